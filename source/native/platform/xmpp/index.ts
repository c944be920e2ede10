// Node (tests and tools) and the default outside a browser.
export { createXmppClient, xmppClient } from './node';
export type { XmppClient } from './contract';
