/*
 * Draws the parental-control screen from the shared `parents` store and lets the subscriber
 * connect, manage or disconnect the service. Mounting reads the preview flag and, if no status is
 * held yet, requests status and settings. Later store changes redraw the observer, which picks a
 * load failure, a skeleton, the preview or the managing view. Disconnection runs from the link to
 * a dialog with the reason form, which closes itself, calls the store and raises `tostOffRK`. That
 * flag, together with a non-empty `message`, mounts the toast, whose timer lowers the flag again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import { BlockedModal } from '../../stores/parents/enums';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { hideModal, showModal } from '../../ui/Modal';
import {
  OnboardingSlidesModal,
  type OnboardingSlide,
  type OnboardingSlidesModalHandle,
} from '../../ui/OnboardingSlidesModal';
import { NotifyChangeTariff } from '../../ui/NotifyChangeTariff';
import { px } from '../../ui/scaling';
import { LoadFailure } from '../../ui/LoadFailure';
import { nativeDriver } from '../../ui/nativeDriver';
import { Skeleton } from '../../ui/Skeleton';
import { CalendarIcon, ChevronIcon } from '../../ui/icons/IconSet';
import { COLOR_GRAY_PCA, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { currentColorSet } from '../../ui/theme/current';
import { ReviewModal } from '../help/ReviewModal';
import { hasParentsBonus } from './ConnectServiceScreen';
import { ParentControlDescription, PreviewSwiper } from './ParentControlDescription';
import { openSlidesOnce } from './slidesOnce';
import { TileForParentsControl } from './TileForParentsControl';

/**
 * Keyed by the store's `showBlockedModal` value. A value with no entry here reads as undefined,
 * and the effect in `ParentsControl` then shows no warning, so a new kind of block needs its text
 * added here.
 */
const BLOCKED_TEXTS: Record<number, string> = {
  [BlockedModal.balance]: 'Для управления функционалом пополните счет\n',
  [BlockedModal.internet]: 'Для управления функционалом разблокируйте интернет\n',
  [BlockedModal.manyRequestModal]:
    'Видим от вас большую активность по управлению функционалом услуги, просьба не кликать по бегунку интернета без лишней надобности. Услуга снова станет доступна через несколько минут\n',
};

/**
 * A zero-based position in `parents.answersDisable`, not an entry's `code`: the fourth reason is
 * the one that opens the text field. Reordering that list moves the field to another reason.
 */
const OWN_REASON = 3;
// Shared by every account of the phone.
const ANNOUNCEMENT_KEY = 'isModalShownHomePC';

/**
 * Plain function rather than a component: `ParentsControl` calls it once, while building its slide
 * list, and keeps the resulting element. It may use `styles`, declared further down, because it
 * runs at render time, after the module has been evaluated.
 */
function renderOnBoadrdingSlider1() {
  return (
    <View testID="parents_announcement" style={styles.announcement}>
      <View style={styles.announceMiddle}>
        <View style={styles.sample}>
          <CalendarIcon size={px(22)} color={COLOR_GREEN} />
          <Text style={styles.sampleText}>Отключать по расписанию</Text>
          <ChevronIcon size={px(16)} color={COLOR_GRAY_PCA} />
        </View>
      </View>
      <View>
        <Text style={styles.announceHeading}>Вы просили - мы сделали!</Text>
        <Text style={styles.announceHeading}>
          Изменилась механика управления домашним интернетом по расписанию
        </Text>
        <Text style={styles.announceText}>Теперь вы можете:</Text>
        <Text style={styles.announceText}>
          • задать несколько интервалов отключения интернета в один день
        </Text>
        <Text style={styles.announceText}>{'• отключать интернет в разное время в\u00a0днях недели'}</Text>
      </View>
    </View>
  );
}

/**
 * `cause` receives the `code` of the chosen answer, and `text` the message typed by the subscriber
 * behind a fixed prefix.
 */
type ShutdownRequest = (text: string, cause: number) => Promise<void>;

/** The reason ticket goes through the services store; without its request the disconnection still goes out. */
function sendShutdownRequest(text: string, cause: number): void {
  // The cast makes the method optional for the type checker, so its presence has to be tested at
  // run time before the call.
  const request = (stores().services as unknown as { shutdownRequestRK?: ShutdownRequest }).shutdownRequestRK;
  // Reading the method into a variable detached it from its store, so `call` restores `this`. The
  // promise is not awaited, and the form doesn't wait for the ticket.
  if (typeof request === 'function') void request.call(stores().services, text, cause);
}

/** Why the subscriber leaves; "Отправить" disconnects and sends the reason. */
export const ParentControlModal = observer(function ParentControlModal({ goBack }: { goBack: () => void }) {
  // The reasons come from the store, while the choice and the typed text live in this component,
  // so closing the dialog discards both and reopening it starts with nothing chosen.
  const { parents, theme } = stores();
  const colors = currentColorSet();
  // Holds the row's index. Index 0 is a valid choice, which is why the checks below compare with
  // undefined instead of testing for truthiness.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [text, setText] = useState('');
  // Governs the send button. Any listed reason is enough by itself except the own reason, which
  // also needs text that isn't blank: choosing index 3 and typing two spaces leaves the button
  // disabled.
  const active = chosen !== undefined && (chosen !== OWN_REASON || text.trim() !== '');

  const send = () => {
    const entry = chosen === undefined ? undefined : parents.answersDisable[chosen];
    // Covers both no choice and an index that the store's list no longer contains; the dialog then
    // stays open and nothing is sent.
    if (!entry) return;
    // Closes the dialog before the requests start, so the result is reported by the toast of
    // `ParentsControl` and not inside this form.
    goBack();
    // `finally` raises the toast flag after a failed disconnection as well as a successful one.
    // What the toast says is whatever `parents.message` holds by then; if that is empty, no toast
    // appears.
    void parents.disableService().finally(() => parents.setTostOffRK(true));
    // Goes out at once, without waiting for the disconnection to be answered.
    sendShutdownRequest(`Своя причина: ${text}`, entry.code);
  };

  // The text field is mounted under the own-reason row while that row is chosen. Its value is kept
  // by the form, so switching to another reason and back brings the typed text back.
  return (
    <View testID="ParentControlModal">
      <Text style={[styles.formHeading, { color: colors.COLOR_BLACK }]}>Почему хотите отключить услугу?</Text>
      {parents.answersDisable.map((entry, index) => (
        <View key={entry.code}>
          <Pressable
            onPress={() => setChosen(index)}
            style={styles.reason}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen === index }}
            testID={`disable_reason_${index}`}
          >
            <View style={[styles.mark, chosen === index ? styles.markOn : null]} />
            <Text style={[styles.reasonText, { color: colors.COLOR_BLACK }]}>{entry.text}</Text>
          </Pressable>
          {index === OWN_REASON && chosen === OWN_REASON ? (
            <TextInput
              multiline
              value={text}
              onChangeText={setText}
              placeholder="Коснитесь чтобы написать сообщение"
              keyboardAppearance={theme.getThemeForKeyboard() === 'dark' ? 'dark' : 'default'}
              style={[styles.input, { color: colors.COLOR_BLACK }]}
              testID="disable_reason_text"
            />
          ) : null}
        </View>
      ))}
      <CustomizedButton label="Отправить" disabled={!active} onPress={send} testID="disable_send" />
    </View>
  );
});

/** Fades in after `startAnimationTime`, and out after `endAnimationTime`, when it also calls back. */
export function TostView({
  text = '',
  startAnimationTime = 1000,
  endAnimationTime = 5000,
  durationAnimation = 2000,
  functionAfterClosing,
  bottomPosition = 150,
}: {
  text?: string;
  startAnimationTime?: number;
  /**
   * Counted from mounting, like `startAnimationTime`, and not from the end of the fade-in. With
   * the defaults the text starts to appear at 1000 ms, is fully visible at 3000 ms and starts to
   * fade at 5000 ms.
   */
  endAnimationTime?: number;
  durationAnimation?: number;
  /**
   * Called when the fade-out starts, not when it finishes.
   */
  functionAfterClosing: () => void;
  bottomPosition?: number;
}) {
  // The ref keeps one animated value across renders; a fresh value on a redraw would put the toast
  // back to invisible.
  const opacity = useRef(new Animated.Value(0)).current;
  // The timers are set once, but the parent passes a new arrow function on each render. Reading
  // the callback through this ref makes the timer call the latest one.
  const after = useRef(functionAfterClosing);
  after.current = functionAfterClosing;
  // Runs once per mounting, so changing the times or the text later doesn't restart the sequence.
  // To show a second toast with its full duration, the component has to be unmounted first.
  useEffect(() => {
    // Starts from whatever opacity is current, so a fade-out that begins before the fade-in has
    // finished continues from the reached value.
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: durationAnimation,
        useNativeDriver: nativeDriver,
      }).start();
    // Both delays run on after the toast is removed, so the flag is cleared even when the hub was left.
    setTimeout(() => fade(1), startAnimationTime);
    setTimeout(() => {
      fade(0);
      after.current();
    }, endAnimationTime);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Touches pass through to the screen underneath, so the toast doesn't block it while it is
  // mounted, including the time before it becomes visible.
  return (
    <Animated.View
      pointerEvents="none"
      testID="TostView"
      style={[styles.toast, { bottom: bottomPosition, opacity }]}
    >
      <Text style={styles.toastText}>{text}</Text>
    </Animated.View>
  );
}

function renderSkeleton(width: number) {
  const colors = currentColorSet();
  // `share` is a fraction of the passed width: 0.6 of a 360-wide window gives a bar of 216. The
  // theme colours are read once per call and shared by all the bars.
  const bar = (share: number, height = 16) => (
    <Skeleton
      width={width * share}
      height={height}
      backgroundColor={colors.SKELETON_COLOR}
      highlightColor={colors.SKELETON_COLOR_BLICK}
      style={styles.bar}
    />
  );
  return (
    <View style={[styles.skeleton, { backgroundColor: colors.COLOR_WHITE }]} testID="parents_skeleton">
      {bar(0.6, 22)}
      {bar(0.3)}
      {bar(0.25, 10)}
      {bar(0.25, 10)}
      {bar(0.25, 10)}
      <View style={[styles.separator, { backgroundColor: colors.SKELETON_COLOR }]} />
      {bar(0.5)}
      <View style={[styles.separator, { backgroundColor: colors.SKELETON_COLOR }]} />
      {bar(0.5)}
    </View>
  );
}

/** The parental-control service of the current internet account: offer, managing view and disconnection. */
export const ParentsControl = observer(function ParentsControl() {
  const { parents, profile } = stores();
  const colors = currentColorSet();
  const [showDisableServiceModal, setShowDisableServiceModal] = useState(false);
  // The value is ignored; the setter exists to force one more render once the mount sequence is
  // through, and the warning effect below depends on that render.
  const [, setMountDone] = useState(false);
  const modalRef = useRef<OnboardingSlidesModalHandle>(null);
  // The initializer runs on the first render only, so the slide modal gets the same array and the
  // same content element on later renders.
  const [slides] = useState<OnboardingSlide[]>(() => [
    { id: '1', nextButtonText: 'Понятно', nextButton: true, content: renderOnBoadrdingSlider1() },
  ]);

  useBackKey(() => {
    void NavigationService.goBack();
  });
  useEffect(() => {
    // The back end's "parent_1" form, when it has one, is what the main screen offers next.
    stores().rate.setFeedbackFormsKey('parent_1');
    // Checked at mounting, not on later changes of the flag. The callback uses optional chaining
    // because the modal's ref may be empty by the time it runs.
    if (parents.newParentsControl) {
      void openSlidesOnce(ANNOUNCEMENT_KEY, () => modalRef.current?.open(), 'checkModalShown error');
    }
    // Lets the async part notice that the screen has gone, as it may still be waiting when the
    // cleanup runs.
    let alive = true;
    void (async () => {
      // Awaited before the status is requested. The preview branch below tests `isViewedPreview
      // !== true`, so a status arriving before the flag was read would bring up the preview for
      // someone who has already seen it.
      await parents.checkIsViewedPreview();
      // Tests for undefined and null explicitly because 0 is a real status. When one is already
      // held, both requests are skipped.
      if (parents.statusParentControl?.status === undefined || parents.statusParentControl.status === null) {
        // The two requests run side by side and neither is awaited, so the forced render below
        // comes without waiting for their answers; the observer redraws again when they change the
        // store.
        void parents.getStatusParentControl();
        void parents.getSettingsParentControlNewOrOld();
      }
      // The update that ends the mount: a status loaded before the hub (by the main screen) changes
      // nothing here, and its warning would otherwise wait for an unrelated change.
      if (alive) setMountDone(true);
    })();
    // Leaving the screen suppresses the pending state update and stops the store's timer, which
    // would otherwise outlive the screen that needs it.
    return () => {
      alive = false;
      parents.clearTimer();
    };
  }, [parents]);

  // The blocked warnings come after each update of the screen, not at its first drawing.
  const mounted = useRef(false);
  // Read during rendering so that the observer subscribes to it and a change of the value causes
  // the update that the effect reacts to.
  const blocked = parents.showBlockedModal;
  // Has no dependency array on purpose of its logic: it runs after every render. The first run
  // just sets the flag; the next, normally the one forced by `setMountDone`, can show the warning,
  // and so can later ones while the value stays blocked. With `[blocked]` as dependencies, a block
  // known before mounting would never be announced.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const text = BLOCKED_TEXTS[blocked];
    if (text === undefined) return;
    showModal({ primaryText: text, closable: true, buttons: [{ title: 'ОК', onPress: hideModal }] });
  });

  const openDisableModal = () => {
    void stores().logStore.logSend(LogEvents.internet.PC.disableServiceButton);
    setShowDisableServiceModal(true);
  };
  const closeDisableModal = () => setShowDisableServiceModal(false);

  const status = parents.statusParentControl;
  // A blocked service doesn't count as an offer even when it isn't connected, so it gets the
  // managing layout with the tile on top.
  const offerState = !parents.isConnected && !parents.isBlocked;
  const bonus = hasParentsBonus(profile.abonBonuses ?? []);
  // An empty string means that no end date is set. Once there is one, the disconnect link goes
  // away and the store's message can take the place at the bottom.
  const ended = parents.dt_status_end !== '';

  // The order sets the priority: a bonus wins over a first-time trial, and the price is named when
  // neither applies. The fallback of 129 stands in for a missing price only; a price of 0 is kept
  // and reads "за 0 руб.".
  const connectLabel = bonus
    ? 'Подключить'
    : parents.firstTime
      ? 'Подключить на 7 дней бесплатно'
      : `Подключить за ${status?.price ?? 129} руб. в месяц`;

  // Moves on to the connection screen and reports the press; no request to connect is made here.
  const onConnect = () => {
    void NavigationService.navigate(RouteNames.Internet.ConnectService);
    Analytic.sendEvent(AnalyticsEvents.PARENT_CONTROL_SCREEN.PRESSED_ON_SEVEN_DAYS_FREE);
  };

  let content;
  // A status object without a `status` value counts as not loaded, just like no object at all. A
  // value of 0 is present and passes on to the later branches.
  const missing =
    status === undefined || status === null || status.status === undefined || status.status === null;
  // A failure takes over the screen only while there is no status to show; with one already
  // loaded, the view stays. Pulling down and the retry button share the same request.
  if (missing && parents.statusParentControlFailure) {
    const retry = () => void parents.getStatusParentControl();
    content = (
      <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={retry} />}>
        <LoadFailure failure={parents.statusParentControlFailure} onRetry={retry} />
      </ScrollView>
    );
  } else if (missing) {
    // Neither a status nor a failure yet, so the request is taken to be under way.
    content = renderSkeleton(Dimensions.get('window').width);
  } else if (parents.isViewedPreview !== true && Number(status.status) === 0) {
    // `Number` makes "0" and 0 equal here, and null can't slip through as 0 because the `missing`
    // branches come first. Completing the preview goes through the store, whose flag then leads
    // the redraw to the managing view.
    content = <PreviewSwiper onComplete={() => void parents.setIsViewedPreview()} />;
  } else {
    // The bottom button and notice are positioned absolutely over the list, so the spacer at its
    // end grows from 40 to 140 to let the last lines scroll clear of them. The disable dialog sits
    // outside the loading switch and therefore stays open, with its typed text, when loading
    // starts.
    content = (
      <>
        {parents.LoadingParentControl ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={COLOR_GREEN} testID="parents_loading" />
          </View>
        ) : (
          <>
            <ScrollView
              style={styles.scroll}
              refreshControl={
                <RefreshControl
                  refreshing={parents.isRefreshing}
                  onRefresh={() => void parents.getSettingsParentControlNewOrOld()}
                />
              }
            >
              {offerState ? (
                <>
                  <ParentControlDescription />
                  <TileForParentsControl />
                </>
              ) : (
                <>
                  <TileForParentsControl />
                  <ParentControlDescription />
                  {!ended ? (
                    <Pressable onPress={openDisableModal} accessibilityRole="button" testID="parents_disable">
                      <Text style={[styles.disableLink, { color: COLOR_GRAY_PCA }]}>Отключить услугу</Text>
                    </Pressable>
                  ) : null}
                </>
              )}
              <View style={{ height: offerState || ended ? px(140) : px(40) }} />
            </ScrollView>
            {offerState ? (
              <View style={styles.bottom}>
                <CustomizedButton label={connectLabel} onPress={onConnect} testID="parents_connect" />
              </View>
            ) : ended && parents.message !== '' ? (
              <View style={styles.bottom}>
                <NotifyChangeTariff text={parents.message} />
              </View>
            ) : null}
          </>
        )}
        {showDisableServiceModal ? <DisableDialog onClose={closeDisableModal} /> : null}
      </>
    );
  }

  // Toast and modals are siblings of `content`, so a change of branch doesn't unmount them. The
  // slide modal has to be mounted from the first render, since the mount effect opens it through
  // its ref.
  return (
    <Container testID="ParentsControl" style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}>
      {content}
      {parents.tostOffRK && parents.message !== '' ? (
        <TostView
          text={parents.message}
          startAnimationTime={1000}
          endAnimationTime={10000}
          durationAnimation={2000}
          functionAfterClosing={() => parents.setTostOffRK(false)}
        />
      ) : null}
      <ReviewModal />
      <OnboardingSlidesModal ref={modalRef} slides={slides} />
    </Container>
  );
});

function DisableDialog({ onClose }: { onClose: () => void }) {
  const colors = currentColorSet();
  // Registered while the dialog is mounted, so the back key gets a handler that closes the dialog
  // rather than leaving the screen.
  useBackKey(() => {
    onClose();
  });
  // The backdrop is drawn first, beneath the card. `box-none` makes the frame itself ignore
  // touches, so a tap on its padding reaches the backdrop and closes the dialog, while the card
  // still receives its own.
  return (
    <View style={styles.overlay} testID="parents_disable_dialog">
      <Pressable style={styles.backdrop} onPress={onClose} testID="parents_disable_backdrop" />
      <KeyboardAvoidingView behavior="padding" style={styles.dialogFrame} pointerEvents="box-none">
        <View style={[styles.dialogCard, { backgroundColor: colors.COLOR_WHITE }]}>
          <ParentControlModal goBack={onClose} />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Sizes go through `px` to follow the screen scaling; hairlines such as the separator and the
 * borders keep fixed widths.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  sample: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderRadius: px(12),
    padding: px(12),
  },
  sampleText: { flex: 1, marginHorizontal: px(12), fontSize: px(15), color: '#000000' },
  announcement: { flex: 1, padding: px(16), paddingBottom: px(90) },
  announceMiddle: { flex: 1, justifyContent: 'center' },
  announceHeading: { fontSize: px(17), fontWeight: '600', marginBottom: px(8), color: COLOR_WHITE },
  announceText: { fontSize: px(14), marginBottom: px(4), color: COLOR_WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: px(16), right: px(16), bottom: px(24) },
  disableLink: {
    fontSize: px(13),
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginVertical: px(12),
  },
  skeleton: { margin: px(16), borderRadius: px(12), padding: px(16) },
  bar: { marginBottom: px(10) },
  separator: { height: 1, marginVertical: px(10) },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: '#000000',
    borderRadius: px(8),
    paddingHorizontal: px(16),
    paddingVertical: px(10),
    maxWidth: '90%',
  },
  toastText: { color: COLOR_WHITE, textAlign: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  dialogFrame: { justifyContent: 'center', padding: px(16) },
  dialogCard: { borderRadius: px(12), padding: px(16) },
  formHeading: { fontSize: px(17), fontWeight: '600', marginBottom: px(12) },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(8) },
  mark: { width: px(20), height: px(20), borderRadius: px(10), borderWidth: 2, borderColor: COLOR_GREEN },
  markOn: { backgroundColor: COLOR_GREEN },
  reasonText: { flex: 1, marginLeft: px(10), fontSize: px(15) },
  input: {
    borderWidth: 1,
    borderColor: COLOR_GRAY_PCA,
    borderRadius: px(8),
    minHeight: px(60),
    padding: px(8),
  },
});
