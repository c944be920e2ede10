import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CardGatewayService, CardGatewayViewProps } from './contract';
import { GATEWAY_PATH, gatewayFrame, listenToFrame } from './overlay.web';

export type { CardGatewayService, CardGatewayViewProps } from './contract';

/** https pages, and the stand-in's own gateway pages of this origin. */
function canLoad(url: string): boolean {
  if (/^https:\/\//i.test(url)) return true;
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.origin === window.location.origin && parsed.pathname.startsWith(GATEWAY_PATH);
  } catch {
    return false;
  }
}

// The frame is sandboxed without the same-origin right, so its page never acts as the app's origin; a
// frame's moves cannot be watched from outside, so the pages report each address they reach by a message.
function CardGatewayView({ uri, style, testID, onNavigationStateChange }: CardGatewayViewProps) {
  const host = useRef<View>(null);
  const report = useRef(onNavigationStateChange);
  report.current = onNavigationStateChange;

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || !canLoad(uri)) return undefined;
    const frame = gatewayFrame(uri, 'Пополнение баланса');
    const stop = listenToFrame(frame, (message) => {
      if (message.kvGateway === 'navigation' && typeof message.url === 'string') report.current(message.url);
    });
    element.appendChild(frame);
    return () => {
      stop();
      frame.remove();
    };
  }, [uri]);

  return <View ref={host} style={style} testID={testID} />;
}

export const cardGateway = { CardGatewayView, canLoad } satisfies CardGatewayService;
