// The XMPP libraries ship no types; the client layer and its tests use only these members.
declare module '@xmpp/client' {
  export function client(options: object): unknown;
  export function xml(name: string, attrs?: Record<string, string>): unknown;
}
declare module 'ws' {
  class WebSocket {
    constructor(url: string, protocols?: string[]);
    readonly protocol: string;
    once(event: 'open' | 'error', listener: () => void): this;
    terminate(): void;
  }
  export default WebSocket;
}
