import { makeObservable, observable } from 'mobx';
import { AbstractStore } from '../../shell/store/AbstractStore';

// Filled in with its own screens' work.
export class Store extends AbstractStore {
  constructor() {
    super();
    makeObservable(this, {
      isOpenConversation: observable,
      isNewConversationStarting: observable,
      XMPPRequestStatus: observable,
    });
  }

  // ——— What the main screens read and call of the chat (the chat engine fills these in) ———

  /** A conversation is open. */
  isOpenConversation = false;
  /** A new conversation waits for its first message. */
  isNewConversationStarting = false;
  /** The last request to the chat server succeeded. */
  XMPPRequestStatus = true;

  /** Asks the chat to send "Хочу узнать про акцию" under `subject`. */
  async goToChatWithPromotion(_subject: number): Promise<void> {}

  /** Opens a chat topic with its first message. */
  async openTopic(_subject: unknown, _text: unknown): Promise<void> {}
}
