import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps, WebViewService } from './contract';

export type { WebViewNavigationState, WebViewProps, WebViewService } from './contract';

/** A page served beside the app: the operator's pages of the stand-in. */
function isOwnPage(url: string): boolean {
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) && parsed.origin === window.location.origin;
  } catch {
    return false;
  }
}

// A frame with no right to move the app's own page; the frame's later moves inside another site
// cannot be seen from here, so a load reports the address the frame was given.
function WebView({
  uri,
  backgroundColor,
  style,
  testID,
  onNavigationStateChange,
  onLoadProgress,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onNavigationStateChange, onLoadProgress });
  callbacks.current = { onNavigationStateChange, onLoadProgress };

  useEffect(() => {
    callbacks.current.onNavigationStateChange?.({ url: uri, loading: true });
    const element = frame.current;
    if (!element) return undefined;
    const loaded = () => {
      callbacks.current.onLoadProgress?.(1);
      callbacks.current.onNavigationStateChange?.({ url: uri, loading: false });
    };
    // The frame's page is out of reach; a page that wants its title shown posts it ({pageTitle}).
    const told = (event: MessageEvent) => {
      const title = (event.data as { pageTitle?: unknown } | null)?.pageTitle;
      if (event.source !== element.contentWindow || typeof title !== 'string') return;
      callbacks.current.onNavigationStateChange?.({ url: uri, loading: false, title });
    };
    element.addEventListener('load', loaded);
    window.addEventListener('message', told);
    return () => {
      element.removeEventListener('load', loaded);
      window.removeEventListener('message', told);
    };
  }, [uri]);

  return (
    <View style={[{ backgroundColor }, style]} testID={testID}>
      <iframe
        ref={frame}
        title="web"
        src={uri}
        // A page of the app's own origin with same-origin rights could reach into the app: it gets none.
        sandbox={
          isOwnPage(uri)
            ? 'allow-scripts allow-forms'
            : 'allow-scripts allow-same-origin allow-forms allow-popups'
        }
        allow="autoplay 'none'"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', background: 'transparent' } as const;

export const webView = { WebView, isOwnPage } satisfies WebViewService;
