/*
 * Shows the state of the internet block kept in `profile.internetBlocking` and lets the subscriber
 * start or cancel one. Opening the screen asks for the record, and a skeleton stands in until
 * there is one. For a new block the day pickers and the reason picker fill local state, and
 * `blockLimits` bounds the days. The footer button leads through `askToConfirm` to `send`, which
 * makes the call and passes its outcome to `finish` for the result modal. After a success the
 * screen goes back by itself once `RETURN_DELAY_MS` has passed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ChevronDownOutlineIcon } from '../../ui/icons/widgetIcons';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import { useStores } from '../../core/store/StoreProvider';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { addDays, dayOf, parseDay, shortDay } from '../../ui/calendar/days';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { hideModal, showModal } from '../../ui/Modal';
import { px } from '../../ui/scaling';
import { Skeleton } from '../../ui/Skeleton';
import { BlockingFAQ } from './blocking/BlockingFAQ';
import { DatePickerModal } from './blocking/DatePickerModal';
import { ReasonPicker, type Reason } from './blocking/ReasonPicker';
import { refusalText, RETURN_DELAY_MS } from './parts';
import type { InternetScreenProps } from '../../core/navigation/routes';

const events = LogEvents.internet.blockScreen;
const analytics = AnalyticsEvents.MAIN_SCREEN.INTERNET_BLOCKING;
/**
 * Measured once when the module loads; it sizes just the skeleton.
 */
const { width: windowWidth } = Dimensions.get('window');

/**
 * Every field is optional, and the reads below supply a default for each missing one.
 */
interface BlockingRecord {
  active?: boolean;
  available?: boolean;
  text?: string;
  date?: { start?: string | null; end?: string | null; start_limit?: number; period_limit?: number };
  reasons?: Reason[];
}

/** The day after a block's last day, as "DD.MM 00:00". */
function unblockMoment(end: string): string {
  // The last day is still blocked in full: an end of 31 March gives "01.04 00:00".
  return `${shortDay(addDays(end, 1))} 00:00`;
}

/** The earliest and latest start, and for a start the earliest and latest end, of a new block. */
export function blockLimits(today: string, startLimit: number, periodLimit: number, start?: string) {
  // With today 10 May, a start limit of 5 and a period limit of 10, the start may be 11 to 14 May.
  // A start on 12 May then allows an end from 13 to 21 May, ten days counting both ends. Without a
  // start the end has no bounds, and both are empty strings.
  return {
    startMin: addDays(today, 1),
    startMax: addDays(today, startLimit - 1),
    endMin: start ? addDays(start, 1) : '',
    endMax: start ? addDays(start, periodLimit - 1) : '',
  };
}

/** Blocks the internet for a period with a reason, or cancels a block. */
export const InternetBlockingScreen = observer(function InternetBlockingScreen({
  navigation,
}: InternetScreenProps<'InternetBlocking'>) {
  const { profile, rate, theme } = useStores();
  const colors = theme.colorSet;
  const record = profile.internetBlocking as BlockingRecord | undefined;
  // An empty string means the day is not chosen yet.
  const [range, setRange] = useState<{ start: string; end: string }>({ start: '', end: '' });
  // -1 stands for no reason chosen; `isValid` tests for it.
  const [reasonID, setReasonID] = useState(-1);
  const [processing, setProcessing] = useState(false);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);

  useBackKey(() => {
    void NavigationService.goBack();
  });
  useEffect(() => {
    // Logged before the request below, so it tells what the store already held on opening, or
    // empty strings when it held nothing.
    const current = profile.internetBlocking as BlockingRecord | undefined;
    sendServerLog(events.viewedBlockScreen(current?.active ?? '', current?.text ?? ''));
    void profile.retrieveInternetBlocking();
    rate.setFeedbackFormsKey('block_1');
    // Cancels a pending automatic return, so that leaving by hand is not followed by a second step
    // back.
    return () => {
      if (returnTimer.current !== undefined) clearTimeout(returnTimer.current);
    };
  }, [profile, rate]);

  // A missing flag counts as false, here and for `available`.
  const active = record?.active === true;
  const available = record?.available === true;
  const today = dayOf(new Date());
  // A missing limit becomes 0, which puts the latest start at yesterday, before the earliest one,
  // tomorrow: no day fits.
  const limits = blockLimits(
    today,
    Number(record?.date?.start_limit) || 0,
    Number(record?.date?.period_limit) || 0,
    range.start || undefined,
  );
  // Cancelling needs no input; a new block needs a reason and both days.
  const isValid = active || (reasonID !== -1 && range.start !== '' && range.end !== '');
  // `available` is required for cancelling as well as for blocking. `processing` keeps the button
  // off while a call is under way.
  const enabled = available && !processing && isValid;
  // Changes just the wording of the confirmation, "services" instead of "internet"; the calls are
  // the same.
  const services = Number(profile.currentAccountInfo.value?.isKtvGponControlStatus) === 1;

  const chooseStart = (start: string) => {
    // Just the end bounds are used here, so the start limit can be 0.
    const next = blockLimits(today, 0, Number(record?.date?.period_limit) || 0, start);
    // Keeps a chosen end while it still fits the new start. With a period limit of 10 and an end
    // on 20 May, moving the start to 15 May allows 16 to 24 May and keeps it; moving it to 20 May
    // allows 21 May at the earliest and clears it. The days are compared as strings, so their
    // format must sort by date.
    setRange(({ end }) => ({ start, end: end && end >= next.endMin && end <= next.endMax ? end : '' }));
  };

  const chooseReason = () =>
    showModal({
      closable: true,
      renderContent: () => (
        <ReasonPicker
          items={record?.reasons ?? []}
          defaultSelectedID={reasonID}
          onSelect={(reason) => {
            hideModal();
            setReasonID(reason.id);
          }}
        />
      ),
    });

  // `value` is the server's answer when `ok` is true and the caught error otherwise. A non-empty
  // string answer is shown as it is; anything else becomes "Готово".
  const finish = (ok: boolean, value: unknown) => {
    if (ok) {
      showModal({
        primaryText: typeof value === 'string' && value !== '' ? value : 'Готово',
        result: true,
        buttons: 'close',
        closable: true,
        closableCallBack: true,
        // The fresh record is asked for from the modal's callback and not at once.
        closableCallBackFunction: () => void profile.retrieveInternetBlocking(),
      });
      // Back to the previous screen, but only from this one: the subscriber may have gone elsewhere.
      returnTimer.current = setTimeout(() => {
        if (navigation.isFocused()) void NavigationService.goBack();
      }, RETURN_DELAY_MS);
    } else {
      // No timer is set on failure: the screen stays open with the chosen days and reason, ready
      // for another try.
      showModal({
        primaryText: 'Ошибка',
        result: true,
        secondaryText: refusalText(value),
        buttons: 'close',
      });
    }
  };

  const send = async () => {
    // Set before the call, so the footer button is off for as long as the request runs.
    setProcessing(true);
    hideModal();
    let ok = false;
    let value: unknown;
    try {
      // The state of the record picks the direction: an active block is cancelled without any
      // dates, otherwise the chosen period and reason are sent.
      if (active) {
        Analytic.sendEvent(analytics.TURN_OFF);
        sendServerLog(events.onPressOFF);
        value = await profile.turnOffInternetBlocking();
      } else {
        Analytic.sendEvent(analytics.TURN_ON);
        sendServerLog(events.onPressON);
        value = await profile.turnOnInternetBlocking({
          dateStart: range.start,
          dateEnd: range.end,
          reasonID,
        });
      }
      // Reached when the call did not throw, so an empty answer still counts as success.
      ok = true;
    } catch (error) {
      // Kept and not rethrown: `finish` turns it into the text of the error modal.
      value = error;
    }
    finish(ok, value);
    setProcessing(false);
  };

  // Nothing is sent before "Да". The question depends on `active`, as the branch in `send` does,
  // so the text names the action that follows.
  const askToConfirm = () =>
    showModal({
      primaryText: active
        ? `Вы уверены, что хотите отменить блокировку ${services ? 'услуг' : 'интернета'}?`
        : `Вы уверены, что хотите заблокировать ${services ? 'услуги' : 'интернет'}?`,
      closable: true,
      buttons: [
        { title: 'Да', onPress: () => void send() },
        { title: 'Нет', outlined: true, onPress: hideModal },
      ],
    });

  const onShowContent = (shown: boolean, entry: View | null) => {
    // Collapsing an entry does not scroll, nor does an entry whose view is not there.
    if (!shown || !entry || !content.current) return;
    try {
      // Measured against the view that wraps all the scrolled content, so `y` is already the
      // offset `scrollTo` needs, wherever the list stands now.
      entry.measureLayout(
        content.current as never,
        (_x, y) => scroll.current?.scrollTo({ y, animated: true }),
        () => undefined,
      );
    } catch {
      // A view that cannot be measured is simply not scrolled to.
    }
  };

  // Must stay below the hooks: React needs the same hooks in the same order on every render, with
  // a record or without.
  if (!record) {
    return (
      <Container testID="InternetBlocking" style={{ backgroundColor: colors.COLOR_WHITE }}>
        <View style={styles.skeleton} testID="blocking_skeleton">
          <Skeleton width={windowWidth / 2} height={28} borderRadius={8} />
        </View>
      </Container>
    );
  }

  // Looked up by id on each render. With -1, or an id that a reloaded list no longer has, nothing
  // is found and the placeholder is shown.
  const reason = (record.reasons ?? []).find((item) => item.id === reasonID);
  const end = record.date?.end;

  // An active block shows its text and, if the end day can be parsed, the moment it lifts.
  // Otherwise the pickers appear only when blocking is available, while the record's text is shown
  // either way. The end picker is disabled until a start is chosen, because its bounds are derived
  // from the start. The footer stands outside the scroll view, so the button stays in place while
  // the questions scroll.
  return (
    <Container testID="InternetBlocking" style={{ backgroundColor: colors.COLOR_WHITE }}>
      <ScrollView ref={scroll}>
        <View ref={content}>
          {active ? (
            <View style={styles.block}>
              <Text style={[styles.headline, { color: colors.COLOR_GREEN }]}>{record.text}</Text>
              <Text style={[styles.small, { color: colors.COLOR_GREEN }]}>
                {`Блокировка отключится автоматически${end && parseDay(end) ? `\n${unblockMoment(end)}` : ''}`}
              </Text>
            </View>
          ) : (
            <View style={styles.block}>
              {record.text ? (
                <Text style={[styles.warning, { color: colors.COLOR_ORANGE_L }]}>{record.text}</Text>
              ) : null}
              {available ? (
                <>
                  <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Период блокировки</Text>
                  <View style={styles.days}>
                    <Text style={{ color: colors.COLOR_BLACK }}>c</Text>
                    <DatePickerModal
                      testID="block_start"
                      title="Отключить с"
                      value={range.start}
                      min={limits.startMin}
                      max={limits.startMax}
                      format={shortDay}
                      onChange={chooseStart}
                    />
                    <Text style={{ color: colors.COLOR_BLACK }}>по</Text>
                    <DatePickerModal
                      testID="block_end"
                      title="Отключить по"
                      value={range.end}
                      min={limits.endMin}
                      max={limits.endMax}
                      format={shortDay}
                      disabled={range.start === ''}
                      onChange={(day) => setRange(({ start }) => ({ start, end: day }))}
                    />
                  </View>
                  <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Причина блокировки</Text>
                  <TouchableOpacity
                    style={[styles.reason, { borderBottomColor: colors.COLOR_GRAY }]}
                    onPress={chooseReason}
                    accessibilityRole="button"
                    testID="block_reason"
                  >
                    <Text style={{ flex: 1, color: reason ? colors.COLOR_BLACK : colors.COLOR_GRAY_DD }}>
                      {reason ? reason.name : 'Выберите причину'}
                    </Text>
                    <ChevronDownOutlineIcon size={px(20)} />
                  </TouchableOpacity>
                </>
              ) : null}
            </View>
          )}
          <BlockingFAQ onShowContent={onShowContent} />
          <View style={{ height: px(20) }} />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <CustomizedButton
          label={active ? 'Отменить блокировку' : 'Заблокировать'}
          disabled={!enabled}
          onPress={askToConfirm}
          customStyles={{ container: !enabled ? { backgroundColor: colors.COLOR_GRAY } : undefined }}
        />
      </View>
    </Container>
  );
});

/**
 * Most sizes go through `px`, while the hairline under the reason is a plain 1.
 */
const styles = StyleSheet.create({
  skeleton: { padding: px(22) },
  block: { paddingHorizontal: px(22), paddingTop: px(16) },
  headline: { fontSize: px(18), fontWeight: '700' },
  small: { fontSize: px(13), marginTop: px(6) },
  warning: { fontSize: px(15), marginBottom: px(10) },
  heading: { fontSize: px(16), fontWeight: '600', marginTop: px(14), marginBottom: px(8) },
  days: { flexDirection: 'row', alignItems: 'flex-end' },
  reason: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingVertical: px(8) },
  footer: { padding: px(16) },
});
