import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps, WebViewService } from './contract';

export type { WebViewNavigationState, WebViewProps, WebViewService } from './contract';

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
    element.addEventListener('load', loaded);
    return () => element.removeEventListener('load', loaded);
  }, [uri]);

  return (
    <View style={[{ backgroundColor }, style]} testID={testID}>
      <iframe
        ref={frame}
        title="web"
        src={uri}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        allow="autoplay 'none'"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', background: 'transparent' } as const;

export const webView = { WebView } satisfies WebViewService;
