import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { settings } from '../../config/settings';
import { useBackKey } from '../../core/navigation/useBackKey';
import { webView } from '../../platform/webView';
import { goBack } from '../../core/navigation/NavigationService';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { BackNavigationButton } from '../BackNavigationButton';
import type { CustomOptions } from '../../core/navigation/screenOptions';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { Container } from '../Container';
import { currentColorSet } from '../theme/current';
import { classifyWebAddress, upgradeToHttps } from './webAddress';
import OpenURL from '../../core/push/OpenURL';
import { FailureText } from '../../net/failure';
import type { AppRouteProp, SignInScreenProps, WebViewScreenParams } from '../../core/navigation/routes';

const params = (route: AppRouteProp<'WebViewScreen'>): WebViewScreenParams => route.params ?? {};

/** A web page inside the app; only https pages load (plain http is upgraded). */
export const WebViewScreen = observer(function WebViewScreen({
  navigation,
  route,
}: SignInScreenProps<'WebViewScreen'>) {
  const { linkNews, backgroundColor, redirectHandler } = params(route);
  const address = classifyWebAddress(linkNews);
  // Where the page moved to, for the address it was opened with: a new `linkNews` (a second push
  // while the screen is on top) starts from that address again.
  const [moved, setMoved] = useState({ from: address.url, to: address.url });
  const uri = moved.from === address.url ? moved.to : address.url;
  const setUri = (to: string) => setMoved({ from: address.url, to });
  const [visible, setVisible] = useState(true);
  const { width, height } = useWindowDimensions();
  const colors = currentColorSet();

  useBackKey(() => {
    void goBack();
  });
  useEffect(() => {
    // The hardware key always leaves the screen, never steps back through the page's history.
    Analytic.sendEvent(AnalyticsEvents.WEB_VIEW, { link: String(linkNews ?? '') });
    sendServerLog(LogEvents.webView.openWebView(String(linkNews ?? '')));
  }, [linkNews]);

  // A link of the app's own scheme is not a page: it opens its screen instead of this one.
  useEffect(() => {
    if (address.kind !== 'app') return;
    navigation.goBack();
    void OpenURL(address.url);
  }, [address.kind, address.url, navigation]);

  if (address.kind !== 'web') {
    return (
      <Container testID="WebViewScreen" style={[styles.container, { backgroundColor: colors.COLOR_WHITE }]}>
        {address.kind === 'refused' ? (
          <Text testID="WebViewScreen_refused" style={[styles.refused, { color: colors.COLOR_BLACK }]}>
            {FailureText.somethingWrong}
          </Text>
        ) : null}
      </Container>
    );
  }

  return (
    <Container
      testID="WebViewScreen"
      style={[
        styles.container,
        { backgroundColor: colors.COLOR_WHITE, marginBottom: settings.platform === 'ios' ? -12 : 0 },
      ]}
    >
      <webView.WebView
        testID="WebViewScreen_page"
        uri={uri}
        style={styles.page}
        backgroundColor={backgroundColor ?? colors.COLOR_WHITE}
        scalesPageToFit
        mediaPlaybackRequiresUserAction
        onNavigationStateChange={(state) => {
          redirectHandler?.(state.url);
          const title = pageTitle(state.title, state.url);
          if (title) navigation.setOptions({ title });
        }}
        onLoadProgress={(progress) => {
          if (visible && progress >= 0.8) setVisible(false);
        }}
        onShouldStartLoadWithRequest={(next) => {
          const target = classifyWebAddress(next);
          if (target.kind === 'web') {
            if (target.url === next || /^about:/i.test(next)) return true;
            setUri(upgradeToHttps(next));
            return false;
          }
          if (/^about:/i.test(next)) return true;
          if (target.kind === 'app') void OpenURL(target.url);
          return false;
        }}
      />
      {visible ? (
        <ActivityIndicator
          testID="WebViewScreen_spinner"
          size="large"
          style={[styles.spinner, { left: width / 2 - 20, top: height / 2 - 20 }]}
        />
      ) : null}
    </Container>
  );
});

/** A page's title worth a header: not empty and not its address (what a view reports before the page names itself). */
export function pageTitle(title: string | undefined, url: string): string | undefined {
  const text = title?.trim() ?? '';
  if (text === '' || text === url || /^(https?:|about:)/i.test(text)) return undefined;
  return text;
}

/** No title until the page names itself; the back arrow runs the caller's `onBack` first, then closes the screen. */
const customOptions: CustomOptions<'WebViewScreen'> = ({ navigation, route }) => ({
  title: '',
  headerLeft: () => (
    <BackNavigationButton
      onPress={() => {
        params(route).onBack?.();
        navigation.goBack();
      }}
    />
  ),
});

Object.assign(WebViewScreen, { customOptions });

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
  spinner: { position: 'absolute' },
  refused: { margin: 24, fontSize: 16, textAlign: 'center' },
});
