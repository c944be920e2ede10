// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { LogEvent } from './LogEvent';
import LogEvents from './LogEvents';

/**
 * A leaf of the catalogue is a ready event, a bare text or a function that builds an event. The
 * parameters are widened to `unknown` so that one loop can call every function with the same
 * values.
 */
type Leaf = LogEvent | string | ((...values: unknown[]) => LogEvent);

/**
 * Walks the catalogue depth first and returns each leaf with its dotted path, such as
 * 'internet.tabNavigator.onPressMain'. An object without a `message` member counts as a group and
 * is entered; one with it counts as an event. A group must therefore not have an entry named
 * `message`, or everything in it would be taken for a single event.
 */
function leaves(node: object, prefix = ''): [string, Leaf][] {
  // `flatMap` joins the lists returned for subgroups with the single pairs returned for leaves, so
  // the result is one flat list in catalogue order.
  return Object.entries(node).flatMap(([key, value]): [string, Leaf][] =>
    typeof value === 'object' && !('message' in value)
      ? leaves(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value as Leaf]],
  );
}

const all = leaves(LogEvents);
/**
 * Drops the bare texts, which are no events; `all` keeps them for the check of its own below.
 */
const events = all.filter(([, value]) => typeof value !== 'string');
/**
 * The type guard lets the calls below compile. Four texts are passed to each function because the
 * widest ones, such as `viewedDeferScreen` and `onOpen`, take four values; narrower ones ignore
 * the rest.
 */
const functions = events.filter(
  (entry): entry is [string, (...values: unknown[]) => LogEvent] => typeof entry[1] === 'function',
);
// Every function entry, called with texts for its values.
const built = [
  ...events.filter((entry): entry is [string, LogEvent] => typeof entry[1] === 'object'),
  ...functions.map(([path, make]): [string, LogEvent] => [path, make('a', 'b', 'c', 'd')]),
];

describe('server-log catalogue', () => {
  test('holds every entry in its groups', () => {
    // Counts ready events and functions together, without the one bare text. Adding or removing an
    // entry means changing this number too.
    expect(events).toHaveLength(311);
    expect(all.filter(([, value]) => typeof value === 'string')).toEqual([
      ['chat.hasMessage', 'Есть непрочитанное сообщение в чате'],
    ]);
    // Lists are compared with their order, so moving or renaming a group fails here as well as
    // losing one.
    expect(Object.keys(LogEvents)).toEqual([
      'internet',
      'onBoarding',
      'webView',
      'stories',
      'notifications',
      'tooltips',
      'chat',
      'pay',
      'push',
      'application',
      'profile',
      'documents',
      'bugShaker',
      'auth',
      'accountList',
      'addAccount',
      'tarvo',
    ]);
    expect(Object.keys(LogEvents.internet)).toEqual([
      'tabNavigator',
      'videoTour',
      'addNewAccScreen',
      'mainScreen',
      'monthlyPay',
      'balanceScreen',
      'servicesScren',
      'helpScreen',
      'faq',
      'settingsScreen',
      'blockScreen',
      'deferScreen',
      'PC',
      'turbo',
      'raffle',
      'FTUE',
      'detalisation',
    ]);
  });

  test('every entry builds an event of its type with JSON attributes', () => {
    // Collects the paths of the entries under their event type. A Map can hold `undefined` as a
    // key, which is where the entries without a type go.
    const byType = new Map<unknown, string[]>();
    for (const [path, event] of built) {
      // The second argument is the text shown on failure; without the path, a failing entry could
      // not be told from the other entries in the loop.
      expect(typeof event.message, path).toBe('string');
      // Attributes are optional, but where they exist they must be readable JSON text.
      if (event.attributes !== undefined) expect(() => JSON.parse(event.attributes!), path).not.toThrow();
      byType.set(event.event_type, [...(byType.get(event.event_type) ?? []), path]);
    }
    // Types 1 and 2 belong to a single entry each, so giving one of them to another event fails
    // here.
    expect(byType.get(1)).toEqual(['internet.mainScreen.showMainScreen']);
    expect(byType.get(2)).toEqual(['accountList.showAccounts']);
    // Sorted before comparing, so the check does not depend on the order of these entries in the
    // catalogue.
    expect(byType.get(undefined)?.sort()).toEqual([
      'internet.videoTour.onCloseVideoTourPressButton',
      'internet.videoTour.onCloseVideoTourPressIcon',
      'internet.videoTour.onViewedVideoInTour',
    ]);
    // The default sort compares as text and puts `undefined` last, hence its place in the expected
    // list.
    expect([...byType.keys()].sort()).toEqual([1, 2, 3, 4, undefined]);
    for (const [path, event] of built) {
      // The field must be absent, not present with the value `undefined`; reading
      // `event.event_type` alone could not tell the two apart.
      if (event.event_type === undefined) expect(Object.keys(event), path).not.toContain('event_type');
    }
  });

  // The marker that the help tab and the chat tile take as their optional last value while a
  // message is unread.
  const unread = { message: LogEvents.chat.hasMessage };
  // Shaped like a failure of the HTTP client, with a token in the answer's body, to show that
  // attributes are redacted before they become text.
  const failure = {
    error: {
      name: 'ResponseError',
      status: 401,
      body: { message: 'Unauthenticated', access_token: 'abc.def' },
    },
  };

  // Each row holds a title, the event as built and the event expected. The builders run while the
  // table is being put together, before the first test starts, so one that throws stops the whole
  // file and not just its own row. Rows cover the places where arguments and output differ:
  // reversed values, a fixed order of keys, defaults for absent values and details that cannot be
  // serialised.
  test.each<[string, LogEvent, LogEvent]>([
    [
      'help tab without the marker',
      LogEvents.internet.tabNavigator.onPressHelpScreen(),
      { message: 'Тапбар. Нажал на "Помощь"', event_type: 4 },
    ],
    [
      'help tab with the marker',
      LogEvents.internet.tabNavigator.onPressHelpScreen(unread),
      {
        message: 'Тапбар. Нажал на "Помощь"',
        event_type: 4,
        attributes: '{"message":"Есть непрочитанное сообщение в чате"}',
      },
    ],
    [
      'chat tile with the marker',
      LogEvents.internet.helpScreen.onPressTile('Чат поддержки', unread),
      {
        message: 'Экран помощи. Нажал на раздел "Чат поддержки"',
        event_type: 4,
        attributes: '{"message":"Есть непрочитанное сообщение в чате"}',
      },
    ],
    [
      'an absent failure',
      LogEvents.internet.balanceScreen.onSBPaymentErr(),
      {
        message: 'Экран оплаты и баланса. Оплата с помощью СБП проволилась',
        event_type: 4,
        attributes: '{}',
      },
    ],
    [
      'SBPay named in Russian',
      LogEvents.internet.balanceScreen.onSelectMethodInModal('SBPay'),
      { message: 'Экран оплаты и баланса. Выбрал метод оплаты "СБП" в шторке', event_type: 4 },
    ],
    [
      'CardPay named in Russian',
      LogEvents.internet.balanceScreen.onSelectMethodInModalWithCat('CardPay'),
      {
        message: 'Экран оплаты и баланса. Выбрал метод оплаты "Банковской картой" в шторке с котиком',
        event_type: 4,
      },
    ],
    [
      'SberPay as it is',
      LogEvents.internet.balanceScreen.onSelectMethodInModal('SberPay'),
      { message: 'Экран оплаты и баланса. Выбрал метод оплаты "SberPay" в шторке', event_type: 4 },
    ],
    [
      'carousel carries its first value only',
      LogEvents.internet.mainScreen.onPressCarousel('17', 5),
      {
        message: 'Главный экран. Нажал на рекламную карусель"',
        event_type: 4,
        attributes: '{"ID банера":"17"}',
      },
    ],
    [
      'a failure of the HTTP client, without its token',
      LogEvents.pay.PAY_WITH_CARD_ERROR(500, '**** 1234', failure),
      {
        message: 'Пополнение баланса. Неудачная оплата с карты **** 1234 сумма 500',
        event_type: 4,
        attributes:
          '{"error":{"name":"ResponseError","status":401,"body":{"message":"Unauthenticated","access_token":"***"}}}',
      },
    ],
    [
      'a network error',
      LogEvents.auth.errorAuth(new TypeError('Network request failed')),
      {
        message: 'Экран ввода номера. Ошибка входа',
        event_type: 3,
        attributes: '{"Ошибка":{"name":"TypeError","message":"Network request failed"}}',
      },
    ],
    [
      'contract payment, values in reverse order',
      LogEvents.pay.PAY_WITH_DOG_WITH_CARD_SUCCESS(1500, '771234'),
      { message: 'Пополнение баланса. Успешная оплата по номеру договора 771234 сумма 1500', event_type: 4 },
    ],
    [
      'timer switched on',
      LogEvents.internet.PC.changeTimerStatus(1, 30),
      {
        message: 'Родительский контроль. Таймер. Включил таймер',
        event_type: 4,
        attributes: '{"Время, мин":30}',
      },
    ],
    [
      'timer switched off',
      LogEvents.internet.PC.changeTimerStatus(0, 30),
      {
        message: 'Родительский контроль. Таймер. Отключил таймер',
        event_type: 4,
        attributes: '{"Время, мин":30}',
      },
    ],
    [
      'internet toggle',
      LogEvents.internet.PC.onChangeInternetStatus(true),
      { message: 'Родительский контроль. Нажал на тумблер отключить интернет', event_type: 4 },
    ],
    [
      'schedule toggle',
      LogEvents.internet.PC.changeTimeTableStatus(false),
      { message: 'Родительский контроль. Включил расписание', event_type: 4 },
    ],
    [
      'blocking screen without status and text',
      LogEvents.internet.blockScreen.viewedBlockScreen(),
      {
        message: 'Экран блокировки. Показ экрана',
        event_type: 3,
        attributes: '{"Статус":"","Сообщение":""}',
      },
    ],
    [
      'deferral in its own key order',
      LogEvents.internet.deferScreen.viewedDeferScreen('Текст', 3, true, false),
      {
        message: 'Экран отсрочки. Показ экрана',
        event_type: 3,
        attributes: '{"Активна?":false,"Дней":3,"Доступна?":true,"Текст":"Текст"}',
      },
    ],
    [
      'an empty comment',
      LogEvents.internet.FTUE.onFocusCommit(''),
      {
        message: 'Опрос FTUE. Редактирует комментарий',
        event_type: 4,
        attributes: '{"Изначальное значение":"пусто"}',
      },
    ],
    [
      'an operation without subtitle',
      LogEvents.internet.detalisation.onOpen('Платёж', '01.02.2024', 'Оплата картой'),
      {
        message: 'Экран детализации. Нажал на Платёж',
        event_type: 4,
        attributes: '{"Дата":"01.02.2024","Заголовок":"Оплата картой","Подзаголовок":""}',
      },
    ],
    [
      'two blanks before "Услуга"',
      LogEvents.internet.servicesScren.equipment.additionalSales.onPressConnected('Кино', 199),
      { message: 'ДопПродажи. Нажал на кнопку "Подключить"  Услуга - "Кино" за "199"', event_type: 4 },
    ],
    [
      'two blanks after the full stop',
      LogEvents.internet.servicesScren.equipment.additionalSales.onPressPlus('Кино'),
      { message: 'ДопПродажи. Нажал на "+".  Услуга - "Кино"', event_type: 4 },
    ],
    [
      'onboarding without a name',
      LogEvents.onBoarding.show(),
      { message: 'Главный экран. Показ онбординга', event_type: 3 },
    ],
    [
      'onboarding with a name',
      LogEvents.onBoarding.onClose('Тарифы'),
      { message: 'Главный экран. Закрыл онбординг "Тарифы" через крестик', event_type: 4 },
    ],
    [
      'remote key without a result',
      LogEvents.tarvo.onPressControllButton('OK'),
      { message: 'Экран Пульта. Нажал на кнопку пульта', event_type: 4, attributes: '{"Кнопка":"OK"}' },
    ],
    [
      'notice without id',
      LogEvents.notifications.onPressNotification(''),
      { message: 'Уведомления. Перешел по уведомлению', event_type: 4, attributes: '{"id":""}' },
    ],
    [
      'code sign-in success',
      LogEvents.auth.CodeVerify.success('79161234567'),
      {
        message: 'Экран ввода кода. Успешная авторизация по СМС',
        event_type: 3,
        attributes: '{"Телефон":"79161234567"}',
      },
    ],
    [
      'video tour has no type',
      LogEvents.internet.videoTour.onViewedVideoInTour({ id: 2 }),
      { message: 'Посмотрел видео тура', attributes: '{"id":2}' },
    ],
    [
      'a value that contains itself leaves out the attributes',
      LogEvents.tarvo.onSelectDevice(
        (() => {
          const box: Record<string, unknown> = { name: 'box' };
          // Makes the value contain itself, which JSON cannot express. The event must still be
          // built, with its message and type but without attributes.
          box.self = box;
          return box;
        })(),
      ),
      { message: 'Экран выбора приставки для управления. Выбрал приставку', event_type: 4 },
    ],
  ])('%s', (_name, actual, expected) => {
    // The strict comparison treats a member set to `undefined` as a difference, so rows without
    // `attributes` or `event_type` prove that the field is really left out.
    expect(actual).toStrictEqual(expected);
  });

  // Pins texts whose spelling, quotes or blanks look like slips. They are part of what the log
  // groups by, so correcting one in the catalogue has to fail here. `%#` in the title is the row's
  // index and `%j` prints the event as JSON.
  test.each<[LogEvent, string]>([
    [LogEvents.internet.addNewAccScreen.handleChangeCode, 'Подтверждение номера. Введ код полностью'],
    [LogEvents.internet.mainScreen.onPressSettings, 'Главный экран. Нажал на "Настриойки и управление"'],
    [
      LogEvents.internet.balanceScreen.onPressPayWithDocNum,
      'Экран оплаты и баланса. Нажал "Оплатить по номеру договора',
    ],
    [LogEvents.internet.servicesScren.equipment.refreshEquipment, 'Экран оборудования. Обновил экрана'],
    [LogEvents.profile.emailScreen.validEmail, 'Контакты: Email. Ввел валидный почтовый адрес"'],
    [
      LogEvents.internet.mainScreen.onPressDinamicTilePC,
      'Главный экран. Нажал на плашку “Родительский контроль”',
    ],
    [
      LogEvents.internet.PC.applySettings([]),
      'Родительский контроль. Расписание. Нажал на кнопку “Применить”',
    ],
    [LogEvents.internet.faq.vievedStories('Вопрос', 1), 'FAQ. Вопрос "Вопрос". Просмотрел сторис "1"'],
  ])('message %#: %j', (event, message) => {
    // Only the message is compared, because some rows, such as `applySettings([])`, also carry
    // attributes.
    expect(event.message).toBe(message);
  });
});
