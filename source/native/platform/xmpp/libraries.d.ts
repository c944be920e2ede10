// The XMPP libraries ship no types; the client layer uses only these members.
declare module '@xmpp/client' {
  export function client(options: object): unknown;
}
declare module 'ws' {
  const WebSocket: unknown;
  export default WebSocket;
}
