// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import C from './ChatConstants';
import * as H from './XmppStanzaHelpers';
import { FEMALE_NAMES, MALE_NAMES } from './operatorNameLists';

// Vitest hoists this call above the imports, so XmppStanzaHelpers already gets the fixed v4.
// Without it the generated ids would differ on each run and the whole-string comparisons below
// could not hold.
vi.mock('uuid', () => ({ v4: () => '00000000-0000-4000-8000-000000000000' }));

/**
 * Repeats the literal inside the mock; the two must change together.
 */
const ID = '00000000-0000-4000-8000-000000000000';
const HOST = C.XMPP_HOST;
const CONF = `conference.${HOST}`;
const QUEUE = `korvanta@workgroup.${HOST}`;
const FASTPATH = C.FASTPATH_WORKGROUP_XMLNS;

/**
 * Wraps raw XML in the `{ src }` form that prepareReceivedData takes, so the fixtures below have
 * the shape the real parser gives, not one written by hand.
 */
const parse = (src: string) => H.prepareReceivedData({ src });

// These tests compare whole strings, so attribute order, indentation and line breaks count as part
// of the result.
describe('outgoing stanzas', () => {
  test('presences, room check and time request', () => {
    expect(H.getAvailablePresence('dro_1', 'me')).toBe(
      `<presence to="dro_1@${CONF}/me">\n  <x xmlns="http://jabber.org/protocol/muc"/>\n</presence>`,
    );
    expect(H.getUnavailablePresence('dro_1', 'me')).toBe(
      `<presence to="dro_1@${CONF}/me" type="unavailable"/>`,
    );
    // Closing differs from plain leaving by the extra `x` element alone; the address and the type
    // are the same.
    expect(H.getCloseRoomPresence('dro_1', 'me')).toBe(
      `<presence to="dro_1@${CONF}/me" type="unavailable">\n  <x xmlns="${C.WORKGROUP_XMLNS_KORVANTA}"/>\n</presence>`,
    );
    expect(H.getDiscoInfoIQ('dro_1', `u@${HOST}/r`)).toBe(
      `<iq type="get" id="${ID}" to="dro_1@${CONF}" from="u@${HOST}/r">\n` +
        '  <query xmlns="http://jabber.org/protocol/disco#info"/>\n</iq>',
    );
    // The time request goes to the bare host, while the room check above goes to the room's
    // address.
    expect(H.getTimeIQ(`u@${HOST}/r`)).toBe(
      `<iq type="get" id="${ID}" to="${HOST}" from="u@${HOST}/r">\n  <time xmlns="urn:xmpp:time"/>\n</iq>`,
    );
  });

  // A complete valid request. `extra` is spread last, so a key given there wins even when its
  // value is undefined, which the phone cases below rely on.
  const join = (extra: Partial<H.JoinQueueOptions> = {}) =>
    H.getJoinQueueIQ({
      room: 'dro_5_20240305t101112',
      subject: 8861,
      subscriber: 5,
      authorized: 1,
      alias: '5_20240305t101112',
      jid: `5@${HOST}/app`,
      phone: '79001234567',
      ...extra,
    });
  // Gives one form field with its indentation and closing line break, so calls can be joined
  // directly in the order the form needs.
  const field = (name: string, value: string) =>
    `      <field var="${name}" type="text-single">\n        <value>${value}</value>\n      </field>\n`;

  test('queue join: the data form in its order, the phone in Location, the device only with a token', () => {
    // Traces each option to its field: room goes to sessionId, alias to username, subscriber 5 to
    // subscriberId, subject 8861 to subjectId. Numbers are written as text. The JSON in Location
    // keeps its double quotes unescaped, as XML allows inside an element.
    expect(join({ device: 'push-token-1' })).toBe(
      `<iq type="set" id="${ID}" to="${QUEUE}" from="5@${HOST}/app">\n` +
        '  <join-queue xmlns="http://jabber.org/protocol/workgroup">\n' +
        '    <queue-notifications/>\n' +
        `    <user xmlns="${FASTPATH}" id="LBPIvi39f"/>\n` +
        '    <x xmlns="jabber:x:data" type="submit">\n' +
        field('workgroup', QUEUE) +
        field('refer', 'androidapp') +
        field('sessionId', 'dro_5_20240305t101112') +
        field('userID', 'LBPIvi39f') +
        field('username', '5_20240305t101112') +
        field('Location', `android|${C.OS_VERSION}|${C.APP_VERSION}|1/{"tel":"79001234567"}`) +
        field('subscriberId', '5') +
        field('subjectId', '8861') +
        field('authorization', '1') +
        field('fizYur', '1') +
        field('id_device', 'push-token-1') +
        '    </x>\n  </join-queue>\n</iq>',
    );
    // A missing phone has three forms, and each must become JSON null, not an empty string. These
    // calls pass no device either, so the id_device field has to be absent altogether rather than
    // empty.
    for (const phone of [null, '', undefined]) {
      const xml = join({ phone });
      expect(xml).toContain(`|1/{"tel":null}</value>`);
      expect(xml).not.toContain('id_device');
    }
  });

  test('read event', () => {
    // Two ids are in play: the stanza's own is freshly generated, while the id of the message that
    // was read, m-1, travels in the metadata.
    expect(H.getReadEventMessage('dro_1', 'me', 'm-1')).toBe(
      `<message id="${ID}" to="dro_1@${CONF}" from="dro_1@${CONF}/me" type="groupchat">\n` +
        `  <metadata xmlns="${FASTPATH}">\n    <value name="read-message-id">m-1</value>\n  </metadata>\n</message>`,
    );
  });

  test('groupchat message: compact, metadata only with a whole reply, a form answer as escaped XML', () => {
    // Here the message id comes from the caller and not from uuid, so building the same message
    // again keeps its id.
    const head = `<message id="m-1" to="dro_1@${CONF}" from="dro_1@${CONF}/me" type="groupchat">`;
    // In the body `<` and `&` are escaped, while double quotes stay as they are.
    expect(H.getGroupChatMessage('m-1', 'dro_1', 'me', { text: 'a < b & "c"' })).toBe(
      `${head}<body>a &lt; b &amp; "c"</body></message>`,
    );
    expect(H.getGroupChatMessage('m-1', 'dro_1', 'me', { text: 'ok' }, false, 'p-1', 'Привет', 'Анна')).toBe(
      `${head}<body>ok</body><metadata xmlns="${FASTPATH}"><value name="reply-id">p-1</value>` +
        '<value name="reply-message">Привет</value><value name="reply-senderName">Анна</value></metadata></message>',
    );
    // With an empty reply text the whole metadata element is dropped, although the id and the
    // sender name are present: a quote goes out complete or not at all.
    expect(
      H.getGroupChatMessage('m-1', 'dro_1', 'me', { text: 'ok' }, false, 'p-1', '', 'Анна'),
    ).not.toContain('metadata');
    // Keys with "@" become attributes, "#text" becomes the element's text, and an array repeats
    // its element once per entry.
    const form = {
      '@id': 7,
      action: 'result',
      values: { input: [{ '@id': 1, '@label': 'Тариф', list: { item: [{ '@label': 'Да', '#text': 2 }] } }] },
    };
    // Both a text and a form are given, and the form wins. Its XML is escaped, so the body holds
    // one piece of text and no child elements.
    const xml = H.getGroupChatMessage('m-1', 'dro_1', 'me', { text: 'Да', form });
    expect(xml).toBe(
      `${head}<body>&lt;form id="7"&gt;&lt;action&gt;result&lt;/action&gt;&lt;values&gt;&lt;input id="1" ` +
        'label="Тариф"&gt;&lt;list&gt;&lt;item label="Да"&gt;2&lt;/item&gt;&lt;/list&gt;&lt;/input&gt;' +
        '&lt;/values&gt;&lt;/form&gt;</body></message>',
    );
    // The same input with the fifth argument true: the plain text is sent and the form is left
    // out.
    expect(H.getGroupChatMessage('m-1', 'dro_1', 'me', { text: 'Да', form }, true)).toBe(
      `${head}<body>Да</body></message>`,
    );
    // The room's echo turns the answer back into an object (attributes as text, single children unlisted).
    const echoed = H.convertBodyToJson(parse(xml));
    // The round trip is not exact. Attribute 7 returns as '7' because attributes stay text,
    // element text 2 returns as a number, and one-entry arrays return as bare objects. Code that
    // reads an echoed answer must accept these forms.
    expect(echoed.body.form).toEqual({
      '@id': '7',
      action: 'result',
      values: { input: { '@id': '1', '@label': 'Тариф', list: { item: { '@label': 'Да', '#text': 2 } } } },
    });
  });
});

describe('incoming stanzas', () => {
  test('plain keys, trimmed texts, numbers and booleans for element texts, lists for repeats', () => {
    const stanza = parse(
      '<message id="42" type="groupchat" from="r@c/n"><body> 007 </body><count> 12 </count>' +
        '<flag>true</flag><x xmlns="u"><status code="110"/><status code="100"/></x><empty/>' +
        '<subject lang="ru">Тема</subject></message>',
    );
    // The id '42' is an attribute and stays text, while the element text ' 12 ' becomes the number
    // 12. The repeated status becomes a list in document order, an empty element becomes '', and
    // an element with both attributes and text keeps the text under '#text'.
    expect(stanza).toEqual({
      id: '42',
      type: 'groupchat',
      from: 'r@c/n',
      body: '007',
      count: 12,
      flag: true,
      x: { xmlns: 'u', status: [{ code: '110' }, { code: '100' }] },
      empty: '',
      subject: { lang: 'ru', '#text': 'Тема' },
    });
    // A body that looks like a number keeps its digits; as a number, 1.50 would lose its last
    // zero.
    expect(parse('<message><body>1.50</body></message>').body).toBe('1.50');
    // Input without `src` comes back with its content unchanged.
    expect(H.prepareReceivedData({ type: 'chat' } as never)).toEqual({ type: 'chat' });
  });

  // Two roots, bare text, empty input, an unclosed tag and a document type with an entity
  // declaration all end in the same error, so a caller has one failure to handle. In the last case
  // the entity is not expanded; the stanza is refused.
  test.each(['<a/><b/>', 'not xml', '', '<a>', '<!DOCTYPE a [<!ENTITY e "x">]><a>&e;</a>'])(
    'bad structure: %j',
    (src) => {
      expect(() => parse(src)).toThrow('Received data has bad structure');
    },
  );

  test('body conversion: entities in order, markup parsed with "@" keys, message kept raw, lone button listed', () => {
    // The body holds two top-level elements, form and tip, which is not a well-formed document by
    // itself. Both must still arrive as keys of the converted body.
    const bot = H.convertBodyToJson(
      parse(
        '<message type="groupchat"><body>&lt;form id="3"&gt;&lt;message&gt;&lt;b&gt;Hi&lt;/b&gt;&lt;/message&gt;' +
          '&lt;inputs&gt;&lt;input type="radio"&gt;&lt;id&gt;1&lt;/id&gt;&lt;buttons&gt;&lt;button&gt;' +
          '&lt;id&gt;2&lt;/id&gt;&lt;name&gt;Да&lt;/name&gt;&lt;/button&gt;&lt;/buttons&gt;&lt;/input&gt;' +
          '&lt;/inputs&gt;&lt;/form&gt;&lt;tip&gt;Подсказка&lt;/tip&gt;</body></message>',
      ),
    );
    // The content of `message` stays a string with its tags, although the markup around it is
    // turned into keys.
    expect(bot.body.form.message).toBe('<b>Hi</b>');
    // A single button is still a list, so readers can loop over it. The single `input` on the same
    // path is a plain object.
    expect(bot.body.form.inputs.input.buttons.button).toEqual([{ id: 2, name: 'Да' }]);
    expect(bot.body.tip).toBe('Подсказка');

    // The same form with spaces in front: leading blanks must not make the body count as plain
    // text.
    const form = H.convertBodyToJson(
      parse(
        '<message type="groupchat"><body>  &lt;form id="3"&gt;&lt;message&gt;&lt;b&gt;Hi&lt;/b&gt;&lt;/message&gt;' +
          '&lt;inputs&gt;&lt;input type="radio"&gt;&lt;id&gt;1&lt;/id&gt;&lt;buttons&gt;&lt;button&gt;' +
          '&lt;id&gt;2&lt;/id&gt;&lt;name&gt;Да&lt;/name&gt;&lt;/button&gt;&lt;/buttons&gt;&lt;/input&gt;' +
          '&lt;/inputs&gt;&lt;/form&gt;</body></message>',
      ),
    );
    // Inside a body attributes get the "@" prefix, unlike those of the stanza itself. This keeps
    // the attribute id '3' of the form apart from element ids such as 1, which become numbers.
    expect(form.body).toEqual({
      form: {
        '@id': '3',
        message: '<b>Hi</b>',
        inputs: { input: { '@type': 'radio', id: 1, buttons: { button: [{ id: 2, name: 'Да' }] } } },
      },
    });
    // Each entity is decoded once. '&amp;lt;' must give '&lt;'; replacing '&amp;' before '&lt;'
    // would decode it twice and give '<'.
    expect(H.decode('&amp;lt; &quot;&apos;&gt;')).toBe('&lt; "\'>');
  });

  // A '<' is not enough to make a body markup: it may open no tag, sit inside JSON or follow
  // ordinary text. Such bodies, and digits such as '007', must reach the user unchanged.
  test.each([
    ['<3 спасибо', '<3 спасибо'],
    ['{"link":"a<b"}', '{"link":"a<b"}'],
    ['007', '007'],
    ['text <b>x</b>', 'text <b>x</b>'],
  ])('body %j stays the text %j', (body, expected) => {
    const message = H.convertBodyToJson({ type: 'groupchat', body });
    expect(message.body).toBe(expected);
  });

  test('a message without a body is a copy', () => {
    const message = { type: 'chat', id: '1' };
    const copy = H.convertBodyToJson(message);
    expect(copy).toEqual(message);
    // Even with nothing to convert the result is a new object, so setting a field on it leaves the
    // input as it was.
    expect(copy).not.toBe(message);
  });
});

const MUC = C.MUC_XMLNS;
const presence = (attrs: string, x = '') => parse(`<presence ${attrs}>${x}</presence>`);
/**
 * The sender is room1, which the room reader below must extract. The default type is 'error';
 * successful answers pass 'result'.
 */
const iq = (inner: string, type = 'error') => parse(`<iq type="${type}" from="room1@${CONF}">${inner}</iq>`);

describe('predicates and readers', () => {
  const joined = presence(`from="r@${CONF}/Анна"`, `<x xmlns="${MUC}"><item jid="anna@${HOST}/w"/></x>`);
  // Status 110 is the multi-user chat protocol's mark for one's own presence. It is what separates
  // this stanza from `joined`, where another participant enters.
  const alive = presence(
    `from="r@${CONF}/me"`,
    `<x xmlns="${MUC}"><item jid="me@${HOST}/a"/><status code="110"/></x>`,
  );
  const left = presence(
    `from="r@${CONF}/Анна" type="unavailable"`,
    `<x xmlns="${MUC}"><item jid="a@b"/></x>`,
  );
  // Status 307 is the protocol's code for a kick. The item has no jid here, so the departure must
  // be recognised without one.
  const kicked = presence(
    `from="r@${CONF}/me" type="unavailable"`,
    `<x xmlns="${MUC}"><item/><status code="307"/><status code="110"/></x>`,
  );
  // An `x` element of another namespace must not count as a room presence, even though the address
  // looks like one.
  const noMuc = presence(`from="r@${CONF}/me"`, '<x xmlns="vcard-temp:x:update"/>');

  // The columns follow the order of the calls below: new, alive, gone. At most one is true in a
  // row.
  test.each([
    ['joined', joined, [true, false, false]],
    ['alive', alive, [false, true, false]],
    ['left', left, [false, false, true]],
    ['kicked', kicked, [false, false, true]],
    ['no muc x', noMuc, [false, false, false]],
  ])('presence %s', (_name, p, [isNew, isAlive, isGone]) => {
    expect([
      H.isNewParticipantPresence(p),
      H.isAlivePresence(p),
      H.isParticipantNotAvailablePresence(p),
    ]).toEqual([isNew, isAlive, isGone]);
  });

  test('close-chat presence: 307 only for the alias, never from a bare room', () => {
    expect(H.getStatusesFromPresence(kicked)).toEqual(['307', '110']);
    // Three conditions have to meet: the occupant is gone, status 307 is present and the nickname
    // in `from` equals the alias. The next two checks break one each: another alias, then a
    // departure without 307.
    expect(H.isCloseChatPresence(kicked, 'me')).toBe(true);
    expect(H.isCloseChatPresence(kicked, 'other')).toBe(false);
    expect(H.isCloseChatPresence(left, 'Анна')).toBe(false);
    // A bare room address has no nickname. Together with an empty alias this must not pass as a
    // match, or the room's own presence would close the chat.
    const bare = presence(
      `from="r@${CONF}" type="unavailable"`,
      `<x xmlns="${MUC}"><status code="307"/></x>`,
    );
    expect(H.isCloseChatPresence(bare, '')).toBe(false);
    expect(H.getItemFromPresence(joined)).toEqual({ jid: `anna@${HOST}/w` });
    expect(H.getTypesFromPresence(left)).toBe('unavailable');
  });

  const dead404 = iq('<error code="404" type="cancel"><remote-server-not-found/></error>');
  // This error has no code, so the condition's name together with type "cancel" has to be enough
  // to call the room dead.
  const deadItem = iq(
    '<error type="cancel"><item-not-found xmlns="urn:ietf:params:xml:ns:xmpp-stanzas"/></error>',
  );
  const unavailable = iq('<error code="503" type="cancel"><service-unavailable/></error>');
  const otherError = iq('<error type="auth"><forbidden/></error>');
  // The same condition as in `deadItem` but with type "modify", which must not count as a dead
  // room.
  const modifyNotFound = iq('<error type="modify"><item-not-found/></error>');
  const aliveFeature = iq(
    `<query xmlns="${C.DISCO_INFO_XMLNS}"><feature var="${C.DISCO_INFO_XMLNS}"/><feature var="muc_open"/></query>`,
    'result',
  );
  // A room that answers without listing the disco#info feature is alive all the same; the result
  // with its query is what counts.
  const aliveWithoutFeature = iq(
    `<query xmlns="${C.DISCO_INFO_XMLNS}"><identity category="conference"/><feature var="muc_open"/></query>`,
    'result',
  );
  // Also a result from the room's address, but with a time child, so it must not be taken for an
  // answer to the room check.
  const timeAnswer = iq(
    '<time xmlns="urn:xmpp:time"><utc>2024-03-05T10:11:12Z</utc><tzo>+00:00</tzo></time>',
    'result',
  );

  // The first column is the broad one: errors and room check results both count as answers. The
  // other three exclude each other, and two error rows set none of them, so a caller also needs a
  // branch for an answer that is neither alive, dead nor unavailable.
  test.each([
    ['dead by 404', dead404, [true, false, true, false]],
    ['dead by item-not-found', deadItem, [true, false, true, false]],
    ['service unavailable', unavailable, [true, false, false, true]],
    ['other error', otherError, [true, false, false, false]],
    ['item-not-found without cancel', modifyNotFound, [true, false, false, false]],
    ['alive with the feature', aliveFeature, [true, true, false, false]],
    ['alive result without the feature', aliveWithoutFeature, [true, true, false, false]],
    ['time answer', timeAnswer, [false, false, false, false]],
  ])('IQ %s', (_name, stanza, [isDisco, isAlive, isDead, isUnavailable]) => {
    expect([
      H.isDiscoveryInfoResponseIQ(stanza),
      H.isAliveDiscoInfoResponseIQ(stanza),
      H.isRoomDeadIQ(stanza),
      H.isServiceUnavailableIQ(stanza),
    ]).toEqual([isDisco, isAlive, isDead, isUnavailable]);
    // The room reader gives the part before "@" for a room check answer, and an empty string for
    // anything else in this table.
    expect(H.getRoomFromDiscoveryInfoIQ(stanza)).toBe(isDisco ? 'room1' : '');
  });

  test('time and ping IQs', () => {
    expect(H.isServerTimeResponseForIQ(timeAnswer)).toBe(true);
    expect(H.getServerTimeUTCFromTimeResponseIQ(timeAnswer)).toBe('2024-03-05T10:11:12Z');
    expect(H.isPingIQ(iq('<ping xmlns="urn:xmpp:ping"/>', 'get'))).toBe(true);
    expect(H.isPingIQ(timeAnswer)).toBe(false);
  });

  const message = (attrs: string, inner: string) => parse(`<message ${attrs}>${inner}</message>`);
  const read = message(
    'type="groupchat" from="r@c/Анна"',
    `<metadata xmlns="${FASTPATH}"><value name="read-message-id">m-9</value></metadata>`,
  );
  // Read events and replies both carry metadata, so they can be told apart by the names of the
  // values, not by the presence of the element.
  const reply = message(
    'type="groupchat" id="s1" from="r@c/Анна"',
    `<body>Ответ</body><metadata xmlns="${FASTPATH}"><value name="reply-id">p-1</value>` +
      '<value name="reply-message">Вопрос</value><value name="reply-senderName">Я</value></metadata>',
  );
  // Two `x` elements stand side by side, so the parser gives a list, and the invitation has to be
  // found among its entries.
  const invite = message(
    `from="${QUEUE}"`,
    `<workgroup xmlns="${C.WORKGROUP_XMLNS}" jid="${QUEUE}"/><x xmlns="jabber:x:conference"/>` +
      `<x xmlns="${MUC}"><invite from="r@c"><reason>hi</reason></invite></x><ticket problemId="777"/>`,
  );
  const queueStatus = message('', '<queue-status><position>3</position><time>60</time></queue-status>');
  const transfer = message('type="groupchat"', '<subject>transfer dro_2_x</subject><body>Переводим</body>');
  const typing = message('type="groupchat"', '<composing xmlns="http://jabber.org/protocol/chatstates"/>');
  const delayed = message('type="groupchat"', '<body>old</body><delay stamp="2024-03-05T10:00:00Z"/>');
  // A rejected read event. Its metadata has no namespace, yet the id m-3 must still be readable,
  // so that the failure can be tied to its message.
  const error = message(
    'type="error"',
    `<metadata><value name="read-message-id">m-3</value></metadata><error/>`,
  );
  const chat = message('type="chat"', '<body>hi</body><thread>t</thread>');
  const depart = message('', '<depart-queue><agent-not-found>x</agent-not-found></depart-queue>');

  // `as const` keeps the names as literal types, which lets `H[name]` below be checked by the
  // compiler.
  const messagePredicates = [
    'isReadStatusMessage',
    'isInviteQueueMessage',
    'isQueueStatusMessage',
    'isTransferMessage',
    'isDelayedMessage',
    'isErrorMessage',
    'isChatMessageWithBody',
    'isGroupChatMessageWithBody',
    'isThreadMessage',
    'isAgentNotFoundMessage',
  ] as const;

  // Each row lists the predicates that must hold; those left out must be false. Some stanzas
  // satisfy two: a transfer is also a group message with a body, so code that branches on these
  // predicates has to test the narrower one first.
  test.each([
    ['read', read, ['isReadStatusMessage']],
    ['invite', invite, ['isInviteQueueMessage']],
    ['queue status', queueStatus, ['isQueueStatusMessage']],
    ['transfer', transfer, ['isTransferMessage', 'isGroupChatMessageWithBody']],
    ['delayed', delayed, ['isDelayedMessage', 'isGroupChatMessageWithBody']],
    ['read error', error, ['isErrorMessage', 'isReadStatusMessage']],
    ['chat', chat, ['isChatMessageWithBody', 'isThreadMessage']],
    ['depart', depart, ['isAgentNotFoundMessage']],
    ['reply', reply, ['isGroupChatMessageWithBody']],
    ['typing', typing, []],
  ] as const)('message %s', (_name, stanza, expected) => {
    // The expected names pass through the same list, so their order within a row does not matter.
    // A name missing from messagePredicates would be filtered out unnoticed, so a new predicate
    // has to be added there first.
    expect(messagePredicates.filter((name) => H[name](stanza))).toEqual(
      messagePredicates.filter((name) => (expected as readonly string[]).includes(name)),
    );
  });

  test('readers of messages', () => {
    expect(H.getReadMessageId(read)).toBe('m-9');
    expect(H.getReadMessageId(error)).toBe('m-3');
    expect(H.getPrevMessageData(reply)).toEqual({
      messageIdPrev: 'p-1',
      textPrev: 'Вопрос',
      senderNamePrev: 'Я',
    });
    // Metadata without reply values gives an empty object, while a message with no metadata at all
    // gives undefined.
    expect(H.getPrevMessageData(read)).toEqual({});
    expect(H.getPrevMessageData(chat)).toBeUndefined();
    expect(H.isReadStatusMessage(reply)).toBe(false);
    expect(H.getIdProblemFromInviteMessage(invite)).toBe('777');
    expect([
      H.getQueueStatusPositionFromMessage(queueStatus),
      H.getQueueStatusTimeFromMessage(queueStatus),
    ]).toEqual([3, 60]);
    // The second argument is an offset in milliseconds added to the stamp: 10:00:00.000 with 500
    // becomes 10:00:00.500. Without a delay element there is no date at all.
    expect(H.delayedDateFromMessage(delayed, 500)).toBe(Date.parse('2024-03-05T10:00:00Z') + 500);
    expect(H.delayedDateFromMessage(chat)).toBeUndefined();
    expect(H.isTypingMessage(typing)).toBe(true);
    expect(H.isTypingMessage(reply)).toBe(false);
    expect(H.isDepartQueueMessage(depart)).toBe(true);
  });
});

describe('addresses and ids', () => {
  // The date is built from local parts, month 2 being March, and the ids are formatted from local
  // time too, so the expected strings hold in any time zone.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 10, 11, 12));
  });
  // Puts the real clock back, so the frozen time does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  test('room ids and aliases from the local time; JID parts', () => {
    expect(H.generateRoomID(5)).toBe('dro_5_20240305t101112');
    // Without an argument 169059 takes the place of the subscriber number, so the id keeps its
    // three parts.
    expect(H.generateRoomID()).toBe('dro_169059_20240305t101112');
    // The alias equals the room id for the same second without its 'dro_' prefix.
    expect(H.generateAlias(5)).toBe('5_20240305t101112');
    expect(H.getRoomJID('r', 'n')).toBe(`r@${CONF}/n`);
    expect(H.getJIDUser('user@host/res')).toBe('user');
    expect(H.getJIDUser('plain')).toBe('plain');
    // The resource ends at the next slash, so '/more' is cut off; an address without a slash gives
    // undefined.
    expect(H.getJIDResource('a@b/res/more')).toBe('res');
    expect(H.getJIDResource('a@b')).toBeUndefined();
    expect(H.getXmppId({ id: 'x1' })).toBe('x1');
    // A stanza without an id gets a generated one, and the 'fake_' prefix shows that it did not
    // come from the sender.
    expect(H.getXmppId({})).toBe(`fake_${ID}`);
  });
});

describe('operator names', () => {
  test('the name lists', () => {
    expect(MALE_NAMES).toHaveLength(157);
    expect(FEMALE_NAMES).toHaveLength(165);
    // The set sizes equal the list lengths, which proves that no name is repeated. Adding a name
    // means raising both numbers.
    expect(new Set(MALE_NAMES).size).toBe(157);
    expect(new Set(FEMALE_NAMES).size).toBe(165);
    // The lists must not overlap, since a name found in both would give isFemale no clear answer.
    expect(MALE_NAMES.filter((name) => FEMALE_NAMES.includes(name))).toEqual([]);
    for (const name of [...MALE_NAMES, ...FEMALE_NAMES]) expect(name).toBe(name.toLowerCase());
    expect(MALE_NAMES).toEqual(
      expect.arrayContaining([
        'александр',
        'иван',
        'сергей',
        'пётр',
        'петр',
        'фёдор',
        'федор',
        'семён',
        'семен',
      ]),
    );
    expect(FEMALE_NAMES).toEqual(expect.arrayContaining(['анна', 'мария', 'ольга', 'наталья', 'татьяна']));
    // Every name with "ё" also stands with "е".
    for (const name of [...MALE_NAMES, ...FEMALE_NAMES].filter((n) => n.includes('ё'))) {
      expect([...MALE_NAMES, ...FEMALE_NAMES]).toContain(name.replace(/ё/g, 'е'));
    }
  });

  // Without a bracketed nickname the result has no surname or nickname key, and a single word
  // gives an empty object. With one, a missing surname is an empty string instead.
  test.each([
    ['Имя Фамилия [ник]', { name: 'Имя', surname: 'Фамилия', nickname: 'ник' }],
    ['Имя [ник]', { name: 'Имя', surname: '', nickname: 'ник' }],
    ['Одно', {}],
    ['', {}],
    ['[ник] Имя', { name: '[ник]', surname: '', nickname: 'ник' }],
    ['Анна Петрова', { name: 'Анна' }],
  ])('parseOperatorName(%j)', (value, expected) => {
    expect(H.parseOperatorName(value)).toEqual(expected);
  });

  // A known first name decides, whatever the surname: 'иван петрова' is false. For an unlisted one
  // such as 'Зульфия' the surname decides, so 'Петрова' gives true and 'Иванов' false; with no
  // surname the answer is false. Letter case does not matter, nor does a nickname in brackets.
  test.each([
    ['анна', true],
    ['Анна Петрова', true],
    ['Зульфия Петрова', true],
    ['Анна', true],
    ['иван', false],
    ['Зульфия Иванов', false],
    ['Зульфия', false],
    ['иван петрова', false],
    ['', false],
    ['Пётр Сидорова', false],
    ['Анна Петрова [anna]', true],
  ])('isFemale(%j) is %s', (value, expected) => {
    expect(H.isFemale(value)).toBe(expected);
  });
});

describe('links of a message', () => {
  test('getURLS and the local media checks', () => {
    // A link ends at a space or a line break, and the links come back in the order of the text.
    expect(H.getURLS('см. https://a.example/x.jpg и\nhttp://b.example/y')).toEqual([
      'https://a.example/x.jpg',
      'http://b.example/y',
    ]);
    // The extension is matched regardless of case, but the scheme matters as well: the https image
    // below is not local in spite of its .jpg.
    expect(H.isLocalImageURL('assets-library://asset/IMG.JPG')).toBe(true);
    expect(H.isLocalVideoURL('assets-library://asset/v.MOV')).toBe(true);
    expect(H.isLocalImageURL('https://a/x.jpg')).toBe(false);
    expect(H.getItemWithType('image', 'c', 'd')).toEqual({
      item: { '@type': 'image', content: { '#text': 'c' }, description: { '#text': 'd' } },
    });
  });
});
