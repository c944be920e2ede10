import { afterAll, beforeAll, expect, test } from 'vitest';
// @ts-expect-error plain JS module of the stand-in
import { startChatPeer } from '../devserver/routes/chatPeer.mjs';
import { prosodyInstalled, startProsody, type Prosody } from '../test/prosody';
import { useApp } from './harness';
import { tabTo } from './keyboard';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

// The support chat at desktop size with the keyboard alone, against a private prosody and the scripted peer.
const harness = useApp();
const HOST = 'chat.korvanta.example';

let prosody: Prosody | undefined;
let peer: { stop(): Promise<void>; roomMessages: { body: string }[] } | undefined;

beforeAll(async () => {
  if (!prosodyInstalled()) throw new Error('prosody is needed for the chat roads');
  prosody = await startProsody({
    host: HOST,
    users: [['korvanta-app', 'devchatpassword0']],
    componentSecret: 'kb-peer',
  });
  peer = await startChatPeer({ host: HOST, port: prosody.componentPort, secret: 'kb-peer' });
}, 60_000);

afterAll(async () => {
  await peer?.stop();
  await prosody?.stop();
});

test('a message is written and sent by the keyboard: the field, then the send button as the next stop', async () => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, '100001', false, { fresh: true });
  await app.page.setViewportSize({ width: 1280, height: 800 });
  (app.server.control.state.chatXmpp as { target: number }).target = prosody!.httpPort;
  await visit(app, '/inet/chat');
  const { page } = app;
  const input = page.getByTestId('chat_input').first();
  await input.waitFor();
  await expect.poll(() => input.isEnabled(), { timeout: 30_000 }).toBe(true);
  await tabTo(page, 'chat_input', { presses: 80 });
  // The field takes several lines: Enter starts a new one, the send button comes next.
  await page.keyboard.type('Вопрос по счёту');
  const next = await tabTo(page, 'Отправить', { presses: 1 });
  expect(next).toHaveLength(1);
  await page.keyboard.press('Enter');
  await expect
    .poll(() => peer!.roomMessages.map((message) => message.body), { timeout: 20_000 })
    .toContain('Вопрос по счёту');
});
