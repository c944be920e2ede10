/*
 * Keeps the stored conversation, a subject plus a room, in step with the room on the server. After
 * a login the stored room is checked and re-entered, or a new one is opened if only the subject is
 * left and records are waiting. Opening stores the conversation, joins the queue, announces
 * presence, waits for a first message and then starts a resend pass. That pass calls back into
 * connectToExistRoom before each record, which is where a dead room is replaced. Room checks,
 * joins and presences are tied to the session they began in, so a dropped connection ends their
 * waits.
 */
import { storage as appStorage } from '../../../storage/Storage';
import log from '../../../telemetry/log/LogModule';
import { withCatalogues } from '../../../telemetry/eventQueue';
import C from './ChatConstants';
import { REQUEST_TIMEOUT, type WaitResult } from './waitFor';
import * as H from './XmppStanzaHelpers';
import {
  CANCELLED,
  E,
  FIRST_MESSAGE_MS,
  filled,
  logServerEvent,
  type Layer,
  type Session,
  type XmppServiceCore,
} from './serviceCore';

// Conversations and rooms of the XMPP service: the login's room steps, opening a conversation through the
// workgroup queue, re-entering or replacing the stored room, presences into rooms and read events.

const CONNECTION_DROPPED = 'The connection dropped during the room check';

/**
 * The smartSubmitText and sendUndeliveredMessages called here are implemented in the outgoing
 * layer built on top of this one, so they are reached through this.
 */
export function withRooms<B extends Layer<XmppServiceCore>>(Base: B) {
  abstract class Rooms extends Base {
    /**
     * Runs the steps that follow a login. The JID is set first because the room check and the join
     * both send it. Resolves to undefined when no subject is stored, otherwise to the JID.
     */
    async onLogged(info: { username: string }, session: Session = this.session): Promise<string | undefined> {
      this.jid = info.username;
      await this.sendTimeIQ(session);
      // The session can end while the time query is awaited; stopping here keeps a dead session
      // from touching the stored room.
      if (!session.alive) throw new Error('The connection dropped during the login steps');
      if (!(await this.isCurrentConversationExist())) return undefined;
      const queue = await this.storage.getMessagesInQueueForProblem(null, this.abonent);
      // A stored room is re-entered whether or not records wait. Without a room, a new one is
      // opened only for waiting records; with none, the subject simply stays stored.
      if (await this.storage.getCurrentRoom()) {
        await this.connectToExistRoom({ isFirstConnect: true });
      } else if (queue.length) {
        await this.createConversation(
          await this.storage.getCurrentSubject(),
          true,
          C.TIMEOUT_FOR_FIRST_BOT_MESSAGE_IN_NEW_ROOM,
        );
      }
      return this.jid;
    }

    // ---- conversations and rooms --------------------------------------------------------------------------

    async isCurrentConversationExist(): Promise<boolean> {
      // The subject alone decides, so a conversation whose room was forgotten still exists and can
      // be given a new room.
      return filled(await this.storage.getCurrentSubject());
    }

    async isOpenConversation(): Promise<boolean> {
      const conversation = await this.storage.getCurrentConversation();
      return filled(conversation.subject) && filled(conversation.room);
    }

    async createConversation(subject: unknown, announcement = false, firstMessageMs = FIRST_MESSAGE_MS) {
      // A room stored while the login is under way would meet the login's room check before the queue has
      // made it, and be dropped as dead.
      await this.whenLoggedIn();
      // Checked after the wait for the login, since a room may have been stored meanwhile. Opening
      // over it would replace a room still in use.
      if (await this.storage.getCurrentRoom()) throw 'Current room exists';
      const room = H.generateRoomID(this.abonent);
      withCatalogues(({ serverLog }) => logServerEvent(serverLog.chat.openNewRoomInChat(room)));
      await this.storage.setCurrentConversation({ room, subject: subject as number });
      this.emit('onChangeConversation', await this.isOpenConversation());
      if (announcement) this.emit('onNewConversationIsStarting', true);
      await this.joinQueue(subject, room);
      // Not awaited, so a late presence answer does not hold up the wait for the first message.
      void this.sendAvailableRoom(room);
      if (announcement) await this.raceFirstMessage(firstMessageMs);
      try {
        await this.sendUndeliveredMessages('createConversation');
      } catch (error) {
        // Queued records stay queued for the next pass; the text that opened the room must still be stored.
        log.consoleError('createConversation: sendUndeliveredMessages', error);
      } finally {
        if (announcement) this.emit('onNewConversationIsStarting', false);
      }
    }

    /**
     * Sends the join and waits for the queue's invite, sending it again while the queue is silent.
     * The session is captured at the start: reading this.session inside the callback would look at
     * a newer login's session and miss that this one has ended.
     */
    protected joinQueue(subject: unknown, room: string): Promise<WaitResult> {
      const session = this.session;
      return this.waitFor(
        () => this.sendJoinQueueWithDeviceID(subject, room, this.abonent, 1),
        [E.onReceiveMessageInviteQueue],
        { cancelled: () => !session.alive },
      );
    }

    /**
     * The text goes in after the room is open and through smartSubmitText, so if the bot has
     * greeted with a form, the text is taken as the answer to it. Older queued records get their
     * resend pass before this text is stored.
     */
    async createNewConversationWithBot(
      subject: unknown,
      text: string,
      replyId?: string,
      replyText?: string,
      replySender?: string,
    ) {
      await this.createConversation(subject, true, FIRST_MESSAGE_MS);
      await this.smartSubmitText(text, replyId, replyText, replySender);
    }

    /**
     * Does nothing when a subject is already stored, and throws for an account that is not
     * anonymous.
     */
    async createNewAnonymousConversation(): Promise<void> {
      if (!this.isAnonymous) throw 'Current abonent is not anonymous';
      if (!(await this.isCurrentConversationExist())) {
        await this.createConversation(C.DEFAULT_ANONYMOUS_SUBJECT, true, FIRST_MESSAGE_MS);
      }
    }

    /**
     * Called with isFirstConnect true after a login and false before each resent record. Resolves
     * to true if the stored room was kept, false if a fresh one replaced it, and undefined if it
     * was forgotten.
     */
    async connectToExistRoom({ isFirstConnect = true }: { isFirstConnect?: boolean } = {}) {
      const room = await this.storage.getCurrentRoom();
      if (!room) throw "Failed to connect, room doesn't exist";
      const queueIsEmpty = (await this.storage.getMessagesInQueueForProblem(null, this.abonent)).length === 0;
      const alive = await this._connectToExistRoom_requestStatusRoom(room);
      // Forgetting is limited to a login with an empty queue. With one record waiting, or during a
      // resend pass, a dead room is replaced instead, because there is something to deliver.
      if (isFirstConnect && queueIsEmpty && !alive) {
        await this.storage.removeRoomInCurrentConversation();
        this.emit('onChangeConversation', await this.isOpenConversation());
        return undefined;
      }
      // A dead or unavailable room is replaced by a fresh one with the same subject.
      if (!alive) await this._connectToExistRoom_refreshRoom();
      // Read again because a refresh stores a new id; comparing the two ids tells whether the room
      // was replaced.
      const current = await this.storage.getCurrentRoom();
      const changed = current !== room;
      if (isFirstConnect || changed) {
        // Set before the waits below, so a resend pass that starts during them is held back as
        // well.
        if (isFirstConnect) this.holdResendUntil = Date.now() + C.TIMEOUT_FOR_OPENFIRE_HISTORY;
        void this.sendAvailableRoom(current as string);
        await this.raceFirstMessage(C.TIMEOUT_FOR_FIRST_BOT_MESSAGE_IN_NEW_ROOM);
      }
      if (isFirstConnect) {
        // Scheduled and not awaited, so the login can finish first. Nobody holds this promise,
        // hence its own error handler.
        setTimeout(() => {
          this.sendUndeliveredMessages('history').catch((error: unknown) =>
            log.consoleError('sendUndeliveredMessages', error),
          );
        }, C.TIMEOUT_FOR_OPENFIRE_HISTORY);
      }
      return !changed;
    }

    /**
     * Asks the server about the room and gives true only for the alive answer. Dead, unavailable
     * and a plain timeout all give false, while a check cancelled by a lost session throws, so
     * callers do not mistake it for a dead room.
     */
    async _connectToExistRoom_requestStatusRoom(room: string): Promise<boolean> {
      const session = this.session;
      const result = await this.waitFor(
        () => this.sendElement(H.getDiscoInfoIQ(room, this.jid)),
        [E.onReceiveIQAliveRoom, E.onReceiveIQDeadRoom, E.onReceiveIQUnavailableRoom],
        { cancelled: () => !session.alive },
      );
      // A check cut short by a dropped connection says nothing about the room: it must not be forgotten.
      if (result.waitResult === REQUEST_TIMEOUT && result.mainResult === CANCELLED) throw CONNECTION_DROPPED;
      return result.waitResult !== REQUEST_TIMEOUT && result.waitResult.event === E.onReceiveIQAliveRoom;
    }

    /**
     * Puts a newly generated room in place of the stored one and joins the queue with the same
     * subject. connectToExistRoom ignores the returned status and compares the stored ids instead.
     */
    async _connectToExistRoom_refreshRoom(): Promise<boolean> {
      if (!(await this.storage.getCurrentRoom())) {
        throw 'Previous room is empty you can not refresh room. Please create new conversation explicit';
      }
      await this.whenLoggedIn();
      await this.storage.updateCurrentConversation({ room: H.generateRoomID(this.abonent) });
      this.emit('onChangeConversation', await this.isOpenConversation());
      // Read back from storage to pick up the subject, since the update above named only the room.
      const { room, subject } = await this.storage.getCurrentConversation();
      await this.joinQueue(subject, room as string);
      return this._connectToExistRoom_requestStatusRoom(room as string);
    }

    /**
     * Runs again for each repeated join, so every attempt stores the same room and subject and
     * waits for a login first.
     */
    async sendJoinQueueWithDeviceID(
      subject: unknown,
      room: string,
      accountId: string | number,
      authorized: number,
      device?: string,
    ): Promise<boolean> {
      // The join names the session's own JID, known once logged in.
      await this.whenLoggedIn();
      // A failed phone lookup must not stop the join; the field is then sent as null.
      const phone = await appStorage.getUserPhone(C.ANONYMOUS_ABONENT).catch(() => null);
      // A device passed by the caller wins over the service's token; null or undefined falls back
      // to it. Without any token the join states authorized as 1, whatever the caller passed.
      const token = device ?? this.deviceToken;
      // Stored before the join goes out, so an invite that comes at once keeps its problem.
      await this.storage.setCurrentConversation({ room, subject: subject as number });
      this.emit('onChangeConversation', await this.isOpenConversation());
      await this.sendElement(
        H.getJoinQueueIQ({
          room,
          subject: subject as number,
          subscriber: accountId,
          device: token,
          authorized: token ? authorized : 1,
          alias: this.alias,
          jid: this.jid,
          phone: typeof phone === 'string' ? phone : null,
        }),
      );
      return true;
    }

    _sendAvailablePresence(room: string): Promise<WaitResult> {
      const session = this.session;
      return this.waitFor(
        () => this.sendElement(H.getAvailablePresence(room, this.alias)),
        [E.onReceivePresenceAvailable],
        {
          cancelled: () => !session.alive,
        },
      );
    }

    sendAvailableRoom(room: string): Promise<WaitResult> {
      return this._sendAvailablePresence(room);
    }

    /**
     * The presence goes out first, so if sending fails, the conversation is still stored.
     * Afterwards the whole conversation is removed, not just its room.
     */
    async sendCloseRoom(room: string): Promise<void> {
      await this.sendElement(H.getCloseRoomPresence(room, this.alias));
      await this.storage.removeCurrentConversation();
    }

    /**
     * Leaves the stored conversation as it is, unlike sendCloseRoom.
     */
    async sendUnavailableRoom(room: string): Promise<void> {
      await this.sendElement(H.getUnavailablePresence(room, this.alias));
    }

    /**
     * Uses the stored room and ignores the one passed in. Failures do not reach the caller as
     * exceptions: silence or a thrown error gives ok false without an id, and an error answer
     * gives ok false with the id.
     */
    async sendReadEventMessage(
      _room: string,
      messageId: string,
    ): Promise<{ ok: boolean; messageId?: string }> {
      try {
        const room = (await this.storage.getCurrentRoom()) as string;
        // Both ids are compared as strings, so 15 and '15' count as the same message.
        const matches = (_event: string, args: unknown[]) => String(args[0]) === String(messageId);
        // Only the answer about this message ends the wait.
        const result = await this.waitFor(
          () => this.sendElement(H.getReadEventMessage(room, this.alias, messageId)),
          [E.onReadStatusMessageSentByMyself, E.onReceiveReadMessageError],
          { waitForSuccess: false, accept: matches },
        );
        if (result.waitResult === REQUEST_TIMEOUT) return { ok: false };
        const id = String(result.waitResult.args[0]);
        return result.waitResult.event === E.onReadStatusMessageSentByMyself
          ? { ok: true, messageId: id }
          : { ok: false, messageId: id };
      } catch {
        return { ok: false };
      }
    }
  }
  return Rooms;
}
