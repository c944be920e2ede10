import { createElement } from 'react';
import { WebView } from 'react-native-webview';
import type { CardGatewayService, CardGatewayViewProps } from './contract';

export type { CardGatewayService, CardGatewayViewProps } from './contract';

const canLoad = (url: string) => /^https:\/\//i.test(url);

// The system's web view over the bank's page: not scaled to fit, no bounce, https only, no second
// window. (A .ts file: Metro would take index.ts before a .tsx.)
function CardGatewayView({
  uri,
  domStorageEnabled,
  onNavigationStateChange,
  style,
  testID,
}: CardGatewayViewProps) {
  return createElement(WebView, {
    source: { uri: canLoad(uri) ? uri : 'about:blank' },
    style,
    testID,
    domStorageEnabled,
    scalesPageToFit: false,
    bounces: false,
    originWhitelist: ['https://*'],
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    onNavigationStateChange: (state: { url: string }) => onNavigationStateChange(state.url),
  });
}

export const cardGateway = { CardGatewayView, canLoad, reportsNavigation: true } satisfies CardGatewayService;
