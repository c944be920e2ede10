/*
 * Turns the stanzas a chat session receives into stored records and events, as a class layer put
 * over the rooms layer. Presences, IQ answers and messages each enter through their own receiver,
 * which parses the raw stanza, checks its sender or kind and passes it to a processing method. New
 * lines and texts end in `processMessage`, which saves a record unless its id is already stored,
 * while reflections of own messages only mark a record delivered. The server time answer sets
 * `diff`, the clock offset that dates replayed messages, so it has to arrive before them for their
 * dates to be right.
 */
import { TabDotDispatcher } from '../../../core/helpers/TabDotDispatcher';
import log from '../../../telemetry/log/LogModule';
import { redact } from '../../../telemetry/redact';
import { withCatalogues } from '../../../telemetry/eventQueue';
import { getBotMessageHint, getMessageFromResponse, isBotFormMessage } from './BotFormModel';
import C from './ChatConstants';
import type { ChatMessageRecord } from './ChatStorage';
import type { withRooms } from './rooms';
import * as H from './XmppStanzaHelpers';
import { filled, logServerEvent, type Layer, type MessageDraft, type XmppServiceCore } from './serviceCore';

// Incoming stanzas of the XMPP service: presences (joins, leaves, the end of a conversation), IQ answers (room
// status, server time) and messages (invites, transfers, read events, bot forms, room messages), each stored as
// a chat message record once.

type RoomsLayer = InstanceType<ReturnType<typeof withRooms<Layer<XmppServiceCore>>>>;

export function withIncoming<B extends Layer<RoomsLayer>>(Base: B) {
  abstract class Incoming extends Base {
    // ---- incoming -----------------------------------------------------------------------------------------

    protected isOwnNick(nick: string | undefined): boolean {
      return nick === this.alias;
    }

    /** A nickname of the subscriber on any device: the account id and "_" at its start. */
    protected isSubscriberNick(nick: string | undefined): boolean {
      // The underscore is part of the prefix: for account 5, `5_20240101t000000` matches and
      // `55_x` does not.
      return typeof nick === 'string' && nick.startsWith(`${this.abonent}_`);
    }

    async onReceivePresence(raw: { src?: string }): Promise<void> {
      const p = H.prepareReceivedData(raw);
      log.consoleLog('PRESENCE:', redact(JSON.stringify(p)));
      if (!this.fromConference(p.from)) return;
      if (H.isNewParticipantPresence(p)) {
        await this.processNewParticipantPresence(p);
        this.emit('onReceivePresenceNewParticipant');
      } else if (H.isAlivePresence(p)) {
        this.emit('onReceivePresenceAvailable');
      } else if (H.isParticipantNotAvailablePresence(p)) {
        await this.processUnavailablePresence(p);
        this.emit('onReceivePresenceUnavailable');
      }
      // A separate check, not a further `else`: a kick is an unavailable presence as well, and
      // both the departure and the end of the chat must be handled, in that order.
      if (H.isCloseChatPresence(p, this.alias)) {
        await this.processCloseRoomPresence(p);
        this.emit('onReceivePresenceCloseRoom');
      }
    }

    protected fromConference(from: unknown): boolean {
      const value = String(from ?? '');
      // Takes what stands between the first `@` and the next slash, so `room@domain/nick` gives
      // `domain`, and compares it whole. Without an `@` the slice would start at 0 and a bare
      // domain would match, which is why the return also asks for the `@`.
      const domain = value.slice(value.indexOf('@') + 1).split('/')[0];
      return value.includes('@') && domain === C.CONFERENCE_ADDRESS;
    }

    protected async systemLine(room: string, text: string, xmppId: string): Promise<void> {
      // The id decides whether the line is new: the same stanza received twice writes one line.
      // The system sender id also makes `processMessage` store the line as already read.
      await this.processMessage({
        text,
        senderId: C.SYSTEM_SENDER_ID,
        senderName: C.SYSTEM_SENDER_DISPLAY_NAME,
        room,
        serverDate: this.serverNow(),
        date: Date.now(),
        xmppId,
        type: C.MESSAGE_TYPE_SYSTEM,
      });
    }

    async processNewParticipantPresence(p: H.Stanza): Promise<void> {
      const room = H.getJIDUser(p.from);
      const nick = H.getJIDResource(p.from);
      const realJid = H.getItemFromPresence(p)?.jid;
      const user = realJid ? H.getJIDUser(String(realJid)) : undefined;
      // Stored before the return below, so the pair is kept for own nicknames too; only the line
      // about joining is left to other participants.
      if (nick && user) await this.storage.storeName(nick, user);
      if (!nick || this.isSubscriberNick(nick) || this.isOwnNick(nick)) return;
      const name = H.parseOperatorName(nick).name || nick;
      // The Russian verb agrees with the gender of the name: "Анна присоединилась", "Иван
      // присоединился".
      const text = `${name} присоединил${H.isFemale(name) ? 'ась' : 'ся'} к беседе`;
      await this.systemLine(room, text, `${H.getXmppId(p)}-available`);
    }

    async processUnavailablePresence(p: H.Stanza): Promise<void> {
      const room = H.getJIDUser(p.from);
      const nick = H.getJIDResource(p.from) ?? '';
      const own = this.isSubscriberNick(nick) || this.isOwnNick(nick);
      const name = own ? this.abonentName : H.parseOperatorName(nick).name || nick;
      const female = H.isFemale(own ? this.abonentName : nick);
      // The suffix keeps this id apart from the bare one that `processCloseRoomPresence` uses for
      // the same stanza. With equal ids the closing line would be dropped as a duplicate.
      await this.systemLine(
        room,
        `${name} покинул${female ? 'а' : ''} беседу`,
        `${H.getXmppId(p)}-unavailable`,
      );
      if (own) {
        await this.storage.removeCurrentConversation();
        this.emit('onChangeConversation', false);
      }
    }

    async processCloseRoomPresence(p: H.Stanza): Promise<void> {
      const room = H.getJIDUser(p.from);
      const operator = await this.storage.operatorIsEnabled(room);
      withCatalogues(({ serverLog }) =>
        logServerEvent(operator ? serverLog.chat.closeChatWithOperator : serverLog.chat.closeChatWithBot),
      );
      await this.systemLine(room, C.CHAT_IS_ENDED, H.getXmppId(p));
      // After an own departure the conversation has already been removed and `false` emitted, so
      // listeners must cope with hearing it twice.
      await this.storage.removeCurrentConversation();
      this.emit('onChangeConversation', false);
    }

    async onReceiveIQ(raw: { src?: string }): Promise<void> {
      const iq = H.prepareReceivedData(raw);
      if (H.isPingIQ(iq)) return;
      if (H.isDiscoveryInfoResponseIQ(iq)) {
        if (H.isAliveDiscoInfoResponseIQ(iq)) this.emit('onReceiveIQAliveRoom');
        else if (H.isRoomDeadIQ(iq)) this.emit('onReceiveIQDeadRoom');
        else if (H.isServiceUnavailableIQ(iq)) this.emit('onReceiveIQUnavailableRoom');
        return;
      }
      if (H.isServerTimeResponseForIQ(iq)) {
        const server = Date.parse(H.getServerTimeUTCFromTimeResponseIQ(iq));
        // Server time less phone time, in milliseconds: a server at 12:00:10 and a phone at
        // 12:00:00 give 10,000. An answer that cannot be parsed leaves the earlier value, yet the
        // event below is still emitted.
        if (!Number.isNaN(server)) this.diff = server - Date.now();
        this.emit('onReceiveIQTime');
      }
    }

    async onReceiveMessage(raw: { src?: string }): Promise<void> {
      log.consoleLog('MESSAGE:', redact(String(raw?.src ?? JSON.stringify(raw))));
      const m = H.convertBodyToJson(H.prepareReceivedData(raw));
      log.consoleLog('MESSAGE_CONVERTED:', redact(JSON.stringify(m)));
      // Errors are dealt with first and go no further, so an error stanza that has a body is not
      // stored as a chat message. An event is emitted only when it concerns a read notice.
      if (H.isErrorMessage(m)) {
        log.consoleLog(' > Alert! Incoming error XMPP message: ', redact(JSON.stringify(m)));
        const id = H.getReadMessageId(m);
        if (id !== undefined) this.emit('onReceiveReadMessageError', id);
        return;
      }
      const storedRoom = await this.storage.getCurrentRoom();
      // Both parts are needed: the room name alone would also match the same name at another
      // domain.
      const fromStoredRoom =
        storedRoom !== undefined && H.getJIDUser(m.from) === storedRoom && this.fromConference(m.from);
      if (H.isTransferMessage(m)) {
        // The return stands outside the condition, so a transfer from another room is dropped and
        // does not fall through to be stored as an ordinary message. Read notices below work the
        // same way.
        if (fromStoredRoom) await this.processTransferMessage(m);
        return;
      }
      if (H.isReadStatusMessage(m)) {
        if (fromStoredRoom) await this.processReadStatusMessage(m);
        return;
      }
      const fromQueue = String(m.from ?? '').split('/')[0] === C.QUEUE;
      if (!fromQueue && !this.fromConference(m.from)) return;
      TabDotDispatcher.dispatch('help', true);
      if (fromQueue && H.isInviteQueueMessage(m)) {
        const given = H.getIdProblemFromInviteMessage(m) as string | number | undefined;
        // The ticket's attribute is text; a whole number is kept as the number the history API uses.
        const problem = typeof given === 'string' && /^\d{1,15}$/.test(given) ? Number(given) : given;
        if (filled(problem)) await this.storage.updateCurrentConversation({ problem });
        this.emit('onReceiveMessageInviteQueue');
      }
      if (this.fromConference(m.from) && (H.isGroupChatMessageWithBody(m) || H.isChatMessageWithBody(m))) {
        if (isBotFormMessage(m)) await this.processBotMessage(m);
        else if (H.isDelayedMessage(m)) await this.processDelayedMessage(m);
        else await this.processGroupChatMessage(m);
        this.emit('onReceiveMessageGroupChat');
      }
      // Comes last because `processMessage` ends by emitting `false`: if one stanza has both a
      // body and a typing mark, the mark has the final word.
      if (H.isTypingMessage(m)) this.emit('onReceiveMessageTyping', true);
    }

    async processTransferMessage(m: H.Stanza): Promise<void> {
      // The parser may give the subject as an object with its text under `#text`. The second word
      // is the room: "x dro_5_y" writes the line into `dro_5_y`, and a subject of one word writes
      // nothing.
      const words = String(typeof m.subject === 'object' ? m.subject['#text'] : m.subject)
        .split(' ')
        .filter(Boolean);
      if (words.length < 2) return;
      const body = typeof m.body === 'string' ? m.body : String(m.body ?? '');
      await this.systemLine(words[1].trim(), body, H.getXmppId(m));
    }

    async processReadStatusMessage(m: H.Stanza): Promise<void> {
      const id = H.getReadMessageId(m);
      if (id === undefined) return;
      // Our own read notice coming back from the room: it is only confirmed by an event, and the
      // stored message is not touched.
      if (this.isOwnNick(H.getJIDResource(m.from))) {
        this.emit('onReadStatusMessageSentByMyself', id);
        return;
      }
      // Not awaited, so the event below goes out without waiting for the store. A failed write is
      // logged and does not reject this method.
      void this.storage
        .setMessageReadStatus(id)
        .catch((error: unknown) => log.consoleError('setMessageReadStatus', error));
      this.emit('onChangeMessage', id, { isRead: true });
    }

    protected async markDelivered(messageId: string): Promise<void> {
      // The store is updated before the event, so a listener that reads the record again finds it
      // delivered.
      await this.storage.setMessageDelivered(messageId);
      this.emit('onChangeMessage', messageId, { status: C.MESSAGE_STATUS_DELIVERED });
    }

    async processBotMessage(m: H.Stanza): Promise<void> {
      const nick = H.getJIDResource(m.from);
      const room = H.getJIDUser(m.from);
      const id = H.getXmppId(m);
      if (this.isOwnNick(nick)) return this.markDelivered(id);
      const form = m.body.form;
      if (this.isSubscriberNick(nick)) return this.processEchoFromServer(m);
      // A form that has a timeout but no message holds no text to show, so no record is made for
      // it.
      if (form && typeof form === 'object' && 'timeout' in form && !('message' in form)) return;
      await this.processMessage({
        text: form?.message === undefined ? undefined : String(form.message),
        form,
        hint: getBotMessageHint(m) as string | undefined,
        senderId: C.BOT_SENDER_ID,
        senderName: nick,
        senderNickname: C.BOT_RESOURCE,
        room,
        serverDate: this.serverNow(),
        date: Date.now(),
        xmppId: id,
        type: C.MESSAGE_TYPE_INCOMING,
      });
    }

    /**
     * A replayed message's stamp is the server's clock already: it sorts among live records (the phone's clock
     * plus `diff`) as it is, and its phone time is the stamp less `diff`. The phone's clock may be off by a day.
     */
    protected replayedDates(stamp: number): { serverDate: number; date: number } {
      // Never newer than the server's now as reckoned here: the server tells its time in whole seconds, so a
      // text of the last second sorted after the live ones that came after it (a bot's form under its greeting).
      const serverDate = Math.min(stamp, Date.now() + this.diff);
      // With `diff` at 86,400,000 and a stamp ten minutes before the server's present, `date`
      // comes out ten minutes before the phone's present.
      return { serverDate, date: serverDate - this.diff };
    }

    processDelayedMessage(m: H.Stanza): Promise<void> {
      return this.processGroupChatMessage(m, true);
    }

    async processGroupChatMessage(m: H.Stanza, replayed = false): Promise<void> {
      const nick = H.getJIDResource(m.from) ?? '';
      const room = H.getJIDUser(m.from);
      const id = H.getXmppId(m);
      if (this.isOwnNick(nick)) return this.markDelivered(id);
      if (this.isSubscriberNick(nick)) {
        // An own message reflected under an earlier nickname of this phone: delivered, not a new record.
        const known = await this.storage.getMessageByMessageId(id);
        // A missing record, or one of another type, falls through to `processMessage`, which
        // stores the message as sent from another device or, if the id is known, leaves the record
        // as it is.
        if (known && known.type === C.MESSAGE_TYPE_OUTGOING) {
          // A reflection that is repeated, for instance on a replay, changes nothing and emits
          // nothing.
          if (known.status !== C.MESSAGE_STATUS_DELIVERED) await this.markDelivered(id);
          return;
        }
      }
      const stamp = H.delayedDateFromMessage(m);
      // A replay without a readable stamp is dated like a live message, with the present time on
      // both clocks.
      const dates =
        replayed && stamp !== undefined
          ? this.replayedDates(stamp)
          : { serverDate: this.serverNow(), date: Date.now() };
      const reply = H.getPrevMessageData(m) ?? {};
      await this.processMessage({
        text: typeof m.body === 'string' ? m.body : String(m.body),
        senderId: nick,
        senderName: nick,
        room,
        ...dates,
        xmppId: id,
        type: this.isSubscriberNick(nick) ? C.MESSAGE_TYPE_OUTGOING_OTHER_DEV : C.MESSAGE_TYPE_INCOMING,
        ...reply,
      });
    }

    async processEchoFromServer(m: H.Stanza): Promise<void> {
      const id = H.getXmppId(m);
      // A known id means the answer was sent from here or has been stored before, so it only needs
      // marking. An unknown one came from another device and gets a record of its own.
      if (await this.storage.checkMessageExistenceInStorage(id)) return this.markDelivered(id);
      const stamp = H.delayedDateFromMessage(m);
      await this.processMessage({
        text: getMessageFromResponse(m.body.form),
        form: m.body.form,
        senderId: String(this.abonent),
        senderName: this.abonentName,
        room: H.getJIDUser(m.from),
        ...(stamp !== undefined
          ? this.replayedDates(stamp)
          : { serverDate: this.serverNow(), date: Date.now() }),
        xmppId: id,
        type: C.MESSAGE_TYPE_OUTGOING_OTHER_DEV,
      });
    }

    async processMessage(draft: MessageDraft): Promise<void> {
      // A draft without an id gets a generated one, so it cannot be recognised if the same text
      // arrives again.
      const messageId = draft.xmppId ?? H.generateID();
      if (!(await this.storage.getMessageByMessageId(messageId))) {
        const otherDevice = draft.type === C.MESSAGE_TYPE_OUTGOING_OTHER_DEV;
        const record: ChatMessageRecord = {};
        const put = <K extends keyof ChatMessageRecord>(key: K, value: ChatMessageRecord[K] | undefined) => {
          // Values that `filled` turns down are left off the record entirely, so a reader meets an
          // absent key and not an `undefined` one.
          if (filled(value)) record[key] = value as ChatMessageRecord[K];
        };
        put('text', draft.text);
        put('form', draft.form);
        put('hint', draft.hint);
        put('date', draft.date);
        put('serverDate', draft.serverDate ?? draft.date);
        put('room', draft.room);
        put('problem', draft.problem);
        record.messageId = messageId;
        // A message from the account's other device reached us through the server and so counts as
        // delivered at once. Any other record starts undelivered, and `markDelivered` raises it
        // later.
        record.status = otherDevice ? C.MESSAGE_STATUS_DELIVERED : C.MESSAGE_STATUS_UNDELIVERED;
        record.isRead = draft.senderId === C.SYSTEM_SENDER_ID;
        // The other-device type exists in drafts only. Stored as plain outgoing, the record is
        // recognised by `processGroupChatMessage` when it is reflected again.
        record.type = otherDevice ? C.MESSAGE_TYPE_OUTGOING : draft.type;
        put('senderId', draft.senderId);
        put('senderName', draft.senderName);
        put('senderNickname', draft.senderNickname);
        record.abonent = this.abonent;
        put('messageIdPrev', draft.messageIdPrev);
        put('textPrev', draft.textPrev);
        put('senderNamePrev', draft.senderNamePrev);
        // Saved before it is sent, so that the reflection of an outgoing message finds a record to
        // mark as delivered.
        await this.storage.saveMessage(record);
        this.emit('onSaveMessage', record);
        if (draft.sendOutgoing) await this.sendMessage(record);
      }
      // Outside the condition, so a message that was already stored ends the typing mark as well.
      this.emit('onReceiveMessageTyping', false);
    }
  }
  return Incoming;
}
