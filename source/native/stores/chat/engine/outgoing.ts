/*
 * Takes what the subscriber submits from the first decision to the stanza in the room. Submits run
 * through one queue, which opens a room if needed and treats a text as the answer to the bot's
 * last form or as plain text. Both become drafts handed to processMessage, and resend passes read
 * the queued records back from storage, so sending does not depend on the call that stored them.
 * Passes share the running promise and a repeat flag, and respect the hold time that the rooms
 * layer sets after a login. A pass needs a stored subject and rejects without one.
 */
import { getMessageFromResponse, getUIForm, type AnswerForm } from './BotFormModel';
import C from './ChatConstants';
import type { ChatMessageRecord } from './ChatStorage';
import type { withIncoming } from './incoming';
import type { withRooms } from './rooms';
import * as H from './XmppStanzaHelpers';
import { delay, filled, type Layer, type MessageDraft, type SubmitContent, type XmppServiceCore } from './serviceCore';

// Outgoing messages of the XMPP service: whatever the subscriber sends is stored first as an own undelivered
// record, then sent by resend passes until the room reflects it.

type RoomsLayer = InstanceType<ReturnType<typeof withRooms<Layer<XmppServiceCore>>>>;
/**
 * Fixes the order of the layers: core, rooms, incoming, then this one. The layers are imported as
 * types, so this module does not load them at run time.
 */
type IncomingLayer = InstanceType<ReturnType<typeof withIncoming<Layer<RoomsLayer>>>>;

export function withOutgoing<B extends Layer<IncomingLayer>>(Base: B) {
  abstract class Outgoing extends Base {
    // ---- outgoing -----------------------------------------------------------------------------------------

    smartSubmit = (
      subject: unknown,
      content: SubmitContent,
      replyId?: string,
      replyText?: string,
      replySender?: string,
    ): Promise<void> =>
      this.outgoingQueue(async () => {
        // Emitted ahead of the blank check, so listeners hear of a blank submit too.
        this.emit('onSendMessage');
        // Nothing to say: neither stored nor sent.
        if (typeof content === 'string' && content.trim() === '') return;
        // True when a subject is stored, even if the room is gone; openRoom below covers that
        // case.
        const exists = await this.isCurrentConversationExist();
        // A login can forget a dead room and keep its subject. This opens a new room under that
        // subject and does nothing when a room is stored, because createConversation throws in
        // that case.
        const openRoom = async () => {
          if (!(await this.storage.getCurrentRoom())) {
            await this.createConversation(
              await this.storage.getCurrentSubject(),
              true,
              C.TIMEOUT_FOR_FIRST_BOT_MESSAGE_IN_NEW_ROOM,
            );
          }
        };
        if (filled(subject)) {
          if (!exists) {
            return this.createNewConversationWithBot(
              subject,
              content as string,
              replyId,
              replyText,
              replySender,
            );
          }
          if (await this.storage.botIsEnabled(await this.storage.getCurrentRoom())) {
            // The bot leads: the request is kept as the subscriber's text, held until the bot lets go.
            if (typeof content === 'string') await this._submitText(content, replyId, replyText, replySender);
            return;
          }
          await openRoom();
          return this.smartSubmitText(content as string, replyId, replyText, replySender);
        }
        // No subject was given, so the stored conversation goes on. Text still passes through
        // smartSubmitText, which may turn it into a form answer, while a ready form answer is
        // stored as it is.
        if (exists) {
          await openRoom();
          if (typeof content === 'string')
            return this.smartSubmitText(content, replyId, replyText, replySender);
          return this._submitBotForm(content);
        }
        if (typeof content !== 'string') throw "Can't send non-plain text (form response) to new conversation";
        // With neither a subject nor a conversation, a default subject is used, chosen by whether
        // the account is anonymous.
        return this.createNewConversationWithBot(
          this.isAnonymous ? C.DEFAULT_ANONYMOUS_SUBJECT : C.DEFAULT_SUBJECT,
          content,
          replyId,
          replyText,
          replySender,
        );
      }, 'smartSubmit')();

    /**
     * Looks at the last bot message in the current room. If it carries a usable form, the text is
     * tried as the answer and the reply fields are left out; an answer the form refuses is dropped
     * without an error, so nothing is stored. Without such a form the text is stored as typed,
     * together with its reply fields.
     */
    async smartSubmitText(
      text: string,
      replyId?: string,
      replyText?: string,
      replySender?: string,
    ): Promise<void> {
      const last = await this.storage.getLastBotMessage(await this.storage.getCurrentRoom());
      const model = last?.form ? getUIForm(last.form as Record<string, unknown>) : undefined;
      if (model) {
        // The same text is offered to each input: a form with two inputs and the text 7 gives the
        // results 7 and 7.
        const answer = model.getResponseForm({ results: model.form.inputs.map(() => text) });
        if (!('error' in answer)) await this._submitBotForm(answer);
        return;
      }
      await this._submitText(text, replyId, replyText, replySender);
    }

    /**
     * Collects the fields that texts and form answers share. The room is the one current at
     * storing time; resendPass moves the record if another room has taken its place by the time it
     * is sent.
     */
    protected async ownDraft(): Promise<
      Pick<
        MessageDraft,
        'senderId' | 'senderName' | 'room' | 'problem' | 'serverDate' | 'date' | 'sendOutgoing' | 'type'
      >
    > {
      const conversation = await this.storage.getCurrentConversation();
      return {
        senderId: String(this.abonent),
        senderName: this.abonentName,
        room: conversation.room,
        problem: conversation.problem,
        serverDate: this.serverNow(),
        date: Date.now(),
        sendOutgoing: true,
        type: C.MESSAGE_TYPE_OUTGOING,
      };
    }

    /**
     * Stores both the readable answer and the form itself, because resendPass sends the form while
     * the bot leads and the text once it no longer does.
     */
    async _submitBotForm(answer: { form: AnswerForm }): Promise<void> {
      await this.processMessage({
        ...(await this.ownDraft()),
        text: getMessageFromResponse(answer.form),
        form: answer.form,
      });
    }

    async _submitText(text: string, replyId?: string, replyText?: string, replySender?: string): Promise<void> {
      await this.processMessage({
        ...(await this.ownDraft()),
        text,
        messageIdPrev: replyId,
        textPrev: replyText,
        senderNamePrev: replySender,
      });
    }

    /**
     * Answers the bot's last form with an action instead of a typed value, and does nothing if
     * there is no form or the form refuses the action. The close action is not stored as a
     * message: it sends the closing presence and removes the conversation.
     */
    async submitFormAction(action: string): Promise<void> {
      this.emit('onSendMessage');
      const room = await this.storage.getCurrentRoom();
      const last = await this.storage.getLastBotMessage(room);
      const model = last?.form ? getUIForm(last.form as Record<string, unknown>) : undefined;
      if (!model) return;
      const answer = model.getResponseForm({ action });
      if ('error' in answer) return;
      if (action === C.CLOSE_ROOM) await this.sendCloseRoom(room as string);
      else await this._submitBotForm(answer);
    }

    /**
     * The record is not used: a pass goes through the whole queue, so a new message cannot
     * overtake older ones.
     */
    async sendMessage(_record?: ChatMessageRecord): Promise<void> {
      await this.sendUndeliveredMessages('sendMessage');
    }

    /** A resend pass. Passes run one at a time; one asked for meanwhile runs once after the running one. */
    sendUndeliveredMessages(_label?: string): Promise<void> {
      // Callers who come during a pass get the running promise, which settles after the extra
      // pass. Three calls during one pass lead to one more pass, not three.
      if (this.resendRunning) {
        this.resendAgain = true;
        return this.resendRunning;
      }
      const run = (async () => {
        try {
          do {
            // Cleared before the pass starts, so a request made while it runs is still seen by the
            // loop condition.
            this.resendAgain = false;
            await this.resendPass();
          } while (this.resendAgain);
        } finally {
          // Runs after a failure too, so a failed pass does not block later ones. No await lies
          // between the last loop check and this line, so a request cannot slip in between and be
          // lost.
          this.resendRunning = undefined;
        }
      })();
      // The async body has already run up to its first await. Awaiting resendPass always yields,
      // so the finally block cannot clear the field before it is set here.
      this.resendRunning = run;
      return run;
    }

    protected async resendPass(): Promise<void> {
      const queue = await this.storage.getMessagesInQueueForProblem(null, this.abonent);
      if (!(await this.isCurrentConversationExist())) throw 'You must create conversation with subject';
      // With the hold ending at 10000 and the clock at 7000, a pass with queued records waits 3000
      // ms; a hold already past gives a negative value and no wait.
      const wait = this.holdResendUntil - Date.now();
      if (queue.length && wait > 0) await delay(wait);
      for (const entry of queue) {
        // Repeated for each entry, since the room can die between two sends and be replaced. The
        // room and the bot state are read after it for that reason.
        await this.connectToExistRoom({ isFirstConnect: false });
        const room = (await this.storage.getCurrentRoom()) as string;
        const botLeads = await this.storage.botIsEnabled(room);
        // Read again just before it goes: a reflection may have delivered it meanwhile.
        const record = await this.storage.getMessageByMessageId(entry.data.messageId as string);
        if (!record || record.status === C.MESSAGE_STATUS_DELIVERED) continue;
        const isForm = Boolean(record.form);
        // While the bot leads, plain texts are held back, and a form answer goes only into the
        // room it was given in. Skipped records keep their status and stay for a later pass.
        if (botLeads && (!isForm || record.room !== room)) continue;
        if (record.room !== room) await this.storage.updateRoomInMessage(entry.key, room);
        // Once the bot has let go, a form answer is sent as its readable text, without the reply
        // fields.
        const asText = isForm && !botLeads;
        // Sending does not change the record's status here. If no reflection marks it delivered, a
        // later pass can send it again under the same message id.
        await this.sendElement(
          H.getGroupChatMessage(
            record.messageId,
            room,
            this.alias,
            record,
            asText,
            asText ? undefined : record.messageIdPrev,
            asText ? undefined : record.textPrev,
            asText ? undefined : record.senderNamePrev,
          ),
        );
      }
    }
  }
  return Outgoing;
}
