// A scripted chat server behind the fake client, and the service, storage and helpers the engine's tests share.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { settings } from '../../../config/settings';
import { setKeyValueStore } from '../../../platform/keyValue/current';
import { FakeKeyValueStore } from '../../../platform/keyValue/fake';
import { FakeXmppClient } from '../../../platform/xmpp/fake';
import { subscribe } from '../../../core/helpers/events';
import { storage as appStorage } from '../../../storage/Storage';
import C from './ChatConstants';
import { Storage as ChatStorage, type ChatMessageRecord } from './ChatStorage';
import { Repository } from './Repository';
import { XMPPService } from './XMPPService';
import * as H from './XmppStanzaHelpers';

/**
 * The three addresses come from the app's own constants and settings, so the scripted answers
 * follow a change of host or login. JID is the full address the fake server grants at login, and
 * it returns in invites and in room presence.
 */
export const HOST = C.XMPP_HOST;
export const CONF = C.CONFERENCE_ADDRESS;
export const JID = `${settings.xmppLogin}@${HOST}/web-1`;

/** A scripted server behind the fake client: answers what the app sends, unless told to stay silent. */
export class Peer extends FakeXmppClient {
  /**
   * With this on, a join request is still recorded in `joins` but gets no invite.
   */
  silentQueue = false;
  silentDisco = false;
  /**
   * Room names without their host: "abc" makes the query to "abc@" plus the conference host end in
   * an item-not-found error.
   */
  deadRooms = new Set<string>();
  problem = 777;
  joins: H.Stanza[] = [];
  groupchats: H.Stanza[] = [];
  /**
   * When false, a sent room message is still kept in `groupchats` but does not come back.
   */
  reflect = true;
  /** How far the server's clock is ahead of the phone's in its time answers. */
  clockAhead = 3000;

  // Like a real client: closing a connection reports its disconnect.
  override disconnect(): void {
    super.disconnect();
    // Deferred to a microtask, so the code that called disconnect finishes its synchronous part
    // before it hears of the drop.
    if (this.isConnected) queueMicrotask(() => this.drop('closed'));
  }

  override sendStanza(xml: string): void {
    super.sendStanza(xml);
    // Malformed XML throws here, inside the sender's own call. The parsed stanza lacks its root's
    // name, so that is cut from the text below: `<iq type="get">` gives "iq".
    const stanza = H.prepareReceivedData({ src: xml });
    const name = xml
      .trim()
      .slice(1)
      .split(/[\s>/]/)[0];
    // Answering later, as a network would, lets the sender return before any handler runs.
    queueMicrotask(() => this.answer(name, stanza, xml));
  }

  /**
   * Picks the answer by root name and then by child. An empty child parses to an empty string, so
   * presence is tested against undefined. A stanza that matches no branch gets no answer.
   */
  private answer(name: string, s: H.Stanza, xml: string) {
    if (name === 'iq' && s.time !== undefined) {
      this.deliver(
        'iq',
        `<iq type="result" id="${s.id}" from="${HOST}"><time xmlns="urn:xmpp:time"><utc>${new Date(Date.now() + this.clockAhead).toISOString()}</utc></time></iq>`,
      );
    } else if (name === 'iq' && s['join-queue'] !== undefined) {
      this.joins.push(s);
      if (this.silentQueue) return;
      // Needs at least two fields in the form, since a single one parses to an object without
      // `find`, and throws when the named field is absent.
      const field = (v: string) => s['join-queue'].x.field.find((f: H.Stanza) => f.var === v).value;
      this.deliver(
        'message',
        `<message from="${C.QUEUE}" to="${JID}"><workgroup xmlns="${C.WORKGROUP_XMLNS}" jid="${C.QUEUE}"/>` +
          `<x xmlns="${C.MUC_XMLNS}"><invite from="${field('sessionId')}@${CONF}"/></x><ticket problemId="${this.problem}"/></message>`,
      );
    } else if (name === 'iq' && s.query !== undefined) {
      if (this.silentDisco) return;
      const room = H.getJIDUser(s.to);
      this.deliver(
        'iq',
        this.deadRooms.has(room)
          ? `<iq type="error" id="${s.id}" from="${s.to}"><error type="cancel"><item-not-found/></error></iq>`
          : `<iq type="result" id="${s.id}" from="${s.to}"><query xmlns="${C.DISCO_INFO_XMLNS}"><feature var="muc_open"/></query></iq>`,
      );
    } else if (name === 'presence' && s.type === undefined) {
      // The answer comes from the address the app joined with, nickname included. Status 110 is
      // how multi-user chat marks an occupant's own presence.
      this.deliver(
        'presence',
        `<presence from="${s.to}"><x xmlns="${C.MUC_XMLNS}"><item jid="${JID}"/><status code="110"/></x></presence>`,
      );
    } else if (name === 'message' && s.type === 'groupchat' && s.body !== undefined) {
      this.groupchats.push(s);
      if (this.reflect)
        this.deliver(
          'message',
          xml
            .replace(/ to="[^"]*"/, '')
            .replace('from=', 'from=')
            .replace(/from="([^"]*)"/, (_m, from) => `from="${from}"`),
        );
    }
  }

  say(room: string, nick: string, body: string, extra = '') {
    // The ampersand goes first, or the "&lt;" made from "<" would become "&amp;lt;". `extra` is
    // inserted as raw XML beside the body.
    const escaped = body.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    this.deliver(
      'message',
      `<message id="op-${Math.random()}" type="groupchat" from="${room}@${CONF}/${nick}"><body>${escaped}</body>${extra}</message>`,
    );
  }
}

// Live bindings: each test file's hooks (usePeer) make them afresh for every test.
export let peer: Peer;
export let service: XMPPService;
export let chat: ChatStorage;
export const statuses: boolean[] = [];
let unsubscribe: () => void;

// Storage steps chain many promises: let them all run before and after moving the clock.
export async function flush(ms = 0) {
  // Each zero-length advance runs due timers and gives pending promises a turn. The count is
  // fixed, so a chain that needs more turns would still be unfinished.
  for (let i = 0; i < 30; i += 1) await vi.advanceTimersByTimeAsync(0);
  if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 30; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/** Installs the hooks: a fresh peer, storage and service for every test of the file. */
export function usePeer(): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    // Months count from zero, so this is 5 March 2024, 10:11:12 local time; Date.now() in the time
    // answers starts from it.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 11, 12));
    setKeyValueStore(new FakeKeyValueStore());
    await appStorage.setUser('5');
    peer = new Peer();
    chat = new ChatStorage({ repository: new Repository(appStorage) });
    service = new XMPPService({ client: peer, storage: chat });
    await service.init(5, 'Иван');
    // Emptied and subscribed after init, so the array holds just the statuses the test itself
    // causes.
    statuses.length = 0;
    unsubscribe = subscribe('onXMPPRequestStatus', (value: boolean) => statuses.push(value));
  });

  afterEach(() => {
    // The statuses array is shared by the tests, so a subscription left behind would record later
    // statuses twice.
    unsubscribe();
    setKeyValueStore();
    vi.useRealTimers();
  });
}

export async function logIn() {
  // Not awaited yet: the login that the connection waits for is given below. The returned job lets
  // the caller await the connection's end.
  const job = service.connect();
  await flush();
  expect(peer.connects.at(-1)).toEqual({
    userJid: `${settings.xmppLogin}@${HOST}`,
    password: settings.xmppPassword,
    mechanism: 'PLAIN',
    host: HOST,
    address: C.XMPP_HOST_ADDRESS,
  });
  peer.logIn(JID);
  await flush();
  return job;
}

export const records = async () =>
  (await chat.getAllMessages(await chat.getCurrentRoom(), undefined, 5)) as ChatMessageRecord[];
