// The root module: everything from the start of the process until the root navigator takes over.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { settings } from '../config/settings';
import { storage } from '../storage/Storage';
import { NetworkWatch } from '../net/NetworkChecker';
import { chunkRetry } from '../platform/chunkRetry';
import { crashReports } from '../platform/crashReports';
import { GestureRootView } from '../platform/gestureRoot';
import { exceptionHooks } from '../platform/exceptions';
import { CrashReportBoundary } from './CrashReportBoundary';
import { networkWatchCallbacks } from './networkWatchCallbacks';
import { exceptionHandlerFabrik } from './exceptionHandler';
import { fixTextCutOff } from './fixTextCutOff';
import { textDefaults } from '../core/text/textDefaults';
import { RootStackNavigator } from './navigator/RootStackNavigator';
import pushWrapper from '../core/push/PushWrapper';
import { pushHandler } from './push/pushHandler';
import { SafeAreaHeightWrapper } from './SafeAreaHeightWrapper';
import { startSafeArea } from './safeAreaStart';
import { installShakeListener } from './shake/shakeListener';
import { prefetchAfterFirstScreen } from '../core/navigation/prefetch';
import { loadLaterStores, loadSignedInStack } from './stacks/signedInStacks';
import { loadMainScreenStores, setSignedInCode, stores } from '../core/store/registry';
import { StoreProvider } from '../core/store/StoreProvider';
import { holdCatalogues, loadCatalogues, sendStartEvent } from '../telemetry/eventQueue';
import { redact } from '../telemetry/redact';
import log from '../telemetry/log/LogModule';

// The registry the entry built before this module (the shell names no store); the sections' stores arrive
// with the signed-in code.
export const storeRegistry = stores();

// What a signed-in start waits for before its first screen: the section stores the main screen reads and the
// stack of the account last used (read beside them, so both chunks are asked for at once). The other stores
// follow once the first screen is drawn.
setSignedInCode(() =>
  Promise.all([
    loadMainScreenStores(),
    storage
      .getCurrentAccountInfo()
      .catch(() => null)
      .then((last) => loadSignedInStack(last?.isMobile === true ? 'mobile' : 'internet')),
  ]),
);

// Texts and text inputs ignore the system's font size (the phone build's Text and TextInput read this).
textDefaults.allowFontScaling = false;

crashReports.init({ dsn: settings.crashReportDsn, redact });
chunkRetry.beforePageReload(() =>
  log.consoleLog('chunkRetry: the code cannot be loaded again in place; the page is loaded anew'),
);
installShakeListener();
// The catalogues of event texts load once the first screen is drawn; events wait for them in order. So do
// the section stores the main screen does not read.
holdCatalogues();
prefetchAfterFirstScreen([loadCatalogues, loadLaterStores]);
sendStartEvent();
exceptionHooks.setJSExceptionHandler(exceptionHandlerFabrik('JS_Exception'));
exceptionHooks.setNativeExceptionHandler(exceptionHandlerFabrik('Native_Exception'));

function Application() {
  fixTextCutOff();
  // Reapplies the stored theme on every render; the render doesn't wait for it.
  void storeRegistry.theme.getThemeColorLocalFunction();
  return (
    <GestureRootView style={styles.fill}>
      <View style={[styles.fill, styles.background]}>
        <StoreProvider stores={storeRegistry}>
          <RootStackNavigator />
        </StoreProvider>
      </View>
    </GestureRootView>
  );
}

function CrashReportedApplication() {
  return (
    <CrashReportBoundary>
      <Application />
    </CrashReportBoundary>
  );
}

const WithSafeAreaHeight = SafeAreaHeightWrapper(
  storeRegistry.application.onLayoutChange,
  NetworkWatch(CrashReportedApplication, networkWatchCallbacks),
);

function SafeAreaRoot() {
  // Known before the first render, the safe area lets the provider draw the first screen in its first commit.
  const [initialMetrics] = useState(startSafeArea);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <WithSafeAreaHeight />
    </SafeAreaProvider>
  );
}

export const RootComponent = pushWrapper(pushHandler, SafeAreaRoot);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { backgroundColor: '#2A2A2A' },
});
