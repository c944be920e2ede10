/*
 * Holds the catalogue of events for the server action log as one nested tree, grouped by screen
 * and feature. A leaf is either a finished event or a function that takes the values of the moment
 * and returns one; `chat.hasMessage` alone is a bare text, used inside other events. The functions
 * pass message, type and details to `logEvent`, which has `toAttributes` turn the details into
 * JSON text and leaves out the fields that have no value. Nothing is sent from here: a caller
 * picks an entry and hands the event on.
 */
import { toAttributes } from './attributes';
import type { LogEvent, LogEventType } from './LogEvent';

// The events of the server action log. Their texts are what the operator's log receives and groups by:
// they are kept exactly as the log expects them, misspellings, blanks and punctuation included.

/** A value inserted into a message as text, or put into the attributes as it is. */
type Value = string | number;

/** What the help tab passes while its unread-chat marker shows: `{message: LogEvents.chat.hasMessage}`. */
type UnreadMarker = { message: string };

/** The change of services sent to the back end. */
type ServicesChange = {
  /**
   * All four lists are optional and their items are not looked at here; the object goes into the
   * attributes of `onPressConfirmation` as it was given.
   */
  connectedServices?: unknown[];
  connectedRequest?: unknown[];
  disconnectedServices?: unknown[];
  disconnectedRequest?: unknown[];
};

/**
 * The names used in code for the ways to pay. `payMethodTitle` turns them into the wording of the
 * log, so a name added here also needs a decision there.
 */
type PayMethod = 'SBPay' | 'CardPay' | 'SberPay';

/**
 * The shape that the catalogue is checked against at its end. `never[]` as the parameter list
 * accepts functions with parameters of whatever type, which `unknown[]` would not, and the
 * reference to itself allows groups to nest to any depth.
 */
type Tree = { readonly [key: string]: LogEvent | string | ((...values: never[]) => LogEvent) | Tree };

/**
 * Builds an event from its parts; the functions of the catalogue go through it. The type has to be
 * passed even when it is `undefined`, so an event without one is a visible choice at the call and
 * not a forgotten argument. Details may be an object, an error or nothing.
 */
function logEvent(message: string, eventType: LogEventType | undefined, attributes?: unknown): LogEvent {
  const event: LogEvent = { message };
  // The field is added only when there is a type. Set to `undefined` it would still be a member of
  // the object, and such events must not have it.
  if (eventType !== undefined) event.event_type = eventType;
  // Gives `undefined` when there are no details and also when they cannot be serialised, for
  // instance because they contain themselves. The event then goes out with its message alone.
  const text = toAttributes(attributes);
  if (text !== undefined) event.attributes = text;
  return event;
}

/**
 * The name of a payment method as it stands in messages: 'SBPay' and 'CardPay' are put into
 * Russian, while 'SberPay' falls through and is used as it is.
 */
function payMethodTitle(method: PayMethod): string {
  if (method === 'SBPay') return 'СБП';
  if (method === 'CardPay') return 'Банковской картой';
  return method;
}

/** The onboarding hint's name, quoted after a blank, when there is one. */
function hintSuffix(name?: Value): string {
  // Only `undefined` and the empty text count as no name; the number 0 would still give ` "0"`.
  // The leading blank belongs to the suffix, so a message without a name has no doubled or
  // trailing blank.
  return name === undefined || name === '' ? '' : ` "${name}"`;
}

/**
 * Finished events are single objects shared by all their users, and `as const` protects them at
 * compile time only, so treat them as read-only. Functions return a new object on each call. In
 * the entries, type 3 marks something shown and type 4 an action of the user. The names of groups
 * and entries are used by callers, while the log sees only the messages and attributes.
 */
const LogEvents = {
  internet: {
    tabNavigator: {
      onPressMain: { message: 'Тапбар. Нажал на "Главная"', event_type: 4 },
      onPressServices: { message: 'Тапбар. Нажал на "Услуги"', event_type: 4 },
      // The marker becomes the attributes as a whole, giving `{"message":"..."}`. Without it the
      // argument is `undefined` and the event has no attributes, like the other tabs.
      onPressHelpScreen: (unread?: UnreadMarker) => logEvent('Тапбар. Нажал на "Помощь"', 4, unread),
      onPressProfileScreen: { message: 'Тапбар. Нажал на "Профиль"', event_type: 4 },
    },
    videoTour: {
      // The tour's three events pass `undefined` as the type on purpose. The slide is not wrapped
      // under a key: `{id: 2}` becomes the attributes `{"id":2}`.
      onCloseVideoTourPressIcon: (slide: unknown) =>
        logEvent('Закрыл тур по приложению через крестик', undefined, slide),
      onCloseVideoTourPressButton: (slide: unknown) =>
        logEvent('Закрыл тур по приложению через кнопку', undefined, slide),
      onViewedVideoInTour: (slide: unknown) => logEvent('Посмотрел видео тура', undefined, slide),
    },
    addNewAccScreen: {
      // A phone number goes into the attributes and not into the message, so the message stays the
      // same for every number and the log can group by it.
      onPressPhone: (phone: Value) => logEvent('Подтверждение адреса. Выбрал номер', 4, { Телефон: phone }),
      onPressAuthButton: (phone: Value) =>
        logEvent('Другой номер. Нажад "Авторизоваться"', 4, { Телефон: phone }),
      handleChangeCode: { message: 'Подтверждение номера. Введ код полностью', event_type: 4 },
      // Shares its message with `auhtNoSucces` below. In the log the two differ only by the
      // attribute key, 'Причина неудачи' here and 'onError' there.
      errorAuht: (reason: Value) =>
        logEvent('Подтверждение номера. Неудачная авторизация по СМС', 4, { 'Причина неудачи': reason }),
      resentCode: { message: 'Подтверждение номера. Повторый запрос СМС кода', event_type: 4 },
      auhtSucces: (phone: Value) =>
        logEvent('Подтверждение номера. Успешная авторизация по СМС', 4, { Телефон: phone }),
      auhtNoSucces: (reason: Value) =>
        logEvent('Подтверждение номера. Неудачная авторизация по СМС', 4, { onError: reason }),
      // The outcome of the check is told by the message; `isPhoneTrue` and `isPhoneFalse` carry
      // the same attribute.
      isPhoneTrue: (phone: Value) =>
        logEvent('Добавить мобильный аккаунт. Введен верный номер телефона', 4, { Телефон: phone }),
      isPhoneFalse: (phone: Value) =>
        logEvent('Добавить мобильный аккаунт. Введен не верный номер телефона', 4, { Телефон: phone }),
      // The failure stands under the key 'error' here, while most other entries with a failure use
      // 'Ошибка'. A search in the log by key has to know both.
      isPhoneError: (failure: unknown) =>
        logEvent('Добавить мобильный аккаунт. Ошибка получения данных по номеру телефона', 4, {
          error: failure,
        }),
    },
    mainScreen: {
      // The argument is used as the attributes directly, so its `info` list appears at the top
      // level of the JSON text.
      viewNotifivations: (notices: { info: unknown[] }) =>
        logEvent('Главный экран. Уведомления. Все уведомления', 3, notices),
      closeNotifivations: (notice: unknown) =>
        logEvent('Главный экран. Уведомления. Нажал на крестик', 4, notice),
      // Wraps its argument under 'url', unlike `closeNotifivations` above, which passes the notice
      // unwrapped. The type is `unknown`, so the compiler does not check that a link is given.
      pressButtonNotifivations: (notice: unknown) =>
        logEvent('Главный экран. Уведомления. Нажал на кнопку в уведомлении', 4, { url: notice }),
      activeNotification: (items: unknown) =>
        logEvent('Главный экран. Уведомления. Посмотрел уведомление', 4, { item: items }),
      // The direction is written into the message, which is why its type allows just the two
      // Russian words. A scroll is logged with type 3 here, not 4 as the scrolls below.
      scrollNotifivations: (direction: 'вправо' | 'влево') =>
        logEvent(`Главный экран. Уведомления. Скрол ${direction}`, 3),
      addNewAcc: { message: 'Главный экран. Нажал на "Добавить новый аккаунт"', event_type: 4 },
      onPressProfile: { message: 'Главный экран. Нажал на список профилей', event_type: 4 },
      onPressProfileClose: { message: 'Главный экран. Свернул список профилей', event_type: 4 },
      onPressSettings: { message: 'Главный экран. Нажал на "Настриойки и управление"', event_type: 4 },
      showMainScreen: { message: 'Первичный показ главного экрана', event_type: 1 },
      onPressMonlyPay: { message: 'Главный экран. Нажал на "Ежемесячный платеж".', event_type: 4 },
      onPressDetail: { message: 'Главный экран. Нажал на "Детализация и чеки".', event_type: 4 },
      onPressBalance: { message: 'Главный экран. Нажал на "Мой баланс".', event_type: 4 },
      // The id is kept in the attributes, so presses on different news items share one message.
      onPressNews: (id: Value) => logEvent('Главный экран. Нажал на новость', 4, { id: id }),
      // The caller supplies the complete message; no screen name is put before it, as the
      // neighbouring entries do.
      onPressThreeHomeScreenButtons: (textMetrika: string) => logEvent(textMetrika, 4),
      // The tile's title is part of the message, so each title forms a message of its own in the
      // log.
      onPressServicesTile: (title: Value) => logEvent(`Главный экран. Нажал на плашку "${title}"`, 4),
      onPressDinamicTilePC: {
        message: 'Главный экран. Нажал на плашку “Родительский контроль”',
        event_type: 4,
      },
      onPressDinamicTileBlock: { message: 'Главный экран. Нажал на плашку “Блокировка”', event_type: 4 },
      onPressDinamicTilePayByInstalments: {
        message: 'Главный экран. Нажал на плашку "Погасить рассрочку"',
        event_type: 4,
      },
      onPressDinamicTileTurbo: { message: 'Главный экран. Нажал на плашку "Турбо-кнопка"', event_type: 4 },
      onPressDinamicTileOrderTable: {
        message: 'Главный экран. Нажал на плашку "Стол заказов"',
        event_type: 4,
      },
      scrollDinamicTile: {
        message: 'Главный экран. Скролл карусели с дополнительными услугами',
        event_type: 4,
      },
      modalDinamicTilePC: (text: Value) => logEvent(`Главный экран. Модальное окно "${text}"`, 3),
      // The second value is accepted so that callers can pass it, but it is not logged:
      // `onPressCarousel('17', 5)` carries only `{"ID банера":"17"}`.
      onPressCarousel: (bannerId: Value, _priority?: unknown) =>
        logEvent('Главный экран. Нажал на рекламную карусель"', 4, { 'ID банера': bannerId }),
      onPressRecommendationTileDigitalCity: {
        message: 'Главный экран. Нажал на рекомендацию цифрового города',
        event_type: 4,
      },
      // The key is 'ID' in capitals here and 'id' in `onPressNews`; keys are case-sensitive in the
      // JSON text.
      onPressRecommendationTile: (id: Value) =>
        logEvent('Главный экран. Нажал на рекомендацию.', 4, { ID: id }),
      onScrollRecommendation: { message: 'Главный экран. Скролл карусели рекомендаций', event_type: 4 },
      onPressNotifications: { message: 'Главный экран. Нажал на "Уведомления"', event_type: 4 },
      notificationPermission: {
        showSystemView: {
          message:
            'Главный экран. Запрос системного разрешения на уведомления. Показ запроса на отправку уведомлений',
          event_type: 3,
        },
        systemDenied: {
          message: 'Главный экран. Запрос системного разрешения на уведомления. Нажал "Запретить"',
          event_type: 4,
        },
        systemAllow: {
          message: 'Главный экран. Запрос системного разрешения на уведомления. Нажал "Разрешить"',
          event_type: 4,
        },
        showView: {
          message: 'Главный экран. Запрос разрешения на уведомления. Показ запроса на отправку уведомлений',
          event_type: 3,
        },
        onClose: { message: 'Главный экран. Запрос разрешения на уведомления. Закрыл запрос', event_type: 4 },
        onLater: { message: 'Главный экран. Запрос разрешения на уведомления. Нажал "Позже"', event_type: 4 },
        onAllow: {
          message: 'Главный экран. Запрос разрешения на уведомления. Нажал "Разрешить"',
          event_type: 4,
        },
      },
    },
    monthlyPay: {
      onPressEquipment: (title: Value) =>
        logEvent(`Экран детализации ежемесячного платежа. Нажал на оборудование "${title}"`, 4),
    },
    balanceScreen: {
      onPressAboutAddress: {
        message: 'Экран оплаты и баланса. Нажал на "Информация об адресе"',
        event_type: 4,
      },
      // One of three entries for the same button. This one is for a chosen card and names it;
      // `onPressNewCard` and `onPressNoCard` have no card to name and carry the sum alone.
      onPressCard: (cardNum: Value, sum: Value) =>
        logEvent('Экран оплаты и баланса. Нажал "Оплатить с карты".', 4, {
          'Номер карты': cardNum,
          Сумма: sum,
        }),
      onPressNewCard: (sum: Value) =>
        logEvent('Экран оплаты и баланса. Нажал "Оплатить с карты" - новая карта, есть привязанная.', 4, {
          Сумма: sum,
        }),
      // For a user without linked cards. The message makes the difference, since the attributes
      // are the same as in `onPressNewCard`.
      onPressNoCard: (sum: Value) =>
        logEvent('Экран оплаты и баланса. Нажал "Оплатить с карты". Нет привязанных карт.', 4, {
          Сумма: sum,
        }),
      onPressPayWithDocNum: {
        message: 'Экран оплаты и баланса. Нажал "Оплатить по номеру договора',
        event_type: 4,
      },
      onPressCardsManage: { message: 'Экран оплаты и баланса. Нажал на "Управление картами"', event_type: 4 },
      onPressAutoPayInfo: {
        message: 'Экран оплаты и баланса. Нажал на информацию об автоплатеже',
        event_type: 4,
      },
      // The sum's key is 'Сумма к оплате' here, not 'Сумма' as in the card entries above.
      onSBPayment: (sum: Value) =>
        logEvent('Экран оплаты и баланса. Начал оплату с помощью СБП', 4, { 'Сумма к оплате': sum }),
      onSBPaymentSuc: { message: 'Экран оплаты и баланса. Успешная оплата с помощью СБП', event_type: 4 },
      // The failure is optional. Called without one, the details are an object whose only member
      // is `undefined`, so the attributes are '{}' and not absent.
      onSBPaymentErr: (failure?: unknown) =>
        logEvent('Экран оплаты и баланса. Оплата с помощью СБП проволилась', 4, { Ошибка: failure }),
      onSberPaymentSuc: {
        message: 'Экран оплаты и баланса. Успешная открытие оплаты через SberPay',
        event_type: 4,
      },
      // Behaves as `onSBPaymentErr` does when no failure is given: the attributes are still there,
      // as an empty object.
      onSberPaymentErr: (failure?: unknown) =>
        logEvent('Экран оплаты и баланса. Оплата с помощью SberPay проволилась', 4, { Ошибка: failure }),
      // Takes the balance first and the recommended payment second. Both have the same type, so
      // the compiler does not notice if they are swapped; `onPressBalance` has the same order.
      onPressDetail: (balance: Value, recommendedPayment: Value) =>
        logEvent('Экран оплаты и баланса. Нажал на "Детализация и чеки"', 4, {
          Баланс: balance,
          'Рекомендуемый платеж': recommendedPayment,
        }),
      onPressBalance: (balance: Value, recommendedPayment: Value) =>
        logEvent('Экран оплаты и баланса. Нажал на "Баланс"', 4, {
          Баланс: balance,
          'Рекомендуемый платеж': recommendedPayment,
        }),
      // The old sum comes first, then the new one; the attributes hold both, so one event is
      // enough to see the change.
      onCangeSumm: (sumBefore: Value, sumAfter: Value) =>
        logEvent('Экран оплаты и баланса. Отредактировал сумму пополнения баланса.', 4, {
          'Сумма до редактированя': sumBefore,
          'Сумма после редактирования': sumAfter,
        }),
      onSelectMethod: { message: 'Экран оплаты и баланса. Нажал на выбор способа оплаты', event_type: 4 },
      onCloseMethod: {
        message: 'Экран оплаты и баланса. Закрыл штору с выбором метода оплаты',
        event_type: 4,
      },
      // The method is named through `payMethodTitle`: 'CardPay' gives "Банковской картой". The
      // variant below differs only in the end of its message, which tells the two sheets apart.
      onSelectMethodInModal: (method: PayMethod) =>
        logEvent(`Экран оплаты и баланса. Выбрал метод оплаты "${payMethodTitle(method)}" в шторке`, 4),
      onSelectMethodInModalWithCat: (method: PayMethod) =>
        logEvent(
          `Экран оплаты и баланса. Выбрал метод оплаты "${payMethodTitle(method)}" в шторке с котиком`,
          4,
        ),
      // The link goes under 'Ссылка', the same key as in the chat buttons of the FAQ and the
      // detail screen.
      onPressToChat: (link: Value) =>
        logEvent('Экран оплаты и баланса. Нажал кнопку "Написать в чат"', 4, { Ссылка: link }),
    },
    servicesScren: {
      goToServisecScreen: { message: 'Перешел на вкладку "Услуги" в разделе услуг', event_type: 4 },
      goToEquipment: { message: 'Перешел на вкладку "Оборудование" в разделе услуг', event_type: 4 },
      services: {
        onPressAccessiblyModal: { message: 'Экран услуг. Модальное окно. Нажал "Понятно"', event_type: 4 },
        // The whole change is stored under one key. Lists that were not set are missing from the
        // JSON text, because members with the value `undefined` are dropped.
        onPressConfirmation: (change: ServicesChange) =>
          logEvent('Экран услуг. Подтвердил изменения', 4, { 'Подключение/отключение': change }),
        // This entry and `requestConfirmation` have one message. The attribute key separates them:
        // 'дополнительных услуг' for the result here, 'основных услуг' for the request there.
        connectedConfirmation: (result: unknown) =>
          logEvent('Экран услуг. Модальное окно "Подключение услуг"', 3, {
            'Статус дополнительных услуг': result,
          }),
        requestConfirmation: (request: unknown) =>
          logEvent('Экран услуг. Модальное окно "Подключение услуг"', 3, {
            'Статус основных услуг': request,
          }),
        // The two entries for switching off mirror the pair above: one shared message, and the
        // same two keys for additional and main services.
        connectedDesconnectConfirmation: (result: unknown) =>
          logEvent('Экран услуг. Модальное окно "Отключение услуг"', 3, {
            'Статус дополнительных услуг': result,
          }),
        requestDesconnectConfirmation: (request: unknown) =>
          logEvent('Экран услуг. Модальное окно "Отключение услуг"', 3, { 'Статус основных услуг': request }),
        refreshServices: { message: 'Экран услуг. Обновил экран', event_type: 4 },
        onScrollDown: { message: 'Экран услуг. Скролл вниз', event_type: 4 },
        onScrollUp: { message: 'Экран услуг. Скролл вверх', event_type: 4 },
        // The name is inserted without quotes, unlike the titles in the neighbouring messages, so
        // it cannot be cut out of the text by looking for quotes.
        onReturnService: (name: Value) => logEvent(`Экран услуг. Вернул ${name}`, 4),
        extra: {
          // Two entries for removing, one worded for a service and one for a TV pack; the caller
          // chooses according to what was removed.
          onPressCloseIcon: (service: Value) => logEvent(`Экран услуг. Удалил услугу "${service}"`, 4),
          delTVModsOrTVPack: (packageName: Value) =>
            logEvent(`Экран услуг. Удалил ТВ пакет "${packageName}"`, 4),
        },
        additionalServices: {
          carouselScroll: { message: 'Экран услуг. Скрол карусели', event_type: 4 },
          // The same split between services and TV packs as in `extra`, here for opening the
          // information and for adding.
          onPressServiceInfo: (title: Value) =>
            logEvent(`Экран услуг. Перешел на экран информации об услуге "${title}"`, 4),
          onPressServiceInfoTVPackOrTVMods: (packageName: Value) =>
            logEvent(`Экран услуг. Перешел на экран информации о ТВ пакете "${packageName}"`, 4),
          addService: (title: Value) => logEvent(`Экран услуг. Добавил услугу "${title}"`, 4),
          addTVModsOrTVPack: (packageName: Value) =>
            logEvent(`Экран услуг. Добавил ТВ пакет "${packageName}"`, 4),
        },
      },
      equipment: {
        refreshEquipment: { message: 'Экран оборудования. Обновил экрана', event_type: 4 },
        // The title goes into the attributes here, while `onScrollPhotos` below puts it into the
        // message.
        onPressAvailableEquipment: (title: Value) =>
          logEvent('Экран оборудования. Нажал на доступное для покупки оборудование', 4, {
            Оборудование: title,
          }),
        onScrollPhotos: (title: Value) =>
          logEvent(`Экран оборудования. Скролл фото оборудования "${title}"`, 4),
        onScrollDown: { message: 'Экран оборудования. Скролл вниз', event_type: 4 },
        onScrollUp: { message: 'Экран оборудования. Скролл вверх', event_type: 4 },
        myDevices: {
          goToDescription: {
            message: 'Экран моего оборудования. Нажал кнопку "Погасить рассрочку"',
            event_type: 4,
          },
        },
        availableEquipmentInfo: {
          // Both values go in as given. The key 'Статус' also occurs in other entries with other
          // contents, so read it together with the message.
          leftRequest: (request: Value, status: Value) =>
            logEvent('Экран информации о доступном оборудовании. Оставил заявку', 4, {
              Заявка: request,
              Статус: status,
            }),
          // The label becomes part of the message and the device goes into the attributes: each
          // way of buying is a message of its own, whatever the device.
          selectTypeBuy: (label: Value, device: Value) =>
            logEvent(`Экран информации о доступном оборудовании. Выбрал тип покупки - ${label}`, 4, {
              Оборудование: device,
            }),
          onPressSuccessModal: {
            message: 'Экран информации о доступном оборудовании. Модальное окно. Нажал на кнопку "Понятно".',
            event_type: 4,
          },
          // Three values of one type in the order button, device, offer. Only the button reaches
          // the message; a mix-up would compile and show up only in the log.
          onPressToBuy: (button: Value, device: Value, offer: Value) =>
            logEvent(`Экран оборудования. Нажал "${button}".`, 4, {
              Оборудование: device,
              'Тип покупки': offer,
            }),
          // From here to `orderedCall` the entries follow the steps of ordering, and those with a
          // device keep it under the key 'Оборудование', so one order's steps can be matched by
          // it.
          onPressSelfService: (device: Value) =>
            logEvent('Оформление оборудования. Нажал "Оформить сейчас"', 4, { Оборудование: device }),
          viewedAdressScreen: (device: Value) =>
            logEvent('Оформление оборудования. Показ экрана с адресом', 3, { Оборудование: device }),
          viewedPresenceOwner: (device: Value) =>
            logEvent('Оформление оборудования. Показ экрана с инфо про владельца договора', 3, {
              Оборудование: device,
            }),
          // The two answers about the owner's presence have type 3, like the showing of their
          // screen above, although they record a choice.
          onPressYesPresenceOwner: (device: Value) =>
            logEvent('Оформление оборудования. Сможет присутствовать', 3, { Оборудование: device }),
          onPressNoPresenceOwner: (device: Value) =>
            logEvent('Оформление оборудования. Не сможет присутствовать', 3, { Оборудование: device }),
          onPressNextButtonAdressScreen: (device: Value) =>
            logEvent('Оформление оборудования. Нажал "продолжить" на экране с адресом', 4, {
              Оборудование: device,
            }),
          onPressOtherAddress: (device: Value) =>
            logEvent('Оформление оборудования. Нажал "Другой адрес"', 4, { Оборудование: device }),
          onPressCall: (device: Value) =>
            logEvent('Оформление оборудования. Нажал "Заказать звонок"', 4, { Оборудование: device }),
          onPressClose: {
            message: 'Оформление оборудования. Закрыл попап для выбора способа оформления',
            event_type: 4,
          },
          viewedPhoneToCallScreen: (device: Value) =>
            logEvent('Оформление оборудования. Показ экрана с номероом для связи', 3, {
              Оборудование: device,
            }),
          // The message begins with the first argument, so the caller names the section there. The
          // label is the chosen number and is listed after the device, although it is passed
          // before it.
          changePhone: (type: Value, label: Value, device: Value) =>
            logEvent(`${type}. Изменил номер для связи`, 4, {
              Оборудование: device,
              'Выбранный номер': label,
            }),
          // Takes the device first and the button second. The similar
          // `onPressButtonSelectTypeScreen` and `onPressButtonNext` take them the other way round,
          // and since both are of type `Value`, the compiler does not catch a swap.
          onPressButton: (device: Value, button: Value) =>
            logEvent(`Оформление оборудования. Нажал "${button}" на экране выбора номера`, 4, {
              Оборудование: device,
            }),
          viewedSelectingTypeEquipmentScreen: (device: Value) =>
            logEvent('Оформление оборудования. Показ экрана о дополнительных работах', 3, {
              Оборудование: device,
            }),
          needJobs: (device: Value) =>
            logEvent('Оформление оборудования. Нужны дополнительные работы', 4, { Оборудование: device }),
          notJobsneeded: (device: Value) =>
            logEvent('Оформление оборудования. Не нужны дополнительные работы', 4, { Оборудование: device }),
          // The comment is passed first but written after the device. The order of the attributes
          // is the order in this object, not that of the arguments.
          workComment: (comment: Value, device: Value) =>
            logEvent('Оформление оборудования. Оставил комментарий', 4, {
              Оборудование: device,
              Комментарий: comment,
            }),
          // Button first, then device: the reverse of `onPressButton` above.
          onPressButtonSelectTypeScreen: (button: Value, device: Value) =>
            logEvent(`Оформление оборудования. Нажал "${button}" на экране дополнительных работ`, 4, {
              Оборудование: device,
            }),
          viewedServiceDateSelectionScreen: (device: Value) =>
            logEvent('Оформление оборудования. Показ экрана со слотами', 3, { Оборудование: device }),
          onSelectDate: (date: Value, device: Value) =>
            logEvent('Оформление оборудования. Выбрал дату', 4, {
              'Выбранная дата': date,
              Оборудование: device,
            }),
          // Repeats the date next to the time, so the event can be understood without the earlier
          // `onSelectDate`.
          onSelectTime: (date: Value, time: Value, device: Value) =>
            logEvent('Оформление оборудования. Выбрал время', 4, {
              'Выбранная дата': date,
              'Выбранное время': time,
              Оборудование: device,
            }),
          onPressButtonNext: (button: Value, device: Value) =>
            logEvent(`Оформление оборудования. Нажал "${button}" на экране выбора временного слота`, 4, {
              Оборудование: device,
            }),
          viewedCompletionEquipmentRequestScreen: (device: Value) =>
            logEvent('Оформление оборудования. Показ финального экрана', 3, { Оборудование: device }),
          onPressChangeDataAndTime: (device: Value) =>
            logEvent('Оформление оборудования. Нажал "Изменить дату и время"', 4, { Оборудование: device }),
          onPressFinale: (device: Value) =>
            logEvent('Оформление оборудования. Нажал "Завершить оформление"', 4, { Оборудование: device }),
          // Its message opens with 'Заказ звонка' and not with the prefix of the steps above, so a
          // search by that prefix does not find it.
          orderedCall: (device: Value) =>
            logEvent('Заказ звонка. Заказал звонок', 4, { Оборудование: device }),
        },
        additionalSales: {
          onPressTVMods: (packageName: Value) =>
            logEvent(`ДопПродажи. Нажал на информацию о "${packageName}"`, 4),
          // The two blanks before 'Услуга' are part of the text, here and in `onPressConnected`;
          // tests compare both messages exactly.
          onPressPlus: (packageName: Value) =>
            logEvent(`ДопПродажи. Нажал на "+".  Услуга - "${packageName}"`, 4),
          closeModal: { message: 'ДопПродажи. Закрыл модалку подключения', event_type: 4 },
          // Name and price are both in the message, so the same service at another price forms
          // another message. 'Кино' and 199 end it with `"Кино" за "199"`.
          onPressConnected: (packageName: Value, price: Value) =>
            logEvent(`ДопПродажи. Нажал на кнопку "Подключить"  Услуга - "${packageName}" за "${price}"`, 4),
          // Service and outcome are both quoted in the message and there are no attributes, so the
          // text is the only place to read them from.
          connectedStatus: (packageName: Value, outcome: Value) =>
            logEvent(`ДопПродажи. Статус услуги "${packageName}" - "${outcome}"`, 4),
          // Uses the keys 'Заявка' and 'Статус' in the same order as `leftRequest`, so both kinds
          // of request can be read alike.
          buyWithComments: (request: Value, status: Value) =>
            logEvent('ДопПродажи. Оставил заявку c отзывов', 4, { Заявка: request, Статус: status }),
        },
      },
    },
    helpScreen: {
      // The section is named in the message, and the unread marker, if passed, becomes the
      // attributes. Called without it, the event has none.
      onPressTile: (section: Value, unread?: UnreadMarker) =>
        logEvent(`Экран помощи. Нажал на раздел "${section}"`, 4, unread),
    },
    faq: {
      viewedFAQ: { message: 'FAQ. Показ основного экрана.', event_type: 3 },
      // The attribute is the screen from which the search was opened, not the phrase; the phrase
      // is recorded by the two entries that follow.
      onPressScreen: (route: Value) => logEvent('FAQ. Нажал на "Поиск по приложению"', 4, { Экран: route }),
      onPressSearch: (phrase: Value) =>
        logEvent('FAQ. Основной экран. Нажал на "Поиск"', 4, { 'Поисковая фраза': phrase }),
      // Carries the same attribute as `onPressSearch`; only the message says whether the search
      // began on the main screen or inside a section.
      onPressSearchSection: (phrase: Value) =>
        logEvent('FAQ. Экран раздела. Нажал на "Поиск"', 4, { 'Поисковая фраза': phrase }),
      onPressSection: (title: Value) => logEvent(`FAQ. Нажал на главу "${title}"`, 4),
      onPressQuestion: (title: Value) => logEvent(`FAQ. Нажал на вопрос "${title}"`, 4),
      // Question and number both stand in the message: 'Вопрос' and 1 give `FAQ. Вопрос "Вопрос".
      // Просмотрел сторис "1"`.
      vievedStories: (title: Value, number: Value) =>
        logEvent(`FAQ. Вопрос "${title}". Просмотрел сторис "${number}"`, 3),
      onPressButton: (text: Value) => logEvent(`FAQ. Нажал на кнопку "${text}"`, 4),
      onLike: (title: Value, slide: Value) =>
        logEvent(`FAQ. Поставил лайк "${title}"`, 4, { 'Номер слайда': slide }),
      // Besides the slide number of `onLike`, a dislike also carries the comment, which the caller
      // has to pass even if it is empty.
      onDislike: (title: Value, slide: Value, comment: Value) =>
        logEvent(`FAQ. Поставил дизлайк "${title}"`, 4, {
          'Номер слайда': slide,
          'Комментарий оставленный абонентом': comment,
        }),
      onPressToChat: (link: Value) => logEvent('FAQ. Нажал кнопку "Написать в чат"', 4, { Ссылка: link }),
    },
    settingsScreen: {
      onPressAddress: { message: 'Экран настроек. Нажал "Управление адресами"', event_type: 4 },
      onPressCards: { message: 'Экран настроек. Нажал "Управление картами оплаты"', event_type: 4 },
      onPressFeedback: { message: 'Экран настроек. Нажал "Обратная связь"', event_type: 4 },
      changeTheme: (theme: Value) => logEvent(`Экран настроек. Поменял тему на "${theme}"`, 4),
    },
    blockScreen: {
      // The two fallbacks differ. `??` replaces only a missing or null status, so 0 is kept, while
      // `||` also turns an empty text or 0 into ''. Both keys are therefore present even when
      // nothing is known: `{"Статус":"","Сообщение":""}`.
      viewedBlockScreen: (status?: unknown, text?: Value | null) =>
        logEvent('Экран блокировки. Показ экрана', 3, { Статус: status ?? '', Сообщение: text || '' }),
      onPressOFF: { message: 'Экран блокировки. Нажал на кнопку "Разблокировать интернет"', event_type: 4 },
      onPressON: { message: 'Экран блокировки. Нажал на кнопку "Заблокировать интернет"', event_type: 4 },
    },
    deferScreen: {
      // The keys are written in an order of their own, not that of the arguments: ('Текст', 3,
      // true, false) gives 'Активна?' false first and 'Доступна?' true third. The order shows in
      // the JSON text, so moving a line changes what is logged.
      viewedDeferScreen: (text: Value, days: Value, available: unknown, active: unknown) =>
        logEvent('Экран отсрочки. Показ экрана', 3, {
          'Активна?': active,
          Дней: days,
          'Доступна?': available,
          Текст: text,
        }),
      onPressTakeDefer: { message: 'Экран отсрочки. Нажал кнопку "Взять отсрочку"', event_type: 4 },
    },
    PC: {
      // The message names the step away from the given state: `true`, the internet being on, gives
      // 'отключить' and `false` gives 'подключить'. Pass the state before the press, not the one
      // after it.
      onChangeInternetStatus: (internetOn: boolean) =>
        logEvent(
          `Родительский контроль. Нажал на тумблер ${internetOn ? 'отключить' : 'подключить'} интернет`,
          4,
        ),
      onPressTimer: { message: 'Родительский контроль. Нажал на "Отключить по таймеру"', event_type: 4 },
      onPressSchedule: {
        message: 'Родительский контроль. Нажал на "Отключить по расписанию"',
        event_type: 4,
      },
      disableService: {
        message: 'Родительский контроль. Отправил запроса на отключение услуги',
        event_type: 4,
      },
      disableServiceButton: { message: 'Родительский контроль. Нажал "отключить услуг"', event_type: 4 },
      // The schedule is stored as given, an empty list included; its form is up to the caller.
      applySettings: (schedule: unknown) =>
        logEvent('Родительский контроль. Расписание. Нажал на кнопку “Применить”', 4, {
          Расписание: schedule,
        }),
      // Works like the internet toggle: `true` means the schedule was on, so the message is
      // 'Отключил'; `false` gives 'Включил'.
      changeTimeTableStatus: (scheduleOn: boolean) =>
        logEvent(`Родительский контроль. ${scheduleOn ? 'Отключил' : 'Включил'} расписание`, 4),
      // The start and the end of the period have separate entries with the same key 'Дата'; the
      // message tells 'С' from 'по'.
      onConfirmTimeFrom: (time: unknown) =>
        logEvent('Родительский контроль. Расписание. Установил дату "С"', 4, { Дата: time }),
      onCancelTimeFrom: {
        message: 'Родительский контроль. Расписание. Отменил установку даты "С"',
        event_type: 4,
      },
      onConfirmTimeTo: (time: unknown) =>
        logEvent('Родительский контроль. Расписание. Установил дату "по"', 4, { Дата: time }),
      onCancelTimeTo: {
        message: 'Родительский контроль. Расписание. Отменил установку даты "По"',
        event_type: 4,
      },
      // Here the status is the new state, the opposite of the two toggles above: 1 gives
      // 'Включил'. The comparison is strict, so anything else, the text '1' included, counts as
      // switched off. The minutes are logged in both cases.
      changeTimerStatus: (status: Value, minutes: Value) =>
        logEvent(`Родительский контроль. Таймер. ${status === 1 ? 'Включил' : 'Отключил'} таймер`, 4, {
          'Время, мин': minutes,
        }),
    },
    turbo: {
      // Takes `active` before `available`, while `viewedDeferScreen` takes `available` first. Both
      // are `unknown`, so arguments copied from one call to the other would compile with the
      // values exchanged.
      viewedTurboScreen: (text: Value, dates: unknown, active: unknown, available: unknown) =>
        logEvent('Экран турбокнопки. Показ экрана', 3, {
          Текст: text,
          Даты: dates,
          'Активна?': active,
          'Доступна?': available,
        }),
      connectTurbo: { message: 'Экран турбокнопки. Нажал на кнопку "Подключить"', event_type: 4 },
    },
    raffle: {
      scrollDown: { message: 'Розыгрыш. Скролл вниз', event_type: 4 },
      scrollUp: { message: 'Розыгрыш. Скролл вверх', event_type: 4 },
      moreDetails: { message: 'Розыгрыш. Нажал на кнопку "Подробнее о розыгрыше"', event_type: 4 },
      run: { message: 'Розыгрыш. Нажал на кнопку "Участвовать"', event_type: 4 },
      skip: { message: 'Розыгрыш. Нажал "Пропустить"', event_type: 4 },
      onPressVK: { message: 'Розыгрыш. Нажал на кнопку "Вконтакте"', event_type: 4 },
      checkGift: { message: 'Розыгрыш. Посмотрел подарок от партнера', event_type: 4 },
      // Records that the prize was taken; `choicePromo` below records only that it was selected.
      // Their keys differ too, 'Выбрано' and 'Нажал на'.
      requestWithChoiceForBack: (title: Value) =>
        logEvent('Розыгрыш. Забрал гарантированный приз', 4, { Выбрано: title }),
      choicePromo: (title: Value) =>
        logEvent('Розыгрыш. Выбрал гарантированный приз', 4, { 'Нажал на': title }),
    },
    FTUE: {
      takeSurvey: { message: 'Опрос FTUE. Согласился пройти опрос', event_type: 4 },
      closeSurvey: { message: 'Опрос FTUE. Закрыл опрос', event_type: 4 },
      onPessSend: { message: 'Опрос FTUE. Отправил ответ', event_type: 4 },
      showSurvey: { message: 'Опрос FTUE. Показ модалки "Расскажите об удобстве приложения"', event_type: 3 },
      showFirstScreen: { message: 'Опрос FTUE. Показ первого вопроса', event_type: 3 },
      showSecondScreen: { message: 'Опрос FTUE. Показ второго вопроса', event_type: 3 },
      showThxScreen: { message: 'Опрос FTUE. Показ экрана благодарности', event_type: 3 },
      // The rating is `unknown` and stored as it is, so a number stays a number in the JSON text.
      choseRating: (rating: unknown) => logEvent('Опрос FTUE. Выбор оценки', 4, { Оценка: rating }),
      // Called when editing starts, with the text found in the field. An empty one is logged as
      // 'пусто', so the log shows a word instead of an empty value.
      onFocusCommit: (comment: string) =>
        logEvent('Опрос FTUE. Редактирует комментарий', 4, { 'Изначальное значение': comment || 'пусто' }),
      /** `comment` is undefined until something is typed; the attribute is then left out. */
      onBlurCommit: (comment: string | undefined) =>
        logEvent(
          'Опрос FTUE. Закончил редактировать комментарий',
          4,
          comment === undefined ? undefined : { 'Отредактированный комментарий': comment },
        ),
      choiceAnswer: (answer: Value) => logEvent('Опрос FTUE. Выбор ответа', 4, { Ответ: answer }),
    },
    detalisation: {
      onPressPay: { message: 'Экран детализации. Нажал кнопку "Пополнить баланс"', event_type: 4 },
      onCalendar: { message: 'Экран детализации. Нажал на календарь', event_type: 4 },
      // The filter's title is part of the message, so the use of each filter can be counted
      // without reading attributes.
      onFilter: (title: Value) => logEvent(`Экран детализации. Выбрал фильтр "${title}"`, 4),
      // The start of the period comes first and the end second; they are not compared or put in
      // order here.
      onDateSelect: (from: Value, to: Value) =>
        logEvent('Экран детализации. Выбрал дату', 4, { От: from, До: to }),
      // A missing or null subtitle becomes '', so the key 'Подзаголовок' is there for each
      // operation. The type of the operation goes into the message, the rest into the attributes.
      onOpen: (type: Value, date: Value, title: Value, subtitle?: Value | null) =>
        logEvent(`Экран детализации. Нажал на ${type}`, 4, {
          Дата: date,
          Заголовок: title,
          Подзаголовок: subtitle ?? '',
        }),
      // Takes the same values as `onOpen` without the type. It and `onSendCheck` use the same
      // three keys, so the events of one operation can be matched by them.
      onSaveCheck: (date: Value, title: Value, subtitle?: Value | null) =>
        logEvent('Экран детализации. Нажал кнопку "Сохранить"', 4, {
          Дата: date,
          Заголовок: title,
          Подзаголовок: subtitle ?? '',
        }),
      onSendCheck: (date: Value, title: Value, subtitle?: Value | null) =>
        logEvent('Экран детализации. Нажал кнопку "Отправить"', 4, {
          Дата: date,
          Заголовок: title,
          Подзаголовок: subtitle ?? '',
        }),
      onPressToChat: (link: Value) =>
        logEvent('Экран детализации. Нажал кнопку "Написать в чат"', 4, { Ссылка: link }),
    },
  },
  onBoarding: {
    // `hintSuffix` brings its own blank and quotes: 'Тарифы' gives `онбординга "Тарифы"`, and
    // without a name the message ends at the word before it.
    show: (name?: Value) => logEvent(`Главный экран. Показ онбординга${hintSuffix(name)}`, 3),
    // The button is required and comes first, the optional name second. The button stands unquoted
    // in the message, the name in quotes.
    onPressButton: (button: Value, name?: Value) =>
      logEvent(`Главный экран. Нажал ${button} в онбординге${hintSuffix(name)}`, 4),
    // The suffix stands in the middle of this message. As it starts with a blank of its own,
    // exactly one blank remains before 'через' when the name is missing.
    onClose: (name?: Value) =>
      logEvent(`Главный экран. Закрыл онбординг${hintSuffix(name)} через крестик`, 4),
  },
  webView: {
    // The address is put into the attributes, so all opened pages share one message.
    openWebView: (url: Value) => logEvent('Открыта страница в WebView', 3, { Ссылка: url }),
  },
  stories: {
    storiesScroll: { message: 'Истории. Скролл по блокам историй на главном экране', event_type: 4 },
    swipeStotyLeft: { message: 'Истории. Свайп влево при просмотре блока истории', event_type: 4 },
    swipeStotyRight: { message: 'Истории. Свайп вправо при просмотре блока истории', event_type: 4 },
    // Position first, then id. They are easily confused, since both may be numbers, and each has a
    // key of its own in the attributes.
    onPressStoryBlock: (position: Value, id: Value) =>
      logEvent('Истории. Клик по блоку с историей', 4, {
        'Порядковый номер': position,
        'Идентификатор блока истории': id,
      }),
    // This entry, `onPressNextImage` and `onPressRedirectButton` carry nothing but the id; the
    // message says which part of the story was pressed.
    onPressPreviousImage: (id: Value) =>
      logEvent('Истории. Клик влево по истории в блоке истории', 4, { id: id }),
    onPressNextImage: (id: Value) =>
      logEvent('Истории. Клик вправо по истории в блоке истории', 4, { id: id }),
    onPressRedirectButton: (id: Value) =>
      logEvent('Истории. Клик по кнопке редиректа в блоке истории', 4, { id: id }),
    // A story opened by the user has type 4 and an index; `viewedAutoStory`, shown by itself, has
    // type 3 and only the block's id.
    viewedStory: (index: Value, id: Value) =>
      logEvent('Истории. Просмотр истории', 4, { 'Индекс истории': index, 'Блок истории': id }),
    viewedAutoStory: (id: Value) => logEvent('Истории. Показ автосторис', 3, { 'Блок истории': id }),
    onCloseStory: { message: 'Истории. Закрыл историю', event_type: 4 },
  },
  notifications: {
    // An empty id is kept and gives `{"id":""}`; it is not treated as missing.
    onPressNotification: (id: Value) => logEvent('Уведомления. Перешел по уведомлению', 4, { id: id }),
    // The category stands in the middle of the message and the notice becomes the attributes
    // unwrapped, so its own members are the top-level keys.
    onPressWidgetNotification: (category: Value, notice: unknown) =>
      logEvent(`Уведомления. ${category}. Перешел по уведомлению`, 4, notice),
    onPressFilter: (name: Value) => logEvent('Уведомления. Открыл категорию', 4, { name: name }),
  },
  tooltips: {
    showNotificationsInMain: { message: 'Tooltips. Показан. Уведомления на главном экране', event_type: 4 },
    closeNotificationsInMain: { message: 'Tooltips. Закрыл. Уведомления на главном экране', event_type: 4 },
    openNotificationsInMain: {
      message: 'Tooltips. Нажал перейти. Уведомления на главном экране',
      event_type: 4,
    },
  },
  chat: {
    hasMessage: 'Есть непрочитанное сообщение в чате',
    // The room's id goes into the attributes; the three entries that follow about operator and bot
    // name no room.
    openNewRoomInChat: (roomId: Value) =>
      logEvent('Чат. Открыл новую комнату в чате', 4, { 'id комнаты': roomId }),
    operatorConnected: { message: 'Чат. Перевод на оператора / Оператор присоединился', event_type: 3 },
    closeChatWithOperator: { message: 'Чат. Комната закрыта оператором', event_type: 3 },
    closeChatWithBot: { message: 'Чат. Комната закрыта ботом', event_type: 3 },
    exitFromChat: { message: 'Чат. Пользователь покинул чат', event_type: 4 },
    fastButtonPress: (title: Value) => logEvent(`Чат. Нажал на кнопку "${title}"`, 4),
  },
  pay: {
    // The sum is passed first but stands last in the message: (1500, '771234') gives 'договора
    // 771234 сумма 1500'. The other payment entries keep this order of arguments.
    PAY_WITH_DOG_WITH_CARD_SUCCESS: (sum: Value, contract: Value) =>
      logEvent(`Пополнение баланса. Успешная оплата по номеру договора ${contract} сумма ${sum}`, 4),
    PAY_WITH_CARD_SUCCESS: (sum: Value, card: Value) =>
      logEvent(`Пополнение баланса. Успешная оплата с карты ${card} сумма ${sum}`, 4),
    // The failure is used as the attributes themselves and not put under a key, so its members are
    // at the top level. Credentials in it are masked before it becomes text.
    PAY_WITH_DOG_WITH_CARD_ERROR: (sum: Value, contract: Value, failure: unknown) =>
      logEvent(
        `Пополнение баланса. Неудачная оплата по номеру договора ${contract} сумма ${sum}`,
        4,
        failure,
      ),
    // The card is written into the message exactly as passed, so the caller has to shorten the
    // number first, as in '**** 1234'.
    PAY_WITH_CARD_ERROR: (sum: Value, card: Value, failure: unknown) =>
      logEvent(`Пополнение баланса. Неудачная оплата с карты ${card} сумма ${sum}`, 4, failure),
  },
  push: {
    // A push that leads into the app is logged here under 'Диплинк'; `pushTransitionLink` is for
    // an ordinary address, under 'Ссылка'. The caller decides which one applies.
    pushTransitionDeepLink: (link: Value) => logEvent('Пуши. Перешел по пушу. Диплинк', 4, { Диплинк: link }),
    pushTransitionLink: (url: Value) => logEvent('Пуши. Перешел по пушу. Ссылка', 4, { Ссылка: url }),
  },
  application: {
    onActivation: { message: 'Главный экран. Нажал активировать услуги', event_type: 4 },
  },
  profile: {
    AbonProfile: {
      onPressEditProfile: { message: 'Профиль. Нажал на "Редактировать профиль"', event_type: 4 },
      onPressPhone: { message: 'Профиль. Нажал на плашку "Телефон"', event_type: 4 },
      onPressEmail: { message: 'Профиль. Нажал на плашку "Email"', event_type: 4 },
      onPressSocial: { message: 'Профиль. Нажал на плашку "Соцсети"', event_type: 4 },
      onPressTo: (title: Value) => logEvent(`Профиль. Нажал на "${title}"`, 4),
      // Keeps the theme in the attributes, while the entry of the same name in `settingsScreen`
      // writes it into the message.
      changeTheme: (theme: Value) => logEvent('Профиль. Сменил тему приложения', 4, { Выбрал: theme }),
      onPressExit: { message: 'Профиль. Нажал на "Выйти из профиля"', event_type: 4 },
      onPressYes: { message: 'Профиль. Вышел из всех профилей', event_type: 4 },
      onPressNo: { message: 'Профиль. Остался в профиле', event_type: 4 },
      onPressExitAcc: { message: 'Профиль. Вышел из профиля', event_type: 4 },
      onPressHideStories: { message: 'Профиль. Нажал кнопку "Скрыть сторис"', event_type: 4 },
      onPressShowStories: { message: 'Профиль. Нажал кнопку "Показать сторис"', event_type: 4 },
    },
    editPersonalInfo: {
      // The three changes of personal data take the old value first and the new one second, each
      // under keys worded for its own field.
      changeBirthdate: (before: Value, after: Value) =>
        logEvent('Редактирование профиля. Отредактировал дату рождения', 4, {
          'Изначальная дата': before,
          'Новая дата': after,
        }),
      changeMaritalStatus: (before: Value, after: Value) =>
        logEvent('Редактирование профиля. Отредактировал семейное положение', 4, {
          'Изначальное СП': before,
          'Новое СП': after,
        }),
      changeChildrenStatus: (before: Value, after: Value) =>
        logEvent('Редактирование профиля. Отредактировал детей', 4, {
          'Изначальное значение': before,
          'Новое значение': after,
        }),
      onPressSave: { message: 'Редактирование профиля. Нажал на "Сохранить"', event_type: 4 },
    },
    emailScreen: {
      onPressAddEmail: { message: 'Контакты: Email. Нажал "Добавить почту"', event_type: 4 },
      validEmail: { message: 'Контакты: Email. Ввел валидный почтовый адрес"', event_type: 4 },
      unValidEmail: { message: 'Контакты: Email. Ввел почтовый адрес с ошибкой"', event_type: 4 },
      // The address is included when it is saved, when deletion is asked for and when it is
      // confirmed. `onPressNoDelEmail` has none, as nothing changed.
      onPressSaveEmail: (email: Value) => logEvent('Контакты: Email. Нажал "Сохранить"', 4, { Email: email }),
      onPressDelEmail: (email: Value) =>
        logEvent('Контакты: Email. Нажал "Удалить почту"', 4, { Email: email }),
      onPressNoDelEmail: { message: 'Контакты: Email. Оставил почту', event_type: 4 },
      onPressYesDelEmail: (email: Value) => logEvent('Контакты: Email. Удалил почту', 4, { Email: email }),
    },
    socialScreen: {
      // The stored link comes first, the edited one second. A link with an error is logged by the
      // separate entry below, which does not contain it.
      editVKLink: (stored: Value, link: Value) =>
        logEvent('Контакты: Соцсети. Редактировал ссылку Вконтакте', 4, {
          'Старая ссылка': stored,
          'Новая ссылка': link,
        }),
      editVKLinkFail: {
        message: 'Контакты: Соцсети. Редактировал ссылку Вконтакте с ошибкой',
        event_type: 4,
      },
      editOKLink: (stored: Value, link: Value) =>
        logEvent('Контакты: Соцсети. Редактировал ссылку Одноклассники', 4, {
          'Старая ссылка': stored,
          'Новая ссылка': link,
        }),
      editOKLinkFail: {
        message: 'Контакты: Соцсети. Редактировал ссылку Одноклассники с ошибкой',
        event_type: 4,
      },
      onPressSaveSocial: { message: 'Контакты: Соцсети. Нажал "Сохранить"', event_type: 4 },
    },
    cardsScreen: {
      // Marks the press that asks for deletion; `delCardYes` marks its confirmation. Both store
      // the card as given, under the same key, so the two can be paired.
      onPressDelBasket: (card: unknown) =>
        logEvent('Привязанные карты. Нажал "Удалить карту"', 4, { 'Номер карты': card }),
      delCardNo: { message: 'Привязанные карты. Нажал "Оставить"', event_type: 4 },
      delCardYes: (card: unknown) =>
        logEvent('Привязанные карты. Нажал "Удалить"', 4, { 'Номер карты': card }),
      // For a user whose automatic payment had no card yet. If another card was in use,
      // `changeAutoPayYesCard` applies, which takes the old card first and the new one second.
      changeAutoPayNoCard: (card: unknown) =>
        logEvent('Привязанные карты. Включил автоплатеж. Нет подлкюченных карт к автоплатежу', 4, {
          Карта: card,
        }),
      changeAutoPayYesCard: (oldCard: unknown, newCard: unknown) =>
        logEvent('Привязанные карты. Включил автоплатеж. Есть подлкюченная карта к автоплатежу', 4, {
          'Старая карта': oldCard,
          'Новая карта': newCard,
        }),
    },
    addressesScreen: {
      // The subscriber's id, the address and the flat are three values of one type, so their order
      // at the call is not checked by the compiler.
      onPressAdress: (idAbon: Value, address: Value, flat: Value) =>
        logEvent('Управление аккаунтами. Нажал на адрес', 4, {
          'ID абонента': idAbon,
          Адрес: address,
          Квартира: flat,
        }),
      // Records the request to delete, with the id. The answer that follows, yes or no, is an
      // event without attributes.
      onPressDelAdress: (idAbon: Value) =>
        logEvent('Управление аккаунтами. Нажал на удаление адреса', 4, { 'ID абонента': idAbon }),
      onPressDelAdressYes: { message: 'Управление аккаунтами. Удалил адрес', event_type: 4 },
      onPressDelAdressNo: { message: 'Управление аккаунтами. Оставил адрес', event_type: 4 },
      onPressAddAcc: { message: 'Управление аккаунтами. Нажал на "Добавить новый аккаунт"', event_type: 4 },
    },
    techInfoScreen: {
      // Takes the caption of the copied line and then its content; the caption is stored as
      // 'Пункт' and the content as 'Данные'.
      onPressCopyInfo: (caption: Value, value: Value) =>
        logEvent('Техническая информация. Скопировал', 4, { Пункт: caption, Данные: value }),
    },
  },
  documents: {
    signature: { message: 'Мои документы. Поставил подпись"', event_type: 4 },
    saveSignatureClosePopAp: { message: 'Мои документы. Закрыл попап "документы подписаны"', event_type: 4 },
    onCheckDocuments: { message: 'Мои документы. Нажал на "Ознакомиться" на главном экране', event_type: 4 },
    onPressSignDocuments: { message: 'Мои документы. Нажал на "Подписать документы"', event_type: 4 },
    clear: { message: 'Мои документы. Нажал "Сбросить"', event_type: 4 },
    accept: { message: 'Мои документы. Нажал "Подписать"', event_type: 4 },
    onPressOneDoc: (title: Value) =>
      logEvent('Мои документы. Нажал на плашку с документом', 4, { Название: title }),
  },
  bugShaker: {
    addAttachment: { message: 'Баготряска. Нажал на "Прикрепить фото"', event_type: 4 },
    deleteAttachment: { message: 'Баготряска. Нажал на крестик приклеплённого файла', event_type: 4 },
    showPermission: { message: 'Баготряска. Показ модалки о доступах', event_type: 3 },
    settingPermission: { message: 'Баготряска. Нажал на "Настройки" в модалке доступов', event_type: 4 },
    cancelPermission: { message: 'Баготряска. Нажал на "Отмена" в модалке доступов', event_type: 4 },
    permission: (result: unknown) => logEvent('Баготряска. Доступы к файлам', 3, { Разрешение: result }),
    switchAutoOpen: (enabled: boolean) =>
      logEvent('Баготряска. Изменил автооткрытие баготряски', 4, { Включено: enabled }),
    readPolicy: { message: 'Баготряска. Нажал на Политику конфиденциальности', event_type: 4 },
    // The number of attached files is logged, not the files themselves.
    sendMessage: (text: Value, email: Value, files: number) =>
      logEvent('Баготряска. Отправил баготряску', 4, {
        Сообщение: text,
        Почта: email,
        Количество_файлов: files,
      }),
  },
  auth: {
    pressAuth: (phone: Value) => logEvent('Экран ввода номера. Нажал Авторизоваться', 4, { Телефон: phone }),
    // An error object is reduced to its name and message: a TypeError gives
    // `{"Ошибка":{"name":"TypeError","message":"..."}}`. The type is 3, since the user sees the
    // outcome and does not cause it directly.
    errorAuth: (failure: unknown) => logEvent('Экран ввода номера. Ошибка входа', 3, { Ошибка: failure }),
    CallVerify: {
      copyNymber: { message: 'Экран подтверждения номера. Скопировал номер', event_type: 4 },
      doCall: { message: 'Экран подтверждения номера. Нажал Позвонить бесплатно', event_type: 4 },
      help: { message: 'Экран подтверждения номера. Нажал нужна помощь', event_type: 4 },
      toSms: { message: 'Экран подтверждения номера. Нажал Запросить смс с кодом', event_type: 4 },
      success: (phone: Value) =>
        logEvent('Экран подтверждения номера. Успешная авторизация по звонку', 3, { Телефон: phone }),
      // Used when signing in by call fails; `errorSms` is for a failed request of the SMS code
      // made from the same screen. Both keep phone and failure under the same keys.
      error: (phone: Value, failure: unknown) =>
        logEvent('Экран подтверждения номера. Неудачная авторизация по звонку', 3, {
          Телефон: phone,
          Ошибка: failure,
        }),
      errorSms: (phone: Value, failure: unknown) =>
        logEvent('Экран подтверждения номера. Ошибка запроса СМС', 3, { Телефон: phone, Ошибка: failure }),
    },
    CodeVerify: {
      enterCode: { message: 'Экран ввода кода. Ввел код полностью', event_type: 3 },
      // Success and failure of the SMS code have type 3, as outcomes shown to the user, while
      // asking for a new code is a press with type 4.
      success: (phone: Value) =>
        logEvent('Экран ввода кода. Успешная авторизация по СМС', 3, { Телефон: phone }),
      error: (phone: Value, failure: unknown) =>
        logEvent('Экран ввода кода. Неудачная авторизация по СМС', 3, { Телефон: phone, Ошибка: failure }),
      resendPhone: { message: 'Экран ввода кода. Повторный запрос СМС кода', event_type: 4 },
      help: { message: 'Экран ввода кода. Нажал нужна помощь', event_type: 4 },
    },
  },
  accountList: {
    // The one entry with type 2, the type reserved for the list of accounts found at sign-in. The
    // confirmation below carries a list under the same key, but as an action of type 4.
    showAccounts: (ids: Value[]) => logEvent('Выбор аккаунта. Показ экрана', 2, { Аккаунты: ids }),
    doConfirm: (ids: Value[]) => logEvent('Выбор аккаунта. Нажал Подтвердить', 4, { Аккаунты: ids }),
    help: { message: 'Выбор аккаунта. Нажал нужна помощь', event_type: 4 },
  },
  addAccount: {
    selectCurrentAccount: { message: 'Добавление аккаунта. Выбрал текущий номер', event_type: 4 },
    selectOtherAccount: { message: 'Добавление аккаунта. Вход по другому номеру', event_type: 4 },
    // The key is written in lower case here, 'телефон', unlike 'Телефон' in the entries of `auth`;
    // the two are different keys in the JSON text.
    sendPhone: (phone: Value) =>
      logEvent('Вход по другому номеру. Нажал Авторизоваться', 4, { телефон: phone }),
    error: (failure: unknown) => logEvent('Вход по другому номеру. Ошибка входа', 3, { Ошибка: failure }),
  },
  tarvo: {
    showController: { message: 'Экран Пульта. Показ экрана', event_type: 3 },
    onPressBack: { message: 'Экран Пульта. Нажал "Назад"', event_type: 4 },
    // Without a result only the button is logged: the member is `undefined` and drops out of the
    // JSON text, so 'OK' alone gives `{"Кнопка":"OK"}`.
    onPressControllButton: (button: Value, result?: unknown) =>
      logEvent('Экран Пульта. Нажал на кнопку пульта', 4, { Кнопка: button, Результат: result }),
    // Logs how many devices the list holds and not which ones; 0 is written like other counts.
    showListControllers: (count: number) =>
      logEvent('Экран выбора приставки для управления. Показ экрана', 3, { Количество: count }),
    showListError: (warning: Value) =>
      logEvent('Экран выбора приставки для управления. Показано предупреждение', 3, { Текст: warning }),
    // The chosen device is stored as an object. If it contains itself it cannot be written as
    // JSON, and the event is then built without attributes instead of throwing.
    onSelectDevice: (box: unknown) =>
      logEvent('Экран выбора приставки для управления. Выбрал приставку', 4, { Приставка: box }),
  },
} as const satisfies Tree;

export default LogEvents;
