import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CardGatewayService, CardGatewayViewProps } from './contract';
import { GATEWAY_PATH, gatewayFrame } from './overlay.web';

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

// The frame is sandboxed without the same-origin right, so its page never acts as the app's origin. A
// frame's moves cannot be watched from outside and a bank's page sends no word, so the screen asks the
// order's status instead.
function CardGatewayView({ uri, style, testID }: CardGatewayViewProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || !canLoad(uri)) return undefined;
    const frame = gatewayFrame(uri, 'Пополнение баланса');
    element.appendChild(frame);
    return () => frame.remove();
  }, [uri]);

  return <View ref={host} style={style} testID={testID} />;
}

export const cardGateway = {
  CardGatewayView,
  canLoad,
  reportsNavigation: false,
} satisfies CardGatewayService;
