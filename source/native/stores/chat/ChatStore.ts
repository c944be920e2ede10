import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { onConnectionRestored } from '../../net/connectionState';
import { ChatCore, type Engine } from './chatCore';
import { withDaySections } from './daySections';
import { withHistory } from './history';
import { withReadReceipts } from './readReceipts';
import { withSending } from './sending';

// What the chat screens see of the support chat: the day sections, the conversation's state, the bot form,
// replies, avatars and read receipts, one module per concern. The engine (XMPP service, chat storage) loads
// with the first use.

export {
  emojiReplacement,
  TypeReplyMessege,
  type DaySection,
  type MessageItem,
  type ReplyTarget,
} from './chatCore';
export { HistoryLoader } from './historyLoader';

export class Store extends withReadReceipts(withHistory(withSending(withDaySections(ChatCore)))) {
  constructor(options: { engine?: () => Promise<Engine>; reactions?: boolean } = {}) {
    super(options);
    makeObservable(this, {
      botSettings: observableRef,
      avatars: observable,
      messages: observable,
      numberNewMessage: observable,
      conversations: observableRef,
      isOpenConversation: observable,
      isNewConversationStarting: observable,
      isBot: observable,
      isOperator: observable,
      isHidden: observable,
      isBotProcessing: observable,
      botForm: observableRef,
      historyLoading: observable,
      historyFailure: observableRef,
      historyLoadingFromOF: observable,
      isTyping: observable,
      currentOperatorAvatarURL: observable,
      XMPPRequestStatus: observable,
      outgoingQueueIsProcessing: observable,
      transferButton: observableRef,
      replyMessage: observableRef,
      typeReplyMessage: observable,
      idMessageForScroll: observable,
      thumbUriMediaMessage: observable,
      loadInitUser: observable,
      messagesHalf: computed,
      resetFields: action,
      addMessages: action,
      addStoredMessages: action,
      showOlderMessages: action,
      showStoredMessages: action,
      addMessagesLoadMoreHistory: action,
      deleteMessage: action,
      changeMessage: action,
      setIdReplyMessage: action,
      DeleteIdReplyMessage: action,
      setIdMessageForScroll: action,
      DeleteIdMessageForScroll: action,
      pushMessage: action,
    });
    this.resetFields();
    void this.deleteReadMessagesInStorage().catch(() => undefined);
    this.subscribeToEngine();
    // The registry is complete only once every store is made: the reactions look at it from then on.
    if (options.reactions !== false) queueMicrotask(() => this.installReactions());
    this.init();
    onConnectionRestored(() => this.init());
    this.retrieveTransferButton();
  }
}
