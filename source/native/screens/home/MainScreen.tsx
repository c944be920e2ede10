import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { settings } from '../../config/settings';
import { holdPrefetch } from '../../core/navigation/prefetch';
import { drawNow } from '../../ui/drawNow';
import { onConnectionRestored } from '../../net/connectionState';
import { importAgain } from '../../core/helpers/importAgain';
import { loadedWhen } from '../../core/helpers/loadedWhen';
import log from '../../telemetry/log/LogModule';
import { softInput } from '../../platform/softInput';
import { ExitOnBackKey } from '../../core/navigation/ExitOnBackKey';
import { RouteNames } from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import { stores } from '../../core/store/registry';
import type { AccountInfo } from '../../stores/profile/types';
import { Container } from '../../ui/Container';
import { PullToRefreshScrollView } from '../../ui/PullToRefreshScrollView';
import { currentColorSet } from '../../ui/theme/current';
import { Stories } from '../stories/Stories';
import { StoriesModalBox } from '../stories/StoriesModalBox';
import { VideoTour } from '../stories/VideoTour';
import { BalanceMyTariffDetail } from './BalanceMyTariffDetail';
import { DoneDocs } from './DoneDocs';
import { HomeBoundary } from './HomeBoundary';
import type { LowerBlockList } from './LowerBlocks';
import { askTrackingOnce, focusLoads, mountLoads, refreshLoads, renewLogSession } from './homeLoads';
import { NotificationsBannerBox } from './NotificationsBannerBox';
import { OnBoardingMainScreen } from './OnBoardingMainScreen';
import { profileHeight } from './ProfileView';
import { ThreeHomeScreenButtons } from './ThreeHomeScreenButtons';
import { Modals, useServiceModals } from './useServiceModals';
import { WarningBannerTile } from './WarningBanner';

// Fixed when the module loads, as the status bar is on a phone.
const STATUS_BAR_OFFSET = settings.platform === 'ios' ? 0 : (StatusBar.currentHeight ?? 0);

/** Where a released drag leaves the collapsing strip: its full height, the top, or where it is. */
export function snapTarget(offset: number, forward: boolean, distance: number): number | undefined {
  if (forward) {
    if (offset > 8 && offset < distance) return distance;
    if (offset <= 8) return 0;
    return undefined;
  }
  if (offset > 0 && offset < distance - 8) return 0;
  if (offset >= distance - 8 && offset <= distance) return distance;
  return undefined;
}

/** The story strip's fade, slide and shrink as the sheet scrolls over it; built once, so it follows without a render. */
export function useStripStyle(scrollY: Animated.Value, distance: number) {
  return useMemo(
    () => ({
      opacity: scrollY.interpolate({ inputRange: [0, distance], outputRange: [1, 0], extrapolate: 'clamp' }),
      transform: [
        {
          translateY: scrollY.interpolate({
            inputRange: [0, distance],
            outputRange: [0, distance],
            extrapolate: 'clamp',
          }),
        },
        {
          scale: scrollY.interpolate({
            inputRange: [0, distance / 2, distance],
            outputRange: [1, 0.98, 0.95],
            extrapolate: 'clamp',
          }),
        },
      ],
    }),
    [scrollY, distance],
  );
}

type MainParams = { type?: string; params?: string } | undefined;

/** The longest the first loads hold the tab's content back; slower blocks then show their own placeholders. */
export const FIRST_WAVE_CAP_MS = 1500;
/**
 * The first screenful's loads have answered and the stories strip knows whether it is in view, and when it is,
 * has its tiles (not placeholders).
 */
function firstWaveReady(): boolean {
  const { profile, stories } = stores();
  return (
    profile.firstScreenSettled &&
    stories.viewedIDs !== undefined &&
    (stories.stories !== undefined || !stories.isStoryPanelShown)
  );
}

/**
 * Whether the tab's content is drawn: once the loads of its first screenful have answered and the stories strip
 * knows whether it is in view (or after the cap), then for good. Drawn at once, the blocks keep their
 * places instead of being pushed down one by one as their answers arrive.
 */
function useFirstWave(): boolean {
  const [due, setDue] = useState(firstWaveReady);
  const drawn = useRef(due);
  const release = useRef<() => void>(undefined);
  useEffect(() => {
    if (!due) return;
    drawn.current = true;
    release.current?.();
  }, [due]);
  // Watched from the commit that mounts the tab, not from its effects: those of the whole stack run in a task
  // of their own, which a slow phone takes after the answers' handling, and the answers waited there unseen.
  useLayoutEffect(() => {
    if (drawn.current) return undefined;
    // The code readied for the next taps comes after the content, not in the middle of it.
    release.current = holdPrefetch();
    // Drawn as soon as it is due, ahead of the header's render in slices: as a transition among the start's
    // other work it was set aside for a third of a second and more on a slow phone, and as an ordinary
    // update it waited for the header's.
    const drawSoon = () => drawNow(() => setDue(true), true);
    const dispose = reaction(
      firstWaveReady,
      (ready, _previous, self) => {
        if (!ready) return;
        self.dispose();
        drawSoon();
      },
      { fireImmediately: true },
    );
    const cap = setTimeout(drawSoon, FIRST_WAVE_CAP_MS);
    return () => {
      dispose();
      clearTimeout(cap);
      release.current?.();
    };
  }, []);
  return due;
}

/** Opens the story a deep link names, when the list holds it. */
function openLinkedStory(params: MainParams): boolean {
  if (params?.type !== 'stories') return false;
  const { stories } = stores();
  const index = (stories.stories ?? []).findIndex((story) => story.id == Number(params.params));
  if (index < 0) return false;
  stores().stories.onStoryPress(index);
  return true;
}

/** What an account change does on the home tab: a new log session and the permission check. */
export function onAccountRecord(record: AccountInfo | undefined, previous: AccountInfo | undefined): void {
  if (!record) return;
  const { application } = stores();
  const phone = typeof record.registryPhone === 'string' ? record.registryPhone : '';
  if (!previous || String(previous.idAbon) !== String(record.idAbon)) {
    void renewLogSession();
    void application.chekNotificationPermissionStatus(phone).catch(() => undefined);
  } else if (application.permissionUndecided) {
    void application.chekNotificationPermissionStatus(phone).catch(() => undefined);
  }
}

const usePermissionModal = loadedWhen(() => import('./NotificationPermissionModal'));
// The sheet's code (the forms and the bottom sheet) comes the first time it is to open.
const useFeedbackSheet = loadedWhen(() => import('./FeedbackSheet'));

const FeedbackSheetHost = observer(function FeedbackSheetHost({ visible }: { visible: boolean }) {
  const { rate, router } = useStores();
  const key = rate.feedbackFormsKey;
  const routes = router.currentRoutes;
  const shown =
    key !== '' &&
    rate.feedbackForms[key] !== undefined &&
    routes[routes.length - 1] === RouteNames.Internet.Main;
  const sheet = useFeedbackSheet(shown && visible);
  if (!shown || !sheet) return null;
  return <sheet.FeedbackSheet visible={visible} />;
});

/** The Home tab of the internet section. */
export function MainScreen({ route }: { route: RouteProp<Record<string, MainParams>, string> }) {
  const colors = currentColorSet();
  return (
    <Container
      testID={route?.name ?? RouteNames.Internet.Main}
      barStyle="light-content"
      style={{
        backgroundColor: colors.COLOR_BLACK_HEADER,
        paddingTop: STATUS_BAR_OFFSET + profileHeight + 35,
      }}
    >
      <HomeBoundary name="MainScreen">
        <MainScreenBody route={route} />
      </HomeBoundary>
    </Container>
  );
}

const MainScreenBody = observer(function MainScreenBody({
  route,
}: {
  route: RouteProp<Record<string, MainParams>, string>;
}) {
  const colors = currentColorSet();
  const [refreshing, setRefreshing] = useState(false);
  const scrollY = useRef(new Animated.Value(0)).current;
  const lastOffset = useRef(0);
  const focused = useRef(true);
  const forward = useRef(true);
  const scroller = useRef<ScrollView>(null);
  const params = route?.params;
  const paramsRef = useRef(params);
  paramsRef.current = params;

  const firstWave = useFirstWave();
  const storyBlock = Dimensions.get('window').height * 0.115;
  const distance = storyBlock + 16;

  // The tab's own first loads (news, banners, the buttons of the selector, the video tour) wait for its first
  // screenful: on a slow phone their answers' work held back the drawing of the blocks the subscriber came for.
  useEffect(() => {
    if (!firstWave) return undefined;
    // A task of their own: with the screen's other first effects they made one long task of the start.
    const loads = setTimeout(mountLoads, 0);
    return () => clearTimeout(loads);
  }, [firstWave]);

  useEffect(() => {
    // The record already set at mount counts as the first change of account.
    const disposeAccount = reaction(
      () => stores().profile.currentAccountInfo.value,
      (record, previous) => onAccountRecord(record, previous),
    );
    onAccountRecord(stores().profile.currentAccountInfo.value, undefined);
    const disposeTracking = reaction(
      () => stores().application.waitingNotificationPermissionModal,
      (waiting, _previous, self) => {
        if (waiting) return;
        self.dispose();
        void askTrackingOnce();
      },
    );
    const disposeStories = reaction(
      () => stores().stories.stories,
      (_list, _previous, self) => {
        self.dispose();
        openLinkedStory(paramsRef.current);
      },
    );
    return () => {
      disposeAccount();
      disposeTracking();
      disposeStories();
      // Screens opened over Home may have left the window resizing with the keyboard.
      softInput.setAdjustNothing();
    };
  }, []);

  useEffect(() => {
    openLinkedStory(params);
  }, [params]);

  useFocusEffect(
    useCallback(() => {
      // In the browser a screen opened over the tab takes it out of the layout, and its scroll goes back to the
      // top: the tab comes back where the subscriber left it, as on a phone.
      focused.current = true;
      if (Platform.OS === 'web' && lastOffset.current > 0)
        scroller.current?.scrollTo({ y: lastOffset.current, animated: false });
      // A task of their own, as the mount's loads. Not held back as those are: the first focus's forms load
      // joins the account reload's, which has answered by the time the first screenful is drawn.
      const loads = setTimeout(() => void focusLoads(), 0);
      return () => {
        // The scroll to the top as the tab leaves the layout is not the subscriber's.
        focused.current = false;
        clearTimeout(loads);
      };
    }, []),
  );

  const onRefresh = () => {
    setRefreshing(true);
    refreshLoads();
    setRefreshing(false);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!focused.current) return;
    const offset = event.nativeEvent.contentOffset.y;
    scrollY.setValue(offset);
    forward.current = offset > lastOffset.current;
    lastOffset.current = offset;
  };
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const target = snapTarget(event.nativeEvent.contentOffset.y, forward.current, distance);
    if (target !== undefined) scroller.current?.scrollTo({ y: target, animated: true });
  };

  const stripStyle = useStripStyle(scrollY, distance);

  return (
    <>
      <ExitOnBackKey />
      <PullToRefreshScrollView
        ref={scroller}
        refreshing={refreshing}
        onRefresh={onRefresh}
        progressViewOffset={distance + STATUS_BAR_OFFSET + 35}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID="main_scroll"
      >
        {firstWave ? (
          <>
            <Animated.View style={stripStyle}>
              <Stories SMALL_OFFSET={8} STORY_BLOCK_SIZE={storyBlock} />
            </Animated.View>
            <MainSheet />
          </>
        ) : (
          <View
            style={[
              styles.sheet,
              { backgroundColor: colors.COLOR_GRAY_L, height: Dimensions.get('window').height },
            ]}
            testID="main_sheet_placeholder"
          />
        )}
        <View style={[styles.filler, { backgroundColor: colors.COLOR_GRAY_L }]} />
      </PullToRefreshScrollView>
      <MainOverlays paramsRef={paramsRef} />
    </>
  );
});

// The sheet and the overlays observe apart from the screen: an answer for one block, or a step of the
// overlay queue, renders that part alone rather than the whole scroll view.
const MainSheet = observer(function MainSheet() {
  const { profile } = useStores();
  const colors = currentColorSet();
  // While a start opens the account its stored record tells its kind: the documents box keeps its place.
  const record = profile.shownAccount;
  // As tall as the placeholder before it: what is below the sheet stays out of view while its lower blocks come.
  const minHeight = Dimensions.get('window').height;
  return (
    <View style={[styles.sheet, { backgroundColor: colors.COLOR_GRAY_L, minHeight }]} testID="main_sheet">
      {record && record.isMobile === false && profile.notSignedEDocsExist ? <DoneDocs /> : null}
      <BalanceMyTariffDetail />
      <UnderBalance />
    </View>
  );
});

// Once drawn in this run, the blocks under the balance come with it whenever the sheet is mounted again: the
// wait is for the start's long task only.
let underBalanceDrawn = false;

/**
 * The blocks under the balance, drawn in the task after it: with the balance they made one task of the page
 * twice as long, and the balance waited for the notices' cards. They appear below it and push nothing that
 * is drawn; the lower blocks come after them, so that they never show where these are about to be.
 */
function UnderBalance() {
  const [drawn, setDrawn] = useState(underBalanceDrawn);
  useEffect(() => {
    if (drawn) underBalanceDrawn = true;
    else drawNow(() => setDrawn(true));
  }, [drawn]);
  if (!drawn) return null;
  return (
    <>
      <NotificationsBannerBox />
      <WarningBannerTile />
      <ThreeHomeScreenButtons />
      <LowerBlocks />
    </>
  );
}

// Their code comes apart from the first screenful's, after it: it is not needed to draw what is in view.
const loadLowerBlocks = importAgain(() => import('./LowerBlocks'));

/**
 * The blocks below the first screenful, drawn a task after those above and as a transition (rendered in slices):
 * drawn with them, the whole sheet was one long task of the page. They appear below what is drawn, inside a sheet
 * already a screen tall, so nothing moves.
 */
function LowerBlocks() {
  const [blocks, setBlocks] = useState<typeof LowerBlockList>();
  useEffect(() => {
    let live = true;
    const load = () => {
      if (!live) return;
      loadLowerBlocks().then(
        (module) => {
          if (live) startTransition(() => setBlocks(() => module.LowerBlockList));
        },
        (error: unknown) => {
          // Offline, the code comes once the connection is back.
          log.consoleError('LowerBlocks', error);
          onConnectionRestored(load);
        },
      );
    };
    const timer = setTimeout(load, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  const Blocks = blocks;
  return Blocks ? <Blocks /> : null;
}

const MainOverlays = observer(function MainOverlays({
  paramsRef,
}: {
  paramsRef: { readonly current: MainParams };
}) {
  const { profile, stories, videoTour } = useStores();
  const { visibleModal } = useServiceModals();
  // The permission sheet's code comes the first time the overlay queue lets it show.
  const permission = usePermissionModal(visibleModal(Modals.PERMISSION));
  const autoStories = visibleModal(Modals.AUTOSTORIES);
  useEffect(() => {
    if (autoStories && paramsRef.current?.type !== 'stories') stories.onStoryPressOne();
  }, [autoStories, paramsRef, stories]);
  const record = profile.currentAccountInfo.value;
  return (
    <>
      {/* The section's stack may stay mounted under the other one: its viewers stand back for a mobile account. */}
      {record?.isMobile === true ? null : <StoriesModalBox />}
      <FeedbackSheetHost visible={visibleModal(Modals.FEEDBACK)} />
      {record?.isMobile === true ? null : (
        // The one host of the tour: opened on demand (the profile tab's cell) it can be closed at once.
        <VideoTour
          autostartVisible={visibleModal(Modals.VIDEOTOUR)}
          showIconClose={videoTour.isOpen ? true : undefined}
        />
      )}
      {permission ? <permission.NotificationPermissionModal /> : null}
      <OnBoardingMainScreen />
    </>
  );
});

export default MainScreen;

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingBottom: 8 },
  filler: { height: 600, marginBottom: -600 },
});
