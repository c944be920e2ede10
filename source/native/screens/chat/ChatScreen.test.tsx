/*
 * Tests the chat screen against a fake chat store and, without rendering, quickButtons and the
 * read marker. Before each test makeChat builds an observable store of default fields and spies
 * and installs it in the registry. A test then renders with show, changes fields through set as
 * the real store would, and checks the screen, the submitted list or chat.draft. Bot forms pass
 * through the real stanza helpers, so those tests cover the parsing as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { stores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { convertBodyToJson, prepareReceivedData } from '../../stores/chat/engine/XmppStanzaHelpers';
import Analytic from '../../telemetry/analytics/Analytic';
import { installKitStores } from '../../ui/theme/testing';
import { renderWithModal, useScreenTest } from '../accounts/testScreen';
import ChatScreen, { createReadMarker } from './ChatScreen';
import { quickButtons } from './FastButton';

// Vitest hoists these mocks above the imports, so ChatScreen already receives the replacements
// when it loads.
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
vi.mock('../../telemetry/serverLog/sendServerLog', () => ({ sendServerLog: vi.fn() }));

useScreenTest();

// A form as the room delivers it: XML escaped in a message body.
function botForm(inputs: string) {
  const xml = `<form id="9"><message>Вопрос</message><inputs>${inputs}</inputs></form>`;
  // The ampersand must be escaped first. Done last, it would also hit the ones just written and
  // turn &lt; into &amp;lt;, which no longer decodes to a tag in one pass.
  const escaped = xml.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return convertBodyToJson(prepareReceivedData({ src: `<message type="groupchat"><body>${escaped}</body></message>` }))
    .body.form as unknown;
}
/**
 * Builds a single-choice input with id 1 whose buttons are numbered from 1: for Да and Нет the
 * button ids are 1 and 2.
 */
const radio = (...names: string[]) =>
  `<input type="radio"><id>1</id><name>Выбор</name><buttons>${names
    .map((name, index) => `<button><id>${index + 1}</id><name>${name}</name></button>`)
    .join('')}</buttons></input>`;

/**
 * Both variables are replaced by makeChat, so a test must read them when it needs them and not
 * keep an old reference.
 */
let chat: Record<string, unknown> & { draft: { id: number | string; text: string } };
/**
 * Collects texts and bot form answers in one list, in the order they were sent.
 */
let submitted: unknown[];

/**
 * The given fields are spread last and so override the defaults. With deep set to false values are
 * stored by reference: the spies remain the very functions the assertions ask about, and observers
 * notice a field being replaced but not a change inside it.
 */
function makeChat(fields: Record<string, unknown> = {}) {
  submitted = [];
  chat = observable(
    {
      messagesHalf: [],
      loadInitUser: false,
      historyLoading: false,
      avatars: {},
      isOpenConversation: false,
      isNewConversationStarting: false,
      XMPPRequestStatus: true,
      botForm: null,
      isHidden: false,
      isBotProcessing: false,
      isOperator: false,
      isBot: false,
      typeReplyMessage: undefined,
      replyMessage: undefined,
      thumbUriMediaMessage: undefined,
      outgoingQueueIsProcessing: false,
      isChatViewOpen: false,
      draft: { id: -1, text: '' },
      setOnSendMessage: vi.fn(),
      changeReadMessageStatus: vi.fn(),
      loadMoreHistory: vi.fn(),
      showOlderMessages: vi.fn(() => false),
      createNewAnonymousConversation: vi.fn(),
      DeleteIdMessageForScroll: vi.fn(),
      DeleteIdReplyMessage: vi.fn(),
      setIdReplyMessage: vi.fn(),
      launchUploading: vi.fn(),
      submitText: vi.fn(async (text: string) => void submitted.push(text)),
      submitBotForm: vi.fn(async (answer: unknown) => void submitted.push(answer)),
      returnAbonActionChat: vi.fn(async () => undefined),
      getSavedMessageText: vi.fn(async () => chat.draft),
      setSavedMessageText: vi.fn(async (draft: { id: number | string; text: string }) => {
        // Runs before the async function first yields, so a test can read chat.draft straight
        // after an event without waiting.
        chat.draft = draft;
      }),
      ...fields,
    },
    undefined,
    { deep: false },
  ) as typeof chat;
  // The first call supplies a theme and a router; the second installs them again together with the
  // fake chat, profile and services.
  const { theme, router } = installKitStores();
  const profile = { isMobileAbonent: false, internetModalDisabled: 3 };
  const services = { abonServices: { tariff: { name: 'Домашний', inTariff: ['Интернет'] } } };
  installKitStores({ theme, router, chat, profile, services } as unknown as Partial<StoreRegistry>);
}

/**
 * runInAction lets observers see all the fields change at once, and act has React finish the
 * render before the next assertion.
 */
const set = (fields: Record<string, unknown>) => act(() => runInAction(() => Object.assign(chat, fields)));
const show = (inApp = true) => renderWithModal(<ChatScreen inApp={inApp} inverted showSystemMessages />);

beforeEach(() => makeChat());

describe('bottom area', () => {
  test('no server, bot at work, then the input', async () => {
    show();
    set({ XMPPRequestStatus: false });
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
    // The three fields change together, so the screen is never drawn with the server back but the
    // bot still idle.
    set({ XMPPRequestStatus: true, isBotProcessing: true, isOpenConversation: true });
    expect(screen.getByText('Работаем над вашим вопросом')).toBeTruthy();
    set({ isBotProcessing: false });
    expect(await screen.findByTestId('chat_input')).toBeTruthy();
  });

  test('blanks show no send button; a typed text goes out and empties the draft', async () => {
    show();
    const input = await screen.findByTestId('chat_input');
    // Three blanks are a value but not a message; the field accepts them and the button stays
    // away.
    fireEvent.change(input, { target: { value: '   ' } });
    expect(screen.queryByTestId('chat_send')).toBeNull();
    fireEvent.change(input, { target: { value: 'Здравствуйте\u{1F600}' } });
    // The emoji is already gone from the draft, not only from the text that is sent.
    expect(chat.draft).toEqual({ id: -1, text: 'Здравствуйте' });
    fireEvent.click(screen.getByTestId('chat_send'));
    expect(submitted).toEqual(['Здравствуйте']);
    expect(chat.draft).toEqual({ id: -1, text: '' });
  });

  test('a deep link subject goes with the subscriber\u2019s first send only', async () => {
    renderWithModal(<ChatScreen inApp inverted showSystemMessages pendingSubject={{ subject: 9399, text: 'Хочу ТВ' }} />);
    const input = await screen.findByTestId('chat_input');
    await waitFor(() => expect((input as HTMLTextAreaElement).value).toBe('Хочу ТВ'));
    // Filling in the text from the link must not send anything; the subject waits for the user's
    // press.
    expect(chat.returnAbonActionChat).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('chat_send'));
    fireEvent.change(input, { target: { value: 'ещё' } });
    fireEvent.click(screen.getByTestId('chat_send'));
    // The first send goes to returnAbonActionChat with the subject and the second to submitText,
    // which is why only the second text is in submitted.
    expect(chat.returnAbonActionChat).toHaveBeenCalledTimes(1);
    expect(chat.returnAbonActionChat).toHaveBeenCalledWith(9399, 'Хочу ТВ');
    expect(submitted).toEqual(['ещё']);
  });
});

describe('greeting and quick buttons', () => {
  test('an internet account in the app sees the pills; "Детализация счёта" sends its text', async () => {
    show();
    expect(screen.getByText('Пишите в этот чат по любым вопросам')).toBeTruthy();
    expect(screen.getByTestId('FastButton')).toBeTruthy();
    fireEvent.click(screen.getByText('Детализация счёта'));
    // The title on the button and the text it sends differ; analytics and the server log get the
    // title.
    expect(submitted).toEqual(['Баланс и детализация счёта']);
    expect(Analytic.sendEvent).toHaveBeenCalledWith('Нажал на кнопку в чате "Детализация счёта"');
    // The import resolves to the mocked module, so this is the same spy that the button's handler
    // called.
    const { sendServerLog } = await import('../../telemetry/serverLog/sendServerLog');
    expect(sendServerLog).toHaveBeenCalledWith(expect.objectContaining({ message: 'Чат. Нажал на кнопку "Детализация счёта"' }));
    set({ isNewConversationStarting: true });
    expect(screen.queryByText('Пишите в этот чат по любым вопросам')).toBeNull();
  });

  test('the pills by account', () => {
    // Only titles and their order are compared. Both arguments differ between the two calls, so
    // the lists pin each pair as a whole and do not tell which argument brings or removes a given
    // title.
    const titles = (modal: number, tariff: { name?: string; inTariff?: unknown[] }) =>
      quickButtons(modal, tariff).map((entry) => entry.title);
    expect(titles(3, { name: 'Домашний', inTariff: ['x'] })).toEqual([
      'Включить интернет',
      'Включить кабельное ТВ',
      'Детализация счёта',
      'Низкая скорость',
      'Купить оборудование',
      'Вопрос про Тарво ТВ',
    ]);
    expect(titles(0, { name: 'Тарво ТВ', inTariff: ['x'] })).toEqual([
      'Отсрочка платежа',
      'Детализация счёта',
      'Купить оборудование',
      'Вопрос про Тарво ТВ',
    ]);
  });

  // The greeting does not depend on inApp, only the quick buttons do.
  test('outside the app there are no pills', () => {
    show(false);
    expect(screen.getByText('Пишите в этот чат по любым вопросам')).toBeTruthy();
    expect(screen.queryByTestId('FastButton')).toBeNull();
  });
});

describe('bot form panel', () => {
  test('two short answers are two buttons; two quick presses submit once', async () => {
    show();
    set({ botForm: botForm(radio('Да', 'Нет')), isOpenConversation: true });
    const yes = await screen.findByText('Да');
    // Both clicks hit the same element with no wait between them, so the second arrives while the
    // first submit is still under way.
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(chat.submitBotForm).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Продолжить')).toBeNull();
  });

  // Together with the test above this fixes the limit: two short answers submit on a press, three
  // need a choice and a confirmation.
  test('a third item brings the list and "Продолжить"', async () => {
    show();
    set({ botForm: botForm(radio('Да', 'Нет', 'Не знаю')), isOpenConversation: true });
    expect(await screen.findByText('Продолжить')).toBeTruthy();
    expect(screen.getByText('Не знаю')).toBeTruthy();
  });

  test('a required text keeps "Продолжить" disabled until typed; the typing is the draft of that input', async () => {
    show();
    set({
      botForm: botForm('<input type="text"><id>4</id><name>Адрес</name><required>1</required></input>'),
      isOpenConversation: true,
    });
    const button = await screen.findByText('Продолжить');
    fireEvent.click(button);
    // The press on the still empty required input must have no effect, neither now nor later,
    // since the count below is exactly one.
    expect(chat.submitBotForm).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Адрес'), { target: { value: 'Ленина 1' } });
    // The draft carries the id of the form input, 4, which keeps it apart from the message field's
    // -1. Submitting puts back the empty -1 draft.
    expect(chat.draft).toEqual({ id: 4, text: 'Ленина 1' });
    fireEvent.click(screen.getByText('Продолжить'));
    await waitFor(() => expect(chat.submitBotForm).toHaveBeenCalledTimes(1));
    expect(chat.draft).toEqual({ id: -1, text: '' });
  });

  test('a saved draft of the input comes back into it', async () => {
    // Set before the form appears, because the input looks for its draft when it shows. The id is
    // the string 4 here, while typing stores the number, so both forms have to match the input.
    chat.draft = { id: '4', text: 'Мира 5' };
    show();
    set({ botForm: botForm('<input type="text"><id>4</id><name>Адрес</name></input>'), isOpenConversation: true });
    await waitFor(() => expect((screen.getByLabelText('Адрес') as HTMLInputElement).value).toBe('Мира 5'));
  });
});

// Guards the other tests: if the registry held another object, their checks on chat would look at
// a store the screen does not use.
test('stores() is the fake registry', () => {
  expect(stores().chat).toBe(chat);
});

describe('read marking', () => {
  const item = (messageId: string) => ({ messageId }) as never;
  // Item b is reported as no longer visible and is never marked. Items c and d are seen in the
  // background, so they are held until the state is active again and then marked in the order they
  // were seen.
  test('seen while active is marked at once; seen in the background waits for the return, in order', () => {
    const marked: string[] = [];
    const marker = createReadMarker('active', (entry) => void marked.push((entry as { messageId: string }).messageId));
    marker.onViewableItemsChanged({ changed: [{ isViewable: true, item: item('a') }, { isViewable: false, item: item('b') }] });
    expect(marked).toEqual(['a']);
    marker.onAppState('background');
    marker.onViewableItemsChanged({ changed: [{ isViewable: true, item: item('c') }, { isViewable: true, item: item('d') }] });
    // A day header has no message id.
    marker.onViewableItemsChanged({ changed: [{ isViewable: true, item: {} as never }] });
    expect(marked).toEqual(['a']);
    marker.onAppState('active');
    expect(marked).toEqual(['a', 'c', 'd']);
    // A second return to active marks nothing again, so the waiting entries must be dropped once
    // they are marked.
    marker.onAppState('active');
    expect(marked).toEqual(['a', 'c', 'd']);
  });
});
