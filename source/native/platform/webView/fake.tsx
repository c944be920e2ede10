import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebViewProps, WebViewService } from './contract';

let current: WebViewProps | undefined;
let ownOrigin: string | undefined;

/** The props of the web view on screen, and drivers that play the page's side. */
export const fakeWebView = {
  get props(): WebViewProps | undefined {
    return current;
  },
  navigate(url: string, loading = false, title?: string) {
    current?.onNavigationStateChange?.({ url, loading, ...(title === undefined ? {} : { title }) });
  },
  progress(value: number) {
    current?.onLoadProgress?.(value);
  },
  /** The origin whose pages count as the app's own (the browser build's); none by default, as on a phone. */
  setOwnOrigin(origin: string | undefined) {
    ownOrigin = origin;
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

const isOwnPage = (url: string) => ownOrigin !== undefined && url.startsWith(`${ownOrigin}/`);

export const webView = { WebView, isOwnPage } satisfies WebViewService;
