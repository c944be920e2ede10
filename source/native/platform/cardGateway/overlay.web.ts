/** What a page of the app's own overlays (bank chooser, SberPay) posts to the app. */
export interface GatewayMessage {
  kvGateway: string;
  [key: string]: unknown;
}

/** The stand-in's gateway pages live under this path of the app's own origin. */
export const GATEWAY_PATH = '/gateway/';

/** A frame whose page cannot reach the app: no same-origin right, so the page runs with an opaque origin. */
export function gatewayFrame(src: string, title = 'gateway'): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts allow-forms');
  frame.setAttribute('title', title);
  frame.src = src;
  frame.style.cssText = 'border:0;width:100%;height:100%;background:#fff';
  return frame;
}

/** Messages of the gateway pages, taken only from the given frame. */
export function listenToFrame(
  frame: HTMLIFrameElement,
  onMessage: (message: GatewayMessage) => void,
): () => void {
  const listener = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    const data = event.data as unknown;
    if (data !== null && typeof data === 'object' && typeof (data as GatewayMessage).kvGateway === 'string')
      onMessage(data as GatewayMessage);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}

/**
 * Shows a gateway page over the app until it reports a verdict of `kind` (resolves with the message) or
 * reports "close" (resolves with nothing).
 */
export function openGatewayPage(src: string, kind: string): Promise<GatewayMessage | undefined> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', `gateway_${kind}`);
    layer.style.cssText = 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,0.5);display:flex';
    const frame = gatewayFrame(src);
    layer.appendChild(frame);
    const stop = listenToFrame(frame, (message) => {
      if (message.kvGateway !== kind && message.kvGateway !== 'close') return;
      stop();
      layer.remove();
      resolve(message.kvGateway === kind ? message : undefined);
    });
    document.body.appendChild(layer);
  });
}
