import { createElement } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps, WebViewService } from './contract';

export type { WebViewNavigationState, WebViewProps, WebViewService } from './contract';

// The system's web view (WKWebView on iOS, Android's WebView). Pages load only over https, open no
// second window and read no file of the app's. (A .ts file: Metro would take index.ts before a .tsx.)
function WebView({
  uri,
  backgroundColor,
  style,
  scalesPageToFit,
  mediaPlaybackRequiresUserAction,
  onNavigationStateChange,
  onLoadProgress,
  onShouldStartLoadWithRequest,
  testID,
}: WebViewProps) {
  return createElement(NativeWebView, {
    source: { uri },
    style: [{ backgroundColor }, style],
    testID,
    originWhitelist: ['https://*'],
    scalesPageToFit,
    mediaPlaybackRequiresUserAction,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    onNavigationStateChange:
      onNavigationStateChange &&
      ((state: { url: string; loading: boolean; title?: string }) =>
        onNavigationStateChange({ url: state.url, loading: state.loading, title: state.title })),
    onLoadProgress:
      onLoadProgress &&
      ((event: { nativeEvent: { progress: number } }) => onLoadProgress(event.nativeEvent.progress)),
    onShouldStartLoadWithRequest:
      onShouldStartLoadWithRequest &&
      ((request: { url: string }) => onShouldStartLoadWithRequest(request.url)),
  });
}

export const webView = { WebView, isOwnPage: (_url: string) => false } satisfies WebViewService;
