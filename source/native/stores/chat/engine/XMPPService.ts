import { withIncoming } from './incoming';
import { withOutgoing } from './outgoing';
import { withRooms } from './rooms';
import { XmppServiceCore } from './serviceCore';

// The support chat's transport: login under the service account, rooms through the workgroup queue, incoming
// stanzas in one queue, own messages stored first and sent by resend passes, one module per concern
// (serviceCore.ts, rooms.ts, incoming.ts, outgoing.ts). See README.md beside it.

export { ChatEvents } from './chatEvents';
export { CANCELLED, type MessageDraft } from './serviceCore';

export class XMPPService extends withOutgoing(withIncoming(withRooms(XmppServiceCore))) {}

let instance: XMPPService | undefined;

/** The app's one XMPP service, made on first use. */
export function xmppService(): XMPPService {
  instance ??= new XMPPService();
  return instance;
}
