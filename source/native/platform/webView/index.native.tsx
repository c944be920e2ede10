/*
 * Draws the platform's web view under the app's own contract. Look and load options pass straight
 * through, the restrictions are fixed here, and the three callbacks are wrapped so that the screen
 * gets plain values instead of native events.
 */
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps, WebViewService } from './contract';

export type { WebViewNavigationState, WebViewProps, WebViewService } from './contract';

// The system's web view (WKWebView on iOS, Android's WebView). Pages load only over https, open no
// second window and read no file of the app's.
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
  // Each `callback && wrapper` gives undefined when the screen passed no callback, so the library
  // keeps its own default. An unconditional wrapper would count as a handler even with nothing
  // behind it.
  return (
    <NativeWebView
      source={{ uri }}
      style={[{ backgroundColor }, style]}
      testID={testID}
      originWhitelist={['https://*']}
      scalesPageToFit={scalesPageToFit}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onNavigationStateChange={
        onNavigationStateChange &&
        ((state) => onNavigationStateChange({ url: state.url, loading: state.loading }))
      }
      onLoadProgress={onLoadProgress && ((event) => onLoadProgress(event.nativeEvent.progress))}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest && ((request) => onShouldStartLoadWithRequest(request.url))
      }
    />
  );
}

export const webView = { WebView } satisfies WebViewService;
