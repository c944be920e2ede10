import { stores, whenStoreArrived } from '../../core/store/registry';
import { SplashService } from '../../core/SplashService';
import { keyValueStore } from '../../platform/keyValue/current';
import { trackingRequest } from '../../platform/trackingRequest';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';

/** Global keys of the home tab (not per account). */
export const NEW_FUNCTION_KEY = 'StatusNewFunctionInMenu';
export const TRACKING_KEY = 'checkTrackingTransparency';

// The loads are started, never awaited; each store keeps or clears its own data on failure.
const start = (work: () => unknown) => {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // A store that is not built yet is skipped.
  }
};

// The parental control's store comes after the first screen: its settings load once it is there.
const parentalSettings = () =>
  whenStoreArrived('parents', (parents) => parents.getSettingsParentControlNewOrOld());

/** The settings button's new-function dot: "true" until the settings screen's hint has closed. */
export async function refreshNewFunctionFlag(): Promise<void> {
  try {
    const kv = keyValueStore();
    const stored = await kv.getItem(NEW_FUNCTION_KEY);
    const value = stored === null ? 'true' : stored;
    stores().profile.setNewMenuFunction(value);
    await kv.setItem(NEW_FUNCTION_KEY, value);
  } catch (error) {
    console.log('refreshNewFunctionFlag', error);
  }
}

/** What the home tab starts when it is first shown. */
export function mountLoads(): void {
  const { profile, news, theme, selector, videoTour } = stores();
  start(() => SplashService.hide());
  start(() => profile.getEmailAddressFromStorage());
  start(() => profile.getNicknameFromStorage());
  start(() => profile.getPhoneFromStorage());
  start(() => news.getNewsList());
  start(() => profile.returnAbonRequest());
  start(() => refreshNewFunctionFlag());
  start(() => theme.getThemeColorLocalFunction());
  start(() => profile.popAppBanners());
  start(() => selector.getButtons());
  start(() => videoTour.getVideoTour());
}

/** What the home tab starts on every focus; resolves once the feedback forms have answered. */
export async function focusLoads(
  delay: (ms: number, run: () => void) => void = setTimeoutRun,
): Promise<void> {
  const { widgets, rate } = stores();
  start(() => widgets.checkWarningModal());
  start(() => parentalSettings());
  start(() => refreshNewFunctionFlag());
  let answered: boolean;
  try {
    answered = await rate.getCallbackFormsData();
  } catch {
    answered = false;
  }
  if (!answered) return;
  const key = rate.feedbackFormsKey;
  const due = key !== '' && rate.feedbackForms[key] !== undefined && !rate.feedbackFormsViewed;
  if (!due) rate.setFeedbackFormsVisible(false);
  else delay(700, () => rate.setFeedbackFormsVisible(true));
}

function setTimeoutRun(ms: number, run: () => void): void {
  setTimeout(run, ms);
}

/** Pull to refresh: every load started at once, none awaited; the block order, widgets and unread count stay. */
export function refreshLoads(): void {
  const { profile, stories, news, theme } = stores();
  sendAnalyticsEvent((events) => events.MAIN_SCREEN.PULL_TO_REFRESH_PRESSED);
  start(() => profile.getHomeScreenButton());
  const record = profile.currentAccountInfo.value;
  if (record)
    start(() => profile.retrieveAccountsInfo({ id: record.idAbon, isMobile: record.isMobile === true }));
  start(() => stories.retrieveStories());
  start(() => news.getNewsList());
  start(() => parentalSettings());
  start(() => profile.retrieveNewServices());
  start(() => profile.retrieveDefer());
  start(() => profile.retrieveDevices());
  start(() => profile.retrieveInternetBlocking());
  start(() => profile.retrieveTurbo());
  start(() => profile.retrieveAbonEDocs());
  start(() => theme.getThemeColorLocalFunction());
  start(() => profile.retrieveBalance());
  start(() => profile.getNotificaionsImportant());
}

/** A new log session for the account now shown: the open one closed, a new one opened, the first show logged. */
export async function renewLogSession(): Promise<void> {
  const { logStore } = stores();
  try {
    if (logStore.idSession !== 0) void logStore.closeSession().catch(() => undefined);
    await logStore.openSession();
    sendLogEvent((events) => events.internet.mainScreen.showMainScreen);
  } catch {
    // The log session is best effort.
  }
}

/** Asks for the tracking permission once per device. */
export async function askTrackingOnce(): Promise<void> {
  try {
    const kv = keyValueStore();
    if ((await kv.getItem(TRACKING_KEY)) !== null) return;
    await trackingRequest.request();
    await kv.setItem(TRACKING_KEY, 'true');
  } catch (error) {
    console.log('askTrackingOnce', error);
  }
}
