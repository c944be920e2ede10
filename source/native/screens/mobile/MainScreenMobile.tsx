/*
 * Draws the home tab of a mobile account as one scrolling page: a story strip, balance and
 * allowance tiles, then the lower tiles in a deferred render. Loads begin at three moments: during
 * the first render, in the mount effect and on each focus. Results mostly come back through MobX
 * stores, which the observer components read, so a finished load redraws the page without being
 * handed to it. Scroll position lives in an Animated.Value and refs, so scrolling itself sets no
 * React state. Reactions made at mount wait for store changes and are disposed at unmount.
 */
import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { settings } from '../../config/settings';
import { appState } from '../../platform/appState';
import { ExitOnBackKey } from '../../core/navigation/ExitOnBackKey';
import { navigate } from '../../core/navigation/NavigationService';
import type { FeedbackFormPage } from '../../stores/rate/RateStore';
import { RouteNames } from '../../core/navigation/RouteNames';
import { SplashService } from '../../core/SplashService';
import { useStores } from '../../core/store/StoreProvider';
import { storeArrived, stores } from '../../core/store/registry';
import type { AccountInfo } from '../../stores/profile/types';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { Container } from '../../ui/Container';
import { ModalBottomSheet } from '../../ui/ModalBottomSheet';
import { nativeDriver } from '../../ui/nativeDriver';
import { PullToRefreshScrollView } from '../../ui/PullToRefreshScrollView';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { HomeBoundary } from '../home/HomeBoundary';
import { askTrackingOnce } from '../home/homeLoads';
import { snapTarget, useStripStyle } from '../home/MainScreen';
import { NewServicesTile } from '../home/NewServicesTile';
import { NewsTile } from '../home/NewsBox';
import { NotificationPermissionModal } from '../home/NotificationPermissionModal';
import { profileHeight } from '../home/ProfileView';
import { RecommendationTile } from '../home/RecommendationBox';
import { openWidgetLink } from '../home/widgetLinks';
import { WidgetsTile } from '../home/WidgetsBox';
import { FeedbackForms } from '../help/FeedbackForms';
import { Stories } from '../stories/Stories';
import { StoriesModalBox } from '../stories/StoriesModalBox';
import { LoadFailure } from '../../ui/LoadFailure';
import { BalanceAndMonlyPayMobile } from './main/BalanceAndMonlyPayMobile';
import { PieChart } from './main/PieChart';
import { onSecondPress } from './secondPress';
import type { MobileTabScreenProps } from '../../core/navigation/routes';

const events = AnalyticsEvents.MAIN_SCREEN_MOBILE;
/**
 * Read once when the module loads. React Native gives currentHeight on Android only, so a null
 * there counts as 0. The same offset feeds the container's top padding and the position of the
 * refresh spinner.
 */
const STATUS_BAR_OFFSET = settings.platform === 'ios' ? 0 : (StatusBar.currentHeight ?? 0);
const ERROR_TEXT = 'При загрузке данных произошла ошибка, некоторые функции приложения могут быть недоступны';

// Each load is started and left to its store; a store that fails keeps its last data.
const start = (label: string, work: () => unknown) => {
  try {
    // Promise.resolve lets work return a plain value or a promise. Its catch handles a later
    // rejection, while the surrounding try handles a throw made before any promise exists; both
    // paths are needed.
    void Promise.resolve(work()).catch((error: unknown) => console.log(label, error));
  } catch (error) {
    console.log(label, error);
  }
};

/** Where a carousel card of the mobile section leads: the web view, or an app link into the mobile section. */
export function openMobileWidgetLink(place: number | undefined, id: unknown, link: unknown): void {
  openWidgetLink(place, id, link, { section: 'ms', mobileMain: true });
}

/** Opens the story a link names when the loaded list holds it; true when it did. */
export function openStories(id: unknown): boolean {
  // Empty ids are refused first, because String(undefined) would otherwise be compared as the text
  // 'undefined'.
  if (id === undefined || id === null || id === '') return false;
  const { stories } = stores();
  // Ids are compared as text, so a link carrying '7' finds a story whose id is the number 7. A
  // list that isn't there yet counts as empty and gives -1.
  const index = (stories.stories ?? []).findIndex((story) => String(story.id) === String(id));
  if (index < 0) return false;
  // The store takes the position in the list, not the id: with ids 4, 7, 9 a link to 7 passes 1.
  stories.onStoryPress(index);
  return true;
}

/** The strip at the bottom after a failed load: in over 1500 ms, out from 5500 ms over 600 ms, then gone. */
function BottomModal({
  showBottommodal,
  setShowBottomModal,
}: {
  showBottommodal: boolean;
  setShowBottomModal: (v: boolean) => void;
}) {
  const colors = currentColorSet();
  // Held in a ref so that re-renders keep the same value; a new one on each render would start
  // again at 0 and cut the fade off from the view.
  const opacity = useRef(new Animated.Value(0)).current;
  // Both times count from the moment the strip is shown, so it stands at full opacity for 5500 -
  // 1500 = 4000 ms and is removed after about 5500 + 600 = 6100 ms.
  useEffect(() => {
    if (!showBottommodal) return undefined;
    Animated.timing(opacity, { toValue: 1, duration: 1500, useNativeDriver: nativeDriver }).start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 600, useNativeDriver: nativeDriver }).start(
        ({ finished }) => {
          // Only a fade that ran to its end clears the parent's flag; an interrupted animation
          // reports finished as false and leaves the state alone.
          if (finished) setShowBottomModal(false);
        },
      );
    }, 5500);
    // Unmounting or a changed dependency cancels the pending fade-out, so it can't start for a
    // strip that is no longer there.
    return () => clearTimeout(timer);
  }, [showBottommodal, opacity, setShowBottomModal]);
  if (!showBottommodal) return null;
  return (
    <Animated.View
      style={[styles.bottomModal, { opacity, backgroundColor: colors.COLOR_ORANGE_EQUIPMENT }]}
      testID="load_error_strip"
    >
      <Svg width={px(24)} height={px(24)} viewBox="0 0 24 24">
        <Circle
          cx={12}
          cy={12}
          r={10}
          stroke={colors.COLOR_WHITE_BALANCE_TEXT}
          strokeWidth={1.8}
          fill="none"
        />
        <Path d="M12 6v8M12 17v1" stroke={colors.COLOR_WHITE_BALANCE_TEXT} strokeWidth={2} />
      </Svg>
      <Text style={[styles.bottomText, { color: '#FFFFFF' }]}>{ERROR_TEXT}</Text>
    </Animated.View>
  );
}

/**
 * Draws the feedback form whose key the rate store currently holds. It needs a non-empty key,
 * loaded pages under that key and this tab as the last current route; visibility is a separate
 * flag, set by the focus effect of the screen body.
 */
const FeedbackSheet = observer(function FeedbackSheet() {
  const { rate, router } = useStores();
  const colors = currentColorSet();
  const key = rate.feedbackFormsKey;
  const routes = router.currentRoutes;
  if (key === '' || rate.feedbackForms[key] === undefined) return null;
  // The visibility flag is set from a timer and may turn true after the user has moved on. This
  // check keeps the sheet off other routes; an empty route list also draws nothing.
  if (routes[routes.length - 1] !== RouteNames.Mobile.MobileMain) return null;
  // The form's own exit closes the sheet too, as on Home: an exit button that did nothing would strand the subscriber.
  const close = () => rate.closeFeedbackForms();
  return (
    <ModalBottomSheet
      isVisible={rate.feedbackFormsVisible === true}
      onClose={close}
      backgroundColorModal={colors.COLOR_WHITE}
      backgroundColorCloseIcon={colors.COLOR_GRAY_L}
    >
      <FeedbackForms data={rate.feedbackForms[key] as FeedbackFormPage[]} closeModal={close} />
    </ModalBottomSheet>
  );
});

/** The first tab of a mobile account: stories, balance tiles, allowance rings, tiles, carousel, news. */
export function MainScreenMobile({ route, navigation }: Partial<MobileTabScreenProps<'MobileMain'>>) {
  // The body is a component of its own so that its hooks and loads run inside HomeBoundary. The
  // top padding leaves room for the account header, which the tabs component supplies outside this
  // screen.
  const colors = currentColorSet();
  return (
    <Container
      testID={route?.name ?? RouteNames.Mobile.MobileMain}
      barStyle="light-content"
      style={{ backgroundColor: colors.COLOR_BLACK_HEADER, paddingTop: STATUS_BAR_OFFSET + profileHeight }}
    >
      <HomeBoundary name="MainScreenMobile">
        <MainScreenMobileBody route={route} navigation={navigation} />
      </HomeBoundary>
    </Container>
  );
}

const MainScreenMobileBody = observer(function MainScreenMobileBody({
  route,
  navigation,
}: Partial<MobileTabScreenProps<'MobileMain'>>) {
  const { profile, widgets } = useStores();
  const colors = currentColorSet();
  // The initializer reads the store flag on the first render only. After that the state belongs to
  // this screen, and BottomModal sets it to false when its fade-out ends.
  const [showBottomModal, setShowBottomModal] = useState(() => profile.lodingError);
  const scrollY = useRef(new Animated.Value(0)).current;
  const lastOffset = useRef(0);
  const forward = useRef(true);
  const scroller = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const params = route?.params;
  // The mount effect runs once and would see only the first render's params. The ref is refreshed
  // on every render, so its stories reaction reads the current ones.
  const paramsRef = useRef(params);
  paramsRef.current = params;

  // The strip takes 11.5% of the window height: at a height of 800 that is 92.
  const storyBlock = Dimensions.get('window').height * 0.115;
  // Adds the strip's gap above and below, the same 8 that Stories gets as SMALL_OFFSET: 92 + 16 =
  // 108. Strip style, snapping and spinner position share this distance, so change them together.
  const distance = storyBlock + 2 * 8;

  // Started when the screen is made, before it mounts.
  const created = useRef(false);
  // The ref makes this block run on the first render and skip later ones. An effect would start
  // these loads only after the first render was committed.
  if (!created.current) {
    created.current = true;
    const store = stores();
    start('getEmailAddressFromStorage', () => store.profile.getEmailAddressFromStorage());
    start('getNicknameFromStorage', () => store.profile.getNicknameFromStorage());
    start('getPhoneFromStorage', () => store.profile.getPhoneFromStorage());
    start('getNewsList', () => store.news.getNewsList());
    start('retrieveNewServices', () => store.profile.retrieveNewServices());
    start('retrieveDefer', () => store.profile.retrieveDefer());
    start('retrieveDevices', () => store.profile.retrieveDevices());
    start('retrieveInternetBlocking', () => store.profile.retrieveInternetBlocking());
    start('retrieveTurbo', () => store.profile.retrieveTurbo());
  }

  useEffect(() => {
    const store = stores();
    // Registers the scroll to the top that a press on the already open home tab asks for. The ref
    // is read at press time, so a press without a mounted scroller does nothing.
    onSecondPress(RouteNames.Mobile.MobileMain, () => scroller.current?.scrollTo({ y: 0, animated: true }));
    start('getThemeColorLocalFunction', () => store.theme.getThemeColorLocalFunction());
    // addListener hands back its own remover, which the cleanup calls. Returning to the foreground
    // reloads the parental control settings, but only once that store has arrived.
    const removeAppState = appState.addListener((next) => {
      // The parental control's store comes after the first screen.
      if (next === 'active' && storeArrived('parents'))
        start('getSettingsParentControlNewOrOld', () => stores().parents.getSettingsParentControlNewOrOld());
    });
    // Called from the effect, so the first render is already committed when the splash goes away.
    SplashService.hide();
    start('retrieveStories', () => store.stories.retrieveStories());
    start('sendAnalytic', () => store.profile.sendAnalytic());
    start('getButtons', () => store.selector.getButtons());
    // A MobX reaction runs on changes after it is created, not at once. An empty record leaves it
    // waiting; the first real one disposes it before sending, so the event goes out at most once
    // per mount.
    const disposeShown = reaction(
      () => stores().profile.currentAccountInfo.value,
      (record, _previous, self) => {
        if (!record) return;
        self.dispose();
        Analytic.sendEvent(events.SHOW_MAIN_SCREEN);
      },
    );
    const checkPermission = (record: AccountInfo | undefined) => {
      if (!record) return;
      // A registry phone that isn't a string is passed on as an empty string, so the call gets
      // text in every case.
      const phone = typeof record.registryPhone === 'string' ? record.registryPhone : '';
      start('chekNotificationPermissionStatus', () =>
        stores().application.chekNotificationPermissionStatus(phone),
      );
    };
    // Stays active for the whole life of the screen, unlike its one-time neighbours, because the
    // account can be switched or reloaded while the tab is mounted.
    const disposePermission = reaction(
      () => stores().profile.currentAccountInfo.value,
      (record, previous) => {
        if (!record) return;
        // A first record or another idAbon brings a check; ids are compared as text, so 15 and
        // '15' are the same account. A reload of the same account checks again only while the
        // permission is still undecided.
        if (!previous || String(previous.idAbon) !== String(record.idAbon)) checkPermission(record);
        else if (stores().application.permissionUndecided) checkPermission(record);
      },
    );
    const disposeStories = reaction(
      () => stores().stories.stories,
      (_list, _previous, self) => {
        self.dispose();
        if (paramsRef.current?.type === 'stories') openStories(paramsRef.current.params);
      },
    );
    // The tracking question waits until the notification modal is no longer pending. A change to a
    // true value returns early and keeps the reaction armed; the first change to a false one
    // disposes it and asks.
    const disposeTracking = reaction(
      () => stores().application.waitingNotificationPermissionModal,
      (waiting, _previous, self) => {
        if (waiting) return;
        self.dispose();
        void askTrackingOnce();
      },
    );
    // Disposing a reaction that has already disposed itself does no harm, so the one-time ones
    // need no check. Clearing the scroll timer drops a direction event still waiting to be sent.
    return () => {
      removeAppState();
      disposeShown();
      disposePermission();
      disposeStories();
      disposeTracking();
      clearTimeout(scrollTimer.current);
    };
  }, []);

  // A link to a story opens it; the parameters are then cleared so the same link works again.
  useEffect(() => {
    if (params?.type !== 'stories') return;
    openStories(params.params);
    navigation?.setParams({ type: undefined, params: undefined });
  }, [params?.type, params?.params, navigation]);

  // useCallback with no dependencies keeps the function the same between renders. useFocusEffect
  // runs again whenever its callback changes, so an inline one would repeat these requests on each
  // render of the focused tab.
  useFocusEffect(
    useCallback(() => {
      let left = false;
      void (async () => {
        const { rate, profile: store } = stores();
        // A failed request becomes false, which skips the form but lets the logging and the
        // account request below go on.
        const answered = await rate.getCallbackFormsData().catch(() => false);
        const key = rate.feedbackFormsKey;
        // The form is offered when the request gave a truthy answer, pages exist under the current
        // key and it hasn't been viewed yet. It appears 700 ms later, through the flag that
        // FeedbackSheet reads.
        if (answered && key !== '' && rate.feedbackForms[key] !== undefined && !rate.feedbackFormsViewed)
          setTimeout(() => rate.setFeedbackFormsVisible(true), 700);
        // The user may have left the tab during the request. The visit is then not logged, and
        // neither the analytics nor the account request is started.
        if (left) return;
        const record = store.currentAccountInfo.value;
        start('logSowMainScreen', () => store.logSowMainScreen(record?.idAbon ?? '', store.phone ?? ''));
        start('sendAnalytic', () => store.sendAnalytic());
        await store.returnAbonRequest().catch(() => undefined);
      })();
      return () => {
        left = true;
      };
    }, []),
  );

  // Serves both the pull gesture and the retry button of LoadFailure. The account is requested
  // only when a record supplies its id; stories, news and theme colour reload either way.
  const onRefresh = () => {
    Analytic.sendEvent(events.PULL_TO_REFRESH_PRESSED);
    const store = stores();
    const record = store.profile.currentAccountInfo.value;
    if (record)
      start('retrieveAccountsInfo', () =>
        store.profile.retrieveAccountsInfo({ id: record.idAbon, isMobile: record.isMobile === true }),
      );
    start('retrieveStories', () => store.stories.retrieveStories());
    start('getNewsList', () => store.news.getNewsList());
    start('getThemeColorLocalFunction', () => store.theme.getThemeColorLocalFunction());
  };

  // Each scroll event restarts the 300 ms wait, so one continuous movement sends a single event,
  // for the last direction seen, once scrolling has paused.
  const sendScroll = (event: string) => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => Analytic.sendEvent(event), 300);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    scrollY.setValue(offset);
    stores().ftue.showSurveyScreen();
    // Compared before lastOffset is overwritten below. From 40 to 55 is forward and reports DOWN;
    // from 55 to 50 is not and reports UP. An unchanged offset also counts as not forward.
    forward.current = offset > lastOffset.current;
    sendScroll(
      forward.current ? AnalyticsEvents.MAIN_SCREEN.SCROLL.DOWN : AnalyticsEvents.MAIN_SCREEN.SCROLL.UP,
    );
    lastOffset.current = offset;
  };
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Uses the direction left by the latest onScroll, so a release partway through the strip can
    // settle according to the way the finger was moving.
    const target = snapTarget(event.nativeEvent.contentOffset.y, forward.current, distance);
    // Undefined means the page stays where it was released. The explicit comparison matters
    // because 0, the very top, is a valid target and is falsy.
    if (target !== undefined) scroller.current?.scrollTo({ y: target, animated: true });
  };

  const record = profile.currentAccountInfo.value as AccountInfo | undefined;
  const loading = profile.loadingDataMobileMainScreen;
  // The blocks under the first screenful follow in a render of their own, which React slices: drawn with
  // the rest, they held the balance back by a few hundred milliseconds on a slow phone.
  const belowDrawn = useDeferredValue(true, false);
  // Follows scrollY, which onScroll sets by hand, over the same distance that snapping uses.
  const stripStyle = useStripStyle(scrollY, distance);

  return (
    <>
      <ExitOnBackKey />
      <PullToRefreshScrollView
        ref={scroller}
        refreshing={profile.currentAccountInfo.isRequesting}
        onRefresh={onRefresh}
        progressViewOffset={distance + STATUS_BAR_OFFSET + 35}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        scrollEventThrottle={1}
        keyboardShouldPersistTaps="handled"
        testID="mobile_main_scroll"
      >
        <Animated.View style={stripStyle}>
          <Stories SMALL_OFFSET={8} STORY_BLOCK_SIZE={storyBlock} />
        </Animated.View>
        <View style={[styles.sheet, { backgroundColor: colors.COLOR_GRAY_L }]}>
          {profile.currentAccountInfo.isRequesting ? null : profile.mobileAccountFailure ? (
            <LoadFailure failure={profile.mobileAccountFailure} onRetry={onRefresh} />
          ) : (
            <BalanceAndMonlyPayMobile
              data={record}
              loading={loading}
              onTileClick={() => {
                Analytic.sendEvent(events.BALANCE_TILE_PRESSED, {
                  Баланс: String(profile.balanceAndPaymentData?.balance ?? ''),
                });
                start('sendAnalytic', () => profile.sendAnalytic());
                void navigate(RouteNames.Mobile.BalanceMobile);
              }}
              clickMonthlyPayment={() => {
                Analytic.sendEvent(events.CLICKED_ON_MONTHLY_PAYMENT);
                void navigate(RouteNames.Mobile.Services);
              }}
              clickDetail={() => {
                Analytic.sendEvent(events.PRESSED_THE_BUTTON_DETAILS);
                void navigate(RouteNames.Mobile.DetalisationScreenMobile);
              }}
            />
          )}
          {profile.mobileAccountFailure ? null : (
            <PieChart
              data={record}
              loading={loading}
              onPressFirstPie={() => {
                // The target is a nested navigator: the screen parameter picks the page inside it,
                // calls for the first ring and traffic for the second.
                void navigate(RouteNames.Mobile.DetalisationScreenTab, {
                  screen: RouteNames.Mobile.DetalisationCallsMobile,
                });
                Analytic.sendEvent(events.PIE_CHART.GO_TO_DETALISATION_MIN);
              }}
              onPressSecondPie={() => {
                void navigate(RouteNames.Mobile.DetalisationScreenTab, {
                  screen: RouteNames.Mobile.DetalisationTrafficMobile,
                });
                Analytic.sendEvent(events.PIE_CHART.GO_TO_DETALISATION_GB);
              }}
            />
          )}
          {belowDrawn ? (
            <>
              <NewServicesTile />
              <WidgetsTile
                priority={1}
                widgetsList={widgets.widgetsList}
                openLinkWidgetsTile={openMobileWidgetLink}
              />
              {widgets.widgetsList.length > 0 ? (
                <RecommendationTile
                  widgetsList={widgets.recommendationsList}
                  onTileLovelyClick={() => {
                    start('sendAnalytic', () => profile.sendAnalytic());
                    void navigate(RouteNames.Common.AppsListDigitalCity);
                  }}
                />
              ) : null}
              <NewsTile
                onMoreNewsClick={() => {
                  Analytic.sendEvent(AnalyticsEvents.NEWS_TILE.READ_ALL_NEWS_PRESSED);
                  void navigate(RouteNames.Common.NewsScreen);
                }}
              />
            </>
          ) : null}
        </View>
        <View style={[styles.filler, { backgroundColor: colors.COLOR_GRAY_L }]} />
      </PullToRefreshScrollView>
      <BottomModal showBottommodal={showBottomModal} setShowBottomModal={setShowBottomModal} />
      {/* The internet stack may stay mounted under this one: the viewer is only the mobile account's. */}
      {record?.isMobile === true ? <StoriesModalBox isMobile /> : null}
      <FeedbackSheet />
      <NotificationPermissionModal />
    </>
  );
});

/**
 * The strip is positioned absolutely, so it lies over the page and doesn't move its content. The
 * filler adds 400 of height under the sheet and is given the sheet's colour, so the two read as
 * one surface.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: px(12), gap: px(8) },
  filler: { height: 400 },
  bottomModal: {
    position: 'absolute',
    left: px(16),
    right: px(16),
    bottom: px(16),
    borderRadius: px(12),
    padding: px(12),
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 100,
  },
  bottomText: { flex: 1, marginLeft: px(10), fontSize: px(13) },
});
