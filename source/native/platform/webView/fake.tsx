import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebViewProps, WebViewService } from './contract';

let current: WebViewProps | undefined;

/** The props of the web view on screen, and drivers that play the page's side. */
export const fakeWebView = {
  get props(): WebViewProps | undefined {
    return current;
  },
  navigate(url: string, loading = false) {
    current?.onNavigationStateChange?.({ url, loading });
  },
  progress(value: number) {
    current?.onLoadProgress?.(value);
  },
  /** What the view would do with a link the page follows. */
  follow(url: string): boolean {
    return current?.onShouldStartLoadWithRequest?.(url) ?? true;
  },
};

function WebView(props: WebViewProps) {
  current = props;
  useEffect(
    () => () => {
      if (current === props) current = undefined;
    },
    [props],
  );
  return <View testID={props.testID ?? 'WebView'} />;
}

export const webView = { WebView } satisfies WebViewService;
