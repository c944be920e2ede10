/*
 * Runs the support chat end to end: the app talks to the dev server, which passes the chat
 * connection on to a local prosody, where a scripted peer plays the bot and the operators. Prosody
 * and the peer live for the whole run, while each test points its session's server at prosody's
 * port before the chat opens. What the subscriber sends is looked up in the peer's `roomMessages`,
 * what the peer says is looked up on the page. These records are shared by the tests, so each test
 * sends texts of its own to find its messages again.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
// @ts-expect-error plain JS module of the stand-in
import { startChatPeer } from '../devserver/routes/chatPeer.mjs';
import { prosodyInstalled, startProsody, type Prosody } from '../test/prosody';
import { useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

// The support chat in Chromium against the stand-in, a private prosody and the scripted peer.
const harness = useApp();
const HOST = 'chat.korvanta.example';
const INTERNET = '100001';
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Set in `beforeAll`, and undefined until then; the tests reach it and `peer` with `!`, relying on
 * that hook having succeeded.
 */
let prosody: Prosody | undefined;
/**
 * Written out by hand because the peer's module is plain JS. `roomMessages` and `joins` are read
 * as live records, which the tests poll until an expected entry turns up.
 */
interface Peer {
  stop(): Promise<void>;
  join(room: string, nick: string, user?: string): Promise<void>;
  say(room: string, body: string, options?: { user?: string; id?: string; nick?: string }): Promise<void>;
  roomMessages: { room: string; nick: string; id?: string; body: string; reply?: { id: string; message: string; senderName: string } }[];
  joins: { from: string; fields: Record<string, string> }[];
}
let peer: Peer | undefined;

beforeAll(async () => {
  // Fails the run outright, as skipping would let missing chat coverage pass unnoticed.
  if (!prosodyInstalled()) throw new Error('prosody is needed for the chat roads');
  // Prosody goes first, since the peer connects to the component port that it reports. Both sides
  // must be given the same component secret.
  prosody = await startProsody({ host: HOST, users: [['korvanta-app', 'devchatpassword0']], componentSecret: 'e2e-peer' });
  peer = await startChatPeer({ host: HOST, port: prosody.componentPort, secret: 'e2e-peer' });
}, 60_000);

afterAll(async () => {
  // The reverse of the start order. The optional calls cover a start that failed halfway, with one
  // or both never assigned.
  await peer?.stop();
  await prosody?.stop();
});

/**
 * Asked for anew at each use, as the session's page exists only while a test runs.
 */
const page = () => harness.app.page;

async function openChat() {
  const { app } = harness;
  // Signs in on another page, so the chat screen does not start before the server knows where to
  // pass its connection.
  await openSignedIn(app, PICTURE_PAGE, INTERNET, false, { fresh: true });
  // The port is known only once prosody runs, so it cannot be part of the server's fixed setup.
  (app.server.control.state.chatXmpp as { target: number }).target = prosody!.httpPort;
  await visit(app, '/inet/chat');
  await page().getByTestId('NewChatScreen').first().waitFor({ state: 'visible' });
  // The field takes text before the chat has connected; on a loaded machine the connection can take a while.
  const xmpp = app.server.control.state.chatXmpp as { open: Set<unknown> };
  await expect.poll(() => xmpp.open.size, { timeout: 30_000 }).toBeGreaterThan(0);
  return app;
}

test('signed in, the subscriber opens the chat, sees the greeting and quick requests, and writes to the bot', async () => {
  const app = await openChat();
  await page().getByText('Пишите в этот чат по любым вопросам').waitFor();
  await page().getByText('Детализация счёта').first().waitFor();
  const input = page().getByTestId('chat_input');
  await input.waitFor();
  await expect.poll(() => input.isEnabled(), { timeout: 20_000 }).toBe(true);
  await input.fill('Здравствуйте, вопрос по счёту');
  await page().getByTestId('chat_send').click();
  await page().getByText('Здравствуйте, вопрос по счёту').first().waitFor({ timeout: 20_000 });
  // The text on the page shows only that the app has drawn it; its arrival at the peer proves that
  // it went through the server and prosody.
  await expect.poll(() => peer!.roomMessages.map((m) => m.body), { timeout: 20_000 }).toContain('Здравствуйте, вопрос по счёту');
  await page().getByText('Здравствуйте! Чем помочь?').first().waitFor({ timeout: 20_000 });
  // A conversation is open: the greeting gives way, the header offers closing it.
  await expect.poll(() => page().getByText('Пишите в этот чат по любым вопросам').count()).toBe(0);
  await app.screenshot('chat-open');
});

test('a held connection shows "Нет связи с сервером" and the input comes back after it', async () => {
  const app = await openChat();
  const input = page().getByTestId('chat_input');
  await expect.poll(() => input.isEnabled(), { timeout: 20_000 }).toBe(true);
  // The greeting shows once the subscriber's chat has been set up; the connection is cut after that.
  await page().getByText('Пишите в этот чат по любым вопросам').waitFor({ timeout: 20_000 });
  const xmpp = app.server.control.state.chatXmpp as {
    open: Set<unknown>;
    hold(): void;
    release(): void;
    cutAll(): void;
  };
  // The field shows before the chat has connected: cut only a connection that is there.
  await expect.poll(() => xmpp.open.size, { timeout: 20_000 }).toBeGreaterThan(0);
  // New connections are held back before the open ones are cut. In the other order the app could
  // reconnect in between, and the notice might never show.
  xmpp.hold();
  xmpp.cutAll();
  try {
    await page().getByText('Нет связи с сервером').waitFor({ timeout: 30_000 });
  } finally {
    // Released whatever happens: the roads after this one need the connection.
    xmpp.release();
  }
  // Has a longer limit than the other waits, as the app must first notice the loss and then get a
  // connection again.
  await input.waitFor({ timeout: 60_000 });
  await app.screenshot('chat-back');
}, 120_000);

test('the bot asks with a form, the panel answers it, an operator takes over and the header closes the conversation', async () => {
  const app = await openChat();
  const input = page().getByTestId('chat_input');
  await expect.poll(() => input.isEnabled(), { timeout: 20_000 }).toBe(true);
  await input.fill('Нужна помощь');
  await page().getByTestId('chat_send').click();
  // The poll only waits and yields no message, so the same lookup is repeated once it has passed.
  // The message gives the room to answer in and the nick the subscriber goes by there.
  const first = await expect
    .poll(() => peer!.roomMessages.find((m) => m.body === 'Нужна помощь'), { timeout: 20_000 })
    .toBeTruthy()
    .then(() => peer!.roomMessages.find((m) => m.body === 'Нужна помощь')!);
  const room = first.room;
  // A radio input with id 1 and two buttons: "Интернет" with id 2 and "ТВ" with id 3. Pressing the
  // first must send back its label together with its id, `<item label="Интернет">2</item>`.
  await peer!.say(
    room,
    '<form id="9"><message>Выберите тему</message><inputs><input type="radio"><id>1</id><name>Тема</name>' +
      '<buttons><button><id>2</id><name>Интернет</name></button><button><id>3</id><name>ТВ</name></button></buttons>' +
      '</input></inputs></form>',
  );
  await page().getByTestId('BotFormComponent').first().waitFor({ timeout: 20_000 });
  await page().getByText('Интернет', { exact: true }).first().click();
  // Matched on room, nick and the start of the body, because the bot's question begins with
  // `<form` as well and only the nick tells the answer from it.
  await expect
    .poll(() => peer!.roomMessages.find((m) => m.room === room && m.nick === first.nick && m.body.startsWith('<form'))?.body, { timeout: 20_000 })
    .toContain('<item label="Интернет">2</item>');

  // The operator has to be in the room before speaking; the key `anna` ties the later message to
  // this occupant.
  await peer!.join(room, 'Анна Петрова [anna]', 'anna');
  await peer!.say(room, 'Чем помочь?', { user: 'anna', id: 'op-1', nick: 'Анна Петрова [anna]' });
  await page().getByText('Чем помочь?').first().waitFor({ timeout: 20_000 });
  await input.waitFor({ timeout: 20_000 });
  await app.screenshot('chat-operator');

  // A photo: the sheet, the browser's file chooser, the placeholder, the upload and the link message.
  await page().getByTestId('chat_attach').click();
  // Listening starts before the press that opens the chooser, or the event could be missed.
  const chooser = page().waitForEvent('filechooser');
  await page().getByText('Выбрать фото из медиатеки').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
  // The subscriber's next message must be a link to the uploaded file, recognised by `/origin/` in
  // it.
  await expect
    .poll(() => peer!.roomMessages.find((m) => m.room === room && m.nick === first.nick && m.body.includes('/origin/'))?.body, {
      timeout: 20_000,
    })
    .toBeTruthy();
  await page().getByTestId('MediaMessage').first().waitFor({ timeout: 20_000 });
  // The placeholder must be gone as well, so the photo is not left showing as still uploading.
  await expect.poll(() => page().getByTestId('UploadPreloader').count()).toBe(0);
  await app.screenshot('chat-photo');

  // Closing asks for confirmation first. Afterwards the greeting is back and the header no longer
  // offers to close, the same state as before a conversation.
  await page().getByTestId('closeChat').first().click();
  await page().getByText('Вы действительно хотите завершить диалог?').waitFor();
  await page().getByText('Да', { exact: true }).click();
  await page().getByText('Пишите в этот чат по любым вопросам').waitFor({ timeout: 20_000 });
  await expect.poll(() => page().getByTestId('closeChat').count()).toBe(0);
}, 90_000);

test('signed out, the help chat of the phone entry asks for subject 9079 with the first text; the room outlives a reload', async () => {
  const { app } = harness;
  await app.open('/');
  (app.server.control.state.chatXmpp as { target: number }).target = prosody!.httpPort;
  // Earlier tests have left joins of their own, so the new one is found by position: with three
  // before, it is `joins[3]` and the length becomes 4.
  const joinsBefore = peer!.joins.length;
  await page().getByTestId('auth_help').click();
  let input = page().getByTestId('chat_input');
  await expect.poll(() => input.isEnabled(), { timeout: 20_000 }).toBe(true);
  await input.fill('Не приходит код');
  await page().getByTestId('chat_send').click();
  // Polled only after the first text is sent, since it is this text, not the opening of the chat,
  // that asks for a room.
  await expect.poll(() => peer!.joins.length, { timeout: 20_000 }).toBe(joinsBefore + 1);
  const join = peer!.joins[joinsBefore]!;
  expect(join.fields).toMatchObject({ subjectId: '9079', subscriberId: '169059' });
  // The room the text arrives in must be the session named in the join, which ties the request and
  // the conversation together.
  await expect
    .poll(() => peer!.roomMessages.find((m) => m.body === 'Не приходит код')?.room, { timeout: 20_000 })
    .toBe(join.fields.sessionId);
  await page().getByText('Здравствуйте! Чем помочь?').first().waitFor({ timeout: 20_000 });

  // Back on the phone entry after a reload: the stored room is checked and re-entered, not asked for again.
  await visit(app, '/');
  await page().getByTestId('auth_help').click();
  input = page().getByTestId('chat_input');
  await page().getByText('Не приходит код').first().waitFor({ timeout: 20_000 });
  await expect.poll(() => input.isEnabled(), { timeout: 20_000 }).toBe(true);
  await input.fill('Код так и не пришёл');
  await page().getByTestId('chat_send').click();
  // The second text has to land in the room of the first, which shows that the stored room was
  // taken up again.
  await expect
    .poll(() => peer!.roomMessages.find((m) => m.body === 'Код так и не пришёл')?.room, { timeout: 30_000 })
    .toBe(join.fields.sessionId);
  // Checked after the second text has arrived, when a repeated request for a room would already
  // have been recorded.
  expect(peer!.joins.length).toBe(joinsBefore + 1);

  // A start on the chat link itself, signed out: the anonymous chat starts with its stored messages.
  await visit(app, '/chat');
  await page().getByTestId('NewChatScreen').first().waitFor({ state: 'visible' });
  await page().getByText('Не приходит код').first().waitFor({ timeout: 20_000 });
  await page().getByText('Код так и не пришёл').first().waitFor({ timeout: 20_000 });
  // The greeting belongs to a chat without a conversation, so its absence shows that the stored
  // one was resumed.
  await expect.poll(() => page().getByText('Пишите в этот чат по любым вопросам').count()).toBe(0);
}, 150_000);

test('a reply to an operator\'s message reaches the peer with its reply metadata and shows its quote', async () => {
  await openChat();
  const input = page().getByTestId('chat_input');
  await expect.poll(() => input.isEnabled(), { timeout: 20_000 }).toBe(true);
  await input.fill('Вопрос оператору');
  await page().getByTestId('chat_send').click();
  const first = await expect
    .poll(() => peer!.roomMessages.find((m) => m.body === 'Вопрос оператору'), { timeout: 20_000 })
    .toBeTruthy()
    .then(() => peer!.roomMessages.find((m) => m.body === 'Вопрос оператору')!);
  const operator = 'Ольга Смирнова [olga]';
  await peer!.join(first.room, operator, 'olga');
  // The id given here is what the reply must refer to later, so it has to be set explicitly.
  await peer!.say(first.room, 'Уточните номер договора', { user: 'olga', id: 'op-reply-1', nick: operator });
  const bubble = page().getByText('Уточните номер договора').first();
  await bubble.waitFor({ timeout: 20_000 });

  // A long press on the operator's bubble opens the menu; "Ответить" puts the reply bar above the input.
  const box = (await bubble.boundingBox())!;
  await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the menu shows, however long the app takes to count it as a long
  // press; an ordinary click would let go too soon.
  await page().mouse.down();
  await page().getByText('Ответить', { exact: true }).waitFor({ timeout: 5_000 });
  await page().mouse.up();
  await page().getByText('Ответить', { exact: true }).click();
  await page().getByTestId('replyBar').waitFor();
  await input.fill('Договор 123456');
  await page().getByTestId('chat_send').click();
  // The metadata repeats the quoted message's id and text and the sender's full nick, with the
  // bracketed part. Until the reply arrives the lookup gives undefined and the poll goes on.
  await expect
    .poll(() => peer!.roomMessages.find((m) => m.body === 'Договор 123456')?.reply, { timeout: 20_000 })
    .toEqual({ id: 'op-reply-1', message: 'Уточните номер договора', senderName: operator });
  await expect.poll(() => page().getByTestId('replyBar').count()).toBe(0);
  await page().getByTestId('ReplyMessageChat').first().waitFor({ timeout: 20_000 });

  // The reply target went with that text: the next one goes without metadata.
  await input.fill('Без ответа');
  await page().getByTestId('chat_send').click();
  // Waits for the message itself first. A lookup of `reply` alone would give undefined for a
  // message not yet received too, and so pass without proving anything.
  await expect.poll(() => peer!.roomMessages.find((m) => m.body === 'Без ответа'), { timeout: 20_000 }).toBeTruthy();
  expect(peer!.roomMessages.find((m) => m.body === 'Без ответа')!.reply).toBeUndefined();
}, 90_000);

test('a slider of a bot form moves in the browser and its value goes out with "Продолжить"', async () => {
  await openChat();
  const input = page().getByTestId('chat_input');
  await expect.poll(() => input.isEnabled(), { timeout: 20_000 }).toBe(true);
  await input.fill('Хочу оценить');
  await page().getByTestId('chat_send').click();
  const first = await expect
    .poll(() => peer!.roomMessages.find((m) => m.body === 'Хочу оценить'), { timeout: 20_000 })
    .toBeTruthy()
    .then(() => peer!.roomMessages.find((m) => m.body === 'Хочу оценить')!);
  // A slider named "Оценка" from 1 to 10 in steps of 1; its name becomes the label by which the
  // control is found below.
  await peer!.say(
    first.room,
    '<form id="11"><message>Оцените скорость</message><inputs><input type="slider"><id>5</id><name>Оценка</name>' +
      '<min>1</min><max>10</max><step>1</step></input></inputs></form>',
  );
  const range = page().getByLabel('Оценка', { exact: true });
  await range.waitFor({ timeout: 20_000 });
  expect(await range.getAttribute('type')).toBe('range');
  // 7 lies on a step within the range, so the browser keeps the value as given. `fill` also fires
  // the input event that tells the app of the change.
  await range.fill('7');
  await page().getByText('7', { exact: true }).first().waitFor();
  await page().getByText('Продолжить', { exact: true }).click();
  // The answer must hold 7 as the whole content of an element: `>7<` matches neither 17 nor a 7
  // inside an attribute.
  await expect
    .poll(() => peer!.roomMessages.find((m) => m.room === first.room && m.nick === first.nick && m.body.startsWith('<form'))?.body, {
      timeout: 20_000,
    })
    .toMatch(/>7</);
}, 90_000);
