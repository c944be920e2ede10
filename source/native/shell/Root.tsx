// The root module: everything from the start of the process until the root navigator takes over.
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { settings } from '../config/settings';
import { NetworkWatch } from '../net/NetworkChecker';
import { crashReports } from '../platform/crashReports';
import { exceptionHooks } from '../platform/exceptions';
import { CrashReportBoundary } from './CrashReportBoundary';
import { exceptionHandlerFabrik } from './exceptionHandler';
import { fixTextCutOff } from './fixTextCutOff';
import { textDefaults } from './text/textDefaults';
import { RootStackNavigator } from './navigator/RootStackNavigator';
import pushWrapper from './push/PushWrapper';
import { pushHandler } from './push/pushHandler';
import { SafeAreaHeightWrapper } from './SafeAreaHeightWrapper';
import { installShakeListener } from './shake/shakeListener';
import { createStoreRegistry } from './store/StoreRegistry';
import { StoreProvider } from './store/StoreProvider';
import { sendStartEvent } from '../telemetry/analytics/Analytic';

export const storeRegistry = createStoreRegistry();

// Texts and text inputs ignore the system's font size (the phone build's Text and TextInput read this).
textDefaults.allowFontScaling = false;

crashReports.init({ dsn: settings.crashReportDsn });
installShakeListener();
sendStartEvent();
exceptionHooks.setJSExceptionHandler(exceptionHandlerFabrik('JS_Exception'));
exceptionHooks.setNativeExceptionHandler(exceptionHandlerFabrik('Native_Exception'));

function Application() {
  fixTextCutOff();
  // Reapplies the stored theme on every render; the render doesn't wait for it.
  void storeRegistry.theme.getThemeColorLocalFunction();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View style={[styles.fill, styles.background]}>
        <StoreProvider stores={storeRegistry}>
          <RootStackNavigator />
        </StoreProvider>
      </View>
    </GestureHandlerRootView>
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
  NetworkWatch(CrashReportedApplication),
);

function SafeAreaRoot() {
  return (
    <SafeAreaProvider>
      <WithSafeAreaHeight />
    </SafeAreaProvider>
  );
}

export const RootComponent = pushWrapper(pushHandler, SafeAreaRoot);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { backgroundColor: '#2A2A2A' },
});
