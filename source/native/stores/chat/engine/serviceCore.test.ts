// The XMPP service's connection: login, the clock offset, reconnects, waiting callers and failure reports.
import { describe, expect, test } from 'vitest';
import * as H from './XmppStanzaHelpers';
import { JID, peer, service, statuses, flush, logIn, usePeer } from './testPeer';

usePeer();

describe('XMPP service: connection', () => {
  test('a login without a conversation: only the time query, the clock offset set', async () => {
    // No subject is stored, so the login ends right after the time query and resolves to undefined
    // without any room step.
    const job = logIn();
    await expect(job).resolves.toBeUndefined();
    expect(peer.sent).toHaveLength(1);
    expect(peer.sent[0]).toContain('<time xmlns="urn:xmpp:time"/>');
    expect(service.jid).toBe(JID);
    // The offset is in milliseconds; the window of 100 on either side of 3000 leaves room for time
    // that passes during the exchange.
    expect(service.diff).toBeGreaterThan(2900);
    expect(service.diff).toBeLessThan(3100);
    expect(statuses).toContain(true);
  });

  test('a dropped connection reconnects at once and the job settles', async () => {
    const first = logIn();
    await first;
    peer.drop('gone');
    await flush();
    // The test asks for one connect; the second entry is the service's own reconnect after the
    // drop.
    expect(peer.connects).toHaveLength(2);
    expect(statuses.at(-1)).toBe(false);
    peer.logIn(JID);
    await flush();
    expect(statuses.at(-1)).toBe(true);
  });

  test('a chat server out of reach is reported once per series of attempts, again after a login', async () => {
    const reported: unknown[] = [];
    const off = service.onXMPPError((error: unknown) => reported.push(error));
    const timeout = () => peer.emit('error', { name: 'TimeoutError' });
    // The job may reject while the server is out of reach; that rejection is not what is checked
    // here, so it is swallowed.
    void service.connect().catch(() => undefined);
    await flush();
    // Four timeouts, each followed by 10 s for the next attempt, must add up to a single report.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      timeout();
      await flush(10_000);
    }
    expect(peer.connects.length).toBeGreaterThanOrEqual(4);
    // An error of another kind is reported even though the series of timeouts is still going on.
    peer.emit('error', { name: 'SocketError' });
    expect(reported).toEqual([{ name: 'TimeoutError' }, { name: 'SocketError' }]);
    peer.logIn(JID);
    await flush();
    // The login ended the series, so the same kind of error counts as new and is reported a second
    // time.
    timeout();
    expect(reported).toEqual([{ name: 'TimeoutError' }, { name: 'SocketError' }, { name: 'TimeoutError' }]);
    off();
  });

  test('every connectWithWaiting caller is released at the next login; the join carries the push token', async () => {
    let released = 0;
    const first = service.connectWithWaiting().then(() => (released += 1));
    const second = service.connectWithWaiting().then(() => (released += 1));
    await flush();
    // Neither caller may be released by the connect attempt alone; both wait for the login.
    expect(released).toBe(0);
    peer.logIn(JID);
    await flush();
    await Promise.all([first, second]);
    expect(released).toBe(2);
    // The second caller's connect job tears the login down and logs in again.
    await flush();
    expect(peer.connects).toHaveLength(2);
    peer.logIn(JID);
    await flush();
    // No device is passed to the join below, so it falls back to this token, and with a token
    // present the caller's authorized value of 1 is sent as given.
    service.deviceToken = 'push-token-9';
    await service.sendJoinQueueWithDeviceID(8861, 'dro_5_t', 5, 1);
    const join = peer.joins.at(-1) as H.Stanza;
    const field = (name: string) => join['join-queue'].x.field.find((f: H.Stanza) => f.var === name)?.value;
    expect([field('id_device'), field('authorization')]).toEqual(['push-token-9', 1]);
  });
});
