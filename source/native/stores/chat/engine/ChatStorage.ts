/*
 * Answers the chat engine's questions about its state by turning each into a locked read or write
 * of one small conversation record or a predicate run by the repository over stored messages.
 * Replies are derived from the records at the time of asking: who leads a room, what still waits
 * to be sent and which page comes next are not stored as flags. Account, room and problem ids are
 * compared as text, since they may arrive as numbers or strings. Server dates give messages their
 * order, with the repository key deciding between equal ones.
 */
import { sync } from '../../../core/helpers/sync';
import { storage as appStorage } from '../../../storage/Storage';
import C from './ChatConstants';
import { repository as defaultRepository, type Cursor, type Found, type Repository } from './Repository';

// The chat's own storage: the current conversation (app storage key Chat) and the tables "Message" and
// "NameToUsername" of the repository, with the questions the chat asks of them.

export const MESSAGE_TABLE = 'Message';
export const NAME_TABLE = 'NameToUsername';

export interface Conversation {
  room?: string;
  subject?: number | string;
  problem?: number | string;
}

/** One chat message as stored (fields without a value are left out). */
export interface ChatMessageRecord {
  text?: string;
  /**
   * A truthy form on the leading record of a room is what makes `botIsEnabled` answer true.
   */
  form?: unknown;
  hint?: string;
  date?: number;
  /**
   * The stamp that sorting and paging go by, not `date`. The sorts here take a missing one as 0,
   * which puts the record first.
   */
  serverDate?: number;
  room?: string;
  problem?: number | string;
  messageId?: string;
  status?: number;
  isRead?: boolean;
  type?: number;
  senderId?: string;
  senderName?: string;
  senderNickname?: string;
  abonent?: number | string;
  messageIdPrev?: string;
  textPrev?: string;
  senderNamePrev?: string;
}

/** A page of stored messages, oldest first, and where the next older page starts (none: no older ones). */
export interface MessagePage {
  records: ChatMessageRecord[];
  older?: Cursor;
}

export interface NameRecord {
  name: string;
  username: string;
}

/** What the chat storage needs of the app storage for the conversation record. */
export interface ConversationBackend {
  getChat(id?: string | number | null): Promise<unknown>;
  setChat(value: unknown, id?: string | number | null): Promise<void>;
}

// Read-change-write steps of the conversation record must not interleave, or one writer's field is lost.
const conversationLock = sync('ChatConversationLock');

/**
 * An absent id matches nothing, not even another absent one, so records without a room or account
 * are not lumped together. The number 5 and the text '5' do match.
 */
const same = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
/**
 * Zero counts as filled, so a problem or subject of 0 is kept where a plain truthiness test would
 * drop it.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const byServerDate = (a: ChatMessageRecord, b: ChatMessageRecord) =>
  (a.serverDate ?? 0) - (b.serverDate ?? 0);
// Records of one stamp keep the order they were stored in (the keys are a sequence; the store lists them as text).
const byServerDateThenKey = (a: Found<ChatMessageRecord>, b: Found<ChatMessageRecord>) =>
  byServerDate(a.data, b.data) || Number(a.key) - Number(b.key);
const isSystem = (record: ChatMessageRecord) => record.type === C.MESSAGE_TYPE_SYSTEM;
const isOwn = (record: ChatMessageRecord) => record.type === C.MESSAGE_TYPE_OUTGOING;
/**
 * An own record with no status at all also counts as undelivered, so `deleteOldMessage` spares it.
 */
const isOwnUndelivered = (record: ChatMessageRecord) =>
  isOwn(record) && record.status !== C.MESSAGE_STATUS_DELIVERED;
// Join, leave and transfer lines never decide who leads; the end of the conversation does.
const counts = (record: ChatMessageRecord) => !isSystem(record) || record.text === C.CHAT_IS_ENDED;

/**
 * Builds a fresh object with just the three known fields, leaving out empty ones. Anything else
 * found on the stored record is dropped at the next write.
 */
function cleanConversation(value: Conversation): Conversation {
  const result: Conversation = {};
  if (filled(value.room)) result.room = value.room;
  if (filled(value.subject)) result.subject = value.subject;
  if (filled(value.problem)) result.problem = value.problem;
  return result;
}

export class Storage {
  private readonly repository: Repository;
  private readonly conversationBackend: () => ConversationBackend;

  constructor(options: { repository?: Repository; conversation?: ConversationBackend } = {}) {
    this.repository = options.repository ?? defaultRepository;
    // The app storage is looked up at each call, not while the instance is built, so creating
    // `chatStorage` at module load does not need it yet. The default repository, by contrast, is
    // read at once.
    this.conversationBackend = () => options.conversation ?? (appStorage as unknown as ConversationBackend);
  }

  // ---- the conversation record -------------------------------------------------------------------------

  private async readConversation(): Promise<Conversation> {
    const stored = await this.conversationBackend().getChat();
    // The shallow copy lets callers change or delete fields without touching the object the
    // backend handed out. A missing or non-object record reads as an empty conversation.
    return stored !== null && typeof stored === 'object' ? { ...(stored as Conversation) } : {};
  }

  private writeConversation(value: Conversation): Promise<void> {
    return this.conversationBackend().setChat(cleanConversation(value));
  }

  /**
   * Replaces the whole record: a field left out of `value` is gone afterwards. The locked methods
   * call the private read and write directly, so none of them takes the lock a second time.
   */
  setCurrentConversation = conversationLock(
    (value: Conversation): Promise<void> => this.writeConversation(value),
    'ChatStorage.setCurrentConversation',
  );

  /**
   * Merges room and problem into the stored record and leaves the subject as stored, even if one
   * is passed. Empty values are ignored: with { room: 'A', problem: 7 } stored, { room: '',
   * problem: 8 } gives { room: 'A', problem: 8 }. Clearing a room therefore needs
   * `removeRoomInCurrentConversation`.
   */
  updateCurrentConversation = conversationLock(async ({ room, problem }: Conversation): Promise<void> => {
    const current = await this.readConversation();
    if (filled(room)) current.room = room;
    if (filled(problem)) current.problem = problem;
    await this.writeConversation(current);
  }, 'ChatStorage.updateCurrentConversation');

  removeRoomInCurrentConversation = conversationLock(async (): Promise<void> => {
    const current = await this.readConversation();
    delete current.room;
    await this.writeConversation(current);
  }, 'ChatStorage.removeRoomInCurrentConversation');

  removeCurrentConversation = conversationLock(
    (): Promise<void> => this.writeConversation({}),
    'ChatStorage.removeCurrentConversation',
  );

  /**
   * Reading takes the lock too, so it does not fall between the read and the write of a change
   * under way.
   */
  getCurrentConversation = conversationLock(
    (): Promise<Conversation> => this.readConversation(),
    'ChatStorage.getCurrentConversation',
  );

  /**
   * Each of these getters makes its own locked read. Code that needs a room and problem belonging
   * together should take both from one `getCurrentConversation` call.
   */
  async getCurrentRoom(): Promise<string | undefined> {
    return (await this.getCurrentConversation()).room;
  }

  async getCurrentSubject(): Promise<number | string | undefined> {
    return (await this.getCurrentConversation()).subject;
  }

  async getCurrentProblem(): Promise<number | string | undefined> {
    return (await this.getCurrentConversation()).problem;
  }

  // ---- messages -----------------------------------------------------------------------------------------

  private findMessages(
    predicate: (record: ChatMessageRecord) => boolean,
  ): Promise<Found<ChatMessageRecord>[]> {
    return this.repository.find<ChatMessageRecord>(MESSAGE_TABLE, predicate);
  }

  /**
   * Adds without looking for an equal `messageId`, so saving the same message twice stores two
   * records. `checkMessageExistenceInStorage` is the test to make beforehand.
   */
  async saveMessage(record: ChatMessageRecord): Promise<ChatMessageRecord> {
    await this.repository.add(MESSAGE_TABLE, record);
    return record;
  }

  async checkMessageExistenceInStorage(messageId: string): Promise<boolean> {
    return (await this.findMessages((record) => record.messageId === messageId)).length > 0;
  }

  async getMessageByMessageId(messageId: string): Promise<ChatMessageRecord | undefined> {
    return (await this.findMessages((record) => record.messageId === messageId))[0]?.data;
  }

  /**
   * Changes every record carrying this `messageId`, one after another, but returns just the first,
   * already holding the new value. With no match nothing is written and the result is undefined.
   */
  async updateMessageField(
    messageId: string,
    field: keyof ChatMessageRecord,
    value: unknown,
  ): Promise<Found<ChatMessageRecord> | undefined> {
    const found = await this.findMessages((record) => record.messageId === messageId);
    for (const entry of found) {
      // A new object is made instead of setting the field in place, so the record object that
      // `find` returned stays unchanged.
      entry.data = { ...entry.data, [field]: value };
      await this.repository.update(MESSAGE_TABLE, entry.key, entry.data);
    }
    return found[0];
  }

  setMessageDelivered(messageId: string) {
    return this.updateMessageField(messageId, 'status', C.MESSAGE_STATUS_DELIVERED);
  }

  setMessageReadStatus(messageId: string) {
    return this.updateMessageField(messageId, C.IS_READ, true);
  }

  /**
   * Here `id` is the repository key, as in `Found.key`, not the `messageId` the methods above
   * take.
   */
  async updateRoomInMessage(id: string, room: string): Promise<ChatMessageRecord | undefined> {
    const record = await this.repository.getByKey<ChatMessageRecord>(MESSAGE_TABLE, id);
    if (!record) return undefined;
    const updated = { ...record, room };
    await this.repository.update(MESSAGE_TABLE, id, updated);
    return updated;
  }

  async getMessagesInQueueForProblem(
    _problem: unknown,
    accountId: string | number,
  ): Promise<Found<ChatMessageRecord>[]> {
    const found = await this.findMessages(
      (record) => record.status === C.MESSAGE_STATUS_UNDELIVERED && same(record.senderId, accountId),
    );
    return found.sort(byServerDateThenKey);
  }

  /**
   * The account must match in every case. With both room 'A' and problem 7, a record of room 'B'
   * with problem 7 passes, and so does one of room 'A' without a problem. With a room alone only
   * the room decides, and with neither nothing matches, so an unknown conversation reads as empty.
   */
  getCriterion(
    room: string | null | undefined,
    problem: unknown,
    accountId: string | number,
  ): (record: ChatMessageRecord) => boolean {
    const hasProblem = filled(problem);
    if (filled(room)) {
      return (record) =>
        same(record.abonent, accountId) &&
        (hasProblem ? same(record.problem, problem) || same(record.room, room) : same(record.room, room));
    }
    if (!hasProblem) return () => false;
    return (record) => same(record.abonent, accountId) && same(record.problem, problem);
  }

  async getAllMessages(
    room: string | null | undefined,
    problem: unknown,
    accountId: string | number,
  ): Promise<ChatMessageRecord[]> {
    const found = await this.findMessages(this.getCriterion(room, problem, accountId));
    return found.sort(byServerDateThenKey).map((entry) => entry.data);
  }

  /** The newest `count` messages of the conversation (as `getAllMessages` orders them), from below `older`. */
  async getNewestMessages(
    room: string | null | undefined,
    problem: unknown,
    accountId: string | number,
    count: number,
    older?: Cursor,
  ): Promise<MessagePage> {
    const { found, next } = await this.repository.findNewest<ChatMessageRecord>(
      MESSAGE_TABLE,
      'serverDate',
      this.getCriterion(room, problem, accountId),
      count,
      older,
    );
    // `findNewest` lists newest first, so the page is turned round for display order. With
    // messages 1 to 1000 stamped in order and a count of 50, it finds 1000 down to 951 and returns
    // 951 to 1000; passing `older` back with the same room, problem and account continues at 950.
    return { records: found.reverse().map((entry) => entry.data), older: next };
  }

  private async newest(
    predicate: (record: ChatMessageRecord) => boolean,
  ): Promise<ChatMessageRecord | undefined> {
    return (await this.repository.findNewest<ChatMessageRecord>(MESSAGE_TABLE, 'serverDate', predicate, 1))
      .found[0]?.data;
  }

  /**
   * The newest record of the room that is neither the user's own nor a passing system line. Given
   * a bot form at 100, a join line at 110 and an operator's text at 120, the text leads; an end
   * line at 130 would then take over.
   */
  private async leading(room: string | null | undefined): Promise<ChatMessageRecord | undefined> {
    if (!filled(room)) return undefined;
    return this.newest((record) => same(record.room, room) && !isOwn(record) && counts(record));
  }

  async botIsEnabled(room: string | null | undefined): Promise<boolean> {
    return Boolean((await this.leading(room))?.form);
  }

  /**
   * Not the opposite of `botIsEnabled`: both are false for an empty room and once the end line
   * leads, because that line is a system record.
   */
  async operatorIsEnabled(room: string | null | undefined): Promise<boolean> {
    const record = await this.leading(room);
    return record !== undefined && !record.form && !isSystem(record);
  }

  async getLastBotMessage(room: string | null | undefined): Promise<ChatMessageRecord | undefined> {
    const record = await this.leading(room);
    return record?.form ? record : undefined;
  }

  /**
   * Unlike `leading`, own records take part here. An own message followed by a join line still
   * counts as last, but one followed by the end line does not.
   */
  async isLastMessageMine(room: string | null | undefined): Promise<boolean> {
    if (!filled(room)) return false;
    const newest = await this.newest((record) => same(record.room, room) && counts(record));
    return newest !== undefined && isOwn(newest);
  }

  /** Deletes the records of old rooms and, with a current room, of every other room; never own undelivered ones. */
  async deleteOldMessage(
    oldRooms: (string | null | undefined)[],
    currentRoom?: string | null,
    _problem?: unknown,
    _subject?: unknown,
  ): Promise<unknown> {
    const old = new Set(oldRooms.filter(filled).map(String));
    const found = await this.findMessages((record) => {
      // This test comes first so that an unsent message survives even in a room listed as old.
      if (isOwnUndelivered(record)) return false;
      const room = filled(record.room) ? String(record.room) : undefined;
      if (room !== undefined && old.has(room)) return true;
      // With old room 'A' and current room 'B', records of 'A', of 'C' and of no room at all go,
      // and those of 'B' stay. Without a current room only the listed rooms are cleared. A current
      // room that is also listed as old has already matched above and is deleted.
      return filled(currentRoom) && room !== String(currentRoom);
    });
    return this.repository.delete(
      MESSAGE_TABLE,
      found.map((entry) => entry.key),
    );
  }

  // ---- names --------------------------------------------------------------------------------------------

  async findUsernameByName(name: string): Promise<NameRecord | undefined> {
    return (await this.repository.find<NameRecord>(NAME_TABLE, (record) => record?.name === name))[0]?.data;
  }

  /**
   * The first username stored for a name stays; a later call with another username changes
   * nothing.
   */
  async storeName(name: string, username: string): Promise<void> {
    if (await this.findUsernameByName(name)) return;
    await this.repository.add(NAME_TABLE, { name, username });
  }
}

export const chatStorage = new Storage();
