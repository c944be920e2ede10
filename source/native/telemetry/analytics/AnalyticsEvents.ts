// The texts under which the app reports events to the analytics services, which group and count events by
// them: they are sent exactly as written, misspellings, blanks and tabs included.
//
// Three entries are stems to which the sender appends the item's number (MAIN_SCREEN.PROFILE.ANOTHER_ADDRESS_PRESSED,
// ADDRESS_MANAGE.ANOTHER_ADDRESS_PRESSED, NEWS_TILE.ANOTHER_NEWS_PRESSED); the first item has its own entry.

/** A value inserted into a text as it is (numbers in decimal). */
type Value = string | number;

/**
 * The shape the catalogue has to keep: each key holds a text, a function that makes a text, or
 * another such tree. The never[] parameters accept functions whatever their parameter types are.
 */
type Tree = { readonly [key: string]: string | ((...values: never[]) => string) | Tree };

/**
 * "as const" keeps each text as its own literal type, and "satisfies" checks the shape without
 * widening the object to Tree, so a misspelt path is a compile error and each function keeps its
 * own parameters. Both work at compile time only; nothing is frozen at run time. Entries with
 * variable parts are functions that the caller must call to get the text. AnalyticsEvents.test.ts
 * pins the number of entries, of functions and of top-level keys, so adding or removing an entry
 * means changing those numbers too.
 */
const AnalyticsEvents = {
  START_APP: 'Вход в приложение',
  BALANCE_TILE_PRESSED: 'Нажал "Мой баланс"',
  WEB_VIEW: 'Открыта страница в WebView',
  AUTH: {
    PHONE_INPUT_DONE: 'Номер введён полностью',
    NEED_HELP: {
      CODE_SCREEN: 'Нажал "Нужна помощь" на экране подтверждении кода',
      PRESSED: 'Нажал "Нужна помощь" на авторизации',
      BACK_PRESSED: 'Вернулся с "Нужна помощь"',
    },
    AUTHORIZATION_PRESSED: 'Нажал "Авторизоваться"',
    WITH_SMS: {
      DONE_PRESSED: 'Авторизация по СМС',
      SUCCESS: 'Успешная авторизация по СМС',
      FAILURE: 'Неудачная авторизация по СМС',
      RESEND_CODE_PRESSED: 'Повторый запрос СМС кода',
    },
    LIST_ADDRESSES: {
      SHOW: 'Показан список адресов',
      CHOOSE: 'Выбрал адрес такой то',
      NEED_HELP: {
        PRESSED: 'Нажал "Нужна помощь" на экране выбора адресов',
        BACK_PRESSED: 'Вернулся с "Нужна помощь" на экране выбора адресов',
      },
    },
    ORIGINAL_VONQ: {
      // The method becomes part of the event's name, so each method is counted as an event of its
      // own: 'verify_phone' gives 'ОА: Запрос verify_phone'. Pass a name from a small fixed set,
      // not a value that differs from call to call.
      NETWORK_REQUEST: (method: Value) => `ОА: Запрос ${method}`,
      // Give it the same method value as the request had. 'verify_phone' then gives 'ОА: Ответ
      // verify_phone', and the two events can be paired by their endings.
      NETWORK_RESPONSE: (method: Value) => `ОА: Ответ ${method}`,
      // The text names the method but not the cause of the error. A caller that wants the cause
      // reported has to put it in the event's properties.
      NETWORK_ERROR: (method: Value) => `ОА: Ошибка ${method}`,
    },
  },
  NETWORK_CHECKER: {
    NET_INFO_STATE_TYPE: 'Network: Тип интернет соединения изменен',
    CONNECTED: 'Network: Скрыт экран "Нет связи с сервером"',
    DISCONNECTED: 'Network: Показан экран "Нет связи с сервером"',
    PING_FAILED: 'Network: Ping завершился с ошибкой',
    PING_TIMEOUT: 'Network: Ping время запроса превысило лимит',
    PING_NETWORK_FAILED: 'Network: Ping завершился с ошибкой (Network request failed)',
    PING_ALL_FAILED: 'Network: Ping все попытки завершились с ошибкой',
    FETCH_FAILED: 'Network: Не удалось выполнить запрос (Network request failed)',
  },
  MAIN_SCREEN: {
    SCROLL: {
      DOWN: 'Скролл вниз',
      UP: 'Скролл вверх',
    },
    PRESSED_THE_BUTTON_DETAILS: 'Нажал на кнопку главного экрана "Детализация"',
    CLICKED_ON_MONTHLY_PAYMENT: 'Нажал на кнопку главного экрана "Ежемесячный платёж"',
    ADDITIONAL_SERVICES_ON_SCROLL: 'Скролл карусели с дополнительными услугами на главном экране',
    DEFER: {
      PRESSED_ON_SUBMIT: 'Нажал кнопку "Взять отсрочку" на экране управления отсрочкой',
    },
    DEVICES: {
      PRESSED_ON_TILE: 'Нажал на кнопку главного экрана "Погасить рассрочку"',
      PRESSED_ON_DEVICE: {
        ADD: 'Выбрал оборудование на экране погашения',
        REMOVE: 'Отменил выбор оборудования на экране погашения',
      },
      PRESSED_ON_BALANCE: 'Нажал на кнопку "Пополнить баланс" на экране погашения рассрочки',
      PRESSED_ON_SUBMIT: 'Нажал на кнопку "Погасить рассрочку" на экране погашения рассрочки',
    },
    TURBO: {
      PRESSED_ON_TILE: 'Нажал на кнопку главного экрана "Турбо-кнопка"',
      PRESSED_ON_SUBMIT: 'Нажал на кнопку "Подключить" на экране "Турбо-кнопка"',
    },
    INTERNET_BLOCKING: {
      PRESSED_ON_TILE: 'Нажал на кнопку главного экрана "Блокировка"',
      TURN_ON: 'Нажал на кнопку "Заблокировать интернет" на экране "Блокировка"',
      TURN_OFF: 'Нажал на кнопку "Разблокировать интернет" на экране "Блокировка"',
    },
    PRESSED_ON_PARRENT_CONTROL: 'Нажал на услугу “родительский контроль” в подключенных услугах',
    PROFILE: {
      FIRST_ADDRESS_PRESSED: 'Нажал на адрес 1',
      ANOTHER_ADDRESS_PRESSED: 'Нажал на адрес ',
      ADD_NEW_ADDRESS_PRESSED: 'Нажал на "Добавить новый адрес"',
      SETTINGS_PRESSED: 'Нажал на "Настриойки и управление"',
      NOTIFICATION_PRESSED: 'Нажал на "Уведомления"',
    },
    STORIES: {
      SCROLL_PANEL: 'Скролл по блокам историй на главном экране',
      SWIPE_TO_THE_LEFT: 'Свайп влево при просмотре блока истории',
      SWIPE_TO_THE_RIGHT: 'Свайп вправо при просмотре блока истории',
      // Place comes first and block id second. Both are of type Value, so swapping them still
      // compiles and only the text shows it. (3, 'b7') gives 'Клик по блоку с историей (порядковый
      // номер 3, идентификатор блока истории b7)'.
      PRESSED_STORY_BLOCK: (place: Value, blockId: Value) =>
        `Клик по блоку с историей (порядковый номер ${place}, идентификатор блока истории ${blockId})`,
      // Only the block is named, not the image that was on screen: 'b7' gives 'Клик влево по
      // истории в блоке истории b7', whichever image was left.
      PRESSED_PREVIOUS_IMAGE: (blockId: Value) => `Клик влево по истории в блоке истории ${blockId}`,
      // Differs from PRESSED_PREVIOUS_IMAGE in one word, 'вправо' for 'влево'. Taps in both
      // directions within one block therefore stay two separate events.
      PRESSED_NEXT_IMAGE: (blockId: Value) => `Клик вправо по истории в блоке истории ${blockId}`,
      // The redirect's target is not in the text, so two buttons within the same block are
      // reported under the same event.
      PRESSED_REDIRECT_BUTTON: (blockId: Value) => `Клик по кнопке редиректа в блоке истории ${blockId}`,
      // Here the place is that of a story inside the block, whereas in PRESSED_STORY_BLOCK it is
      // that of the block itself. (2, 'b7') gives 'Просмотр 2 истории в блоке b7'. The number goes
      // in unchanged, so a caller holding an index that starts at 0 has to add 1 if the text is to
      // count from 1.
      VIEWED_IMAGE: (place: Value, blockId: Value) => `Просмотр ${place} истории в блоке ${blockId}`,
    },
    PULL_TO_REFRESH_PRESSED: 'Pull to refresh',
    BUGSHAKER_PRESSED: 'Нажал на кнопку "Конверт"',
    // The id is inserted without a check, so 0 is kept and gives a text ending in 'ID: 0'. The
    // digital city recommendation has no id and uses the plain text below.
    PRESSED_ON_RECOMMENDATION: (id: Value) => `Нажал на рекомендацию на главном экране. ID: ${id}`,
    PRESSED_ON_RECOMMENDATION_DIGITAL_CITY: 'Нажал на рекомендацию цифрового города на главном экране',
    SCROLL_RECOMMENDATION: 'Скролл карусели рекомендаций на главном экране',
    // The parameters come in the opposite order to their places in the text: the banner is passed
    // first but printed last. (15, 2) gives carousel №2 and banner №15. Since both are of type
    // Value, the compiler does not notice a swap.
    PRESSED_ON_ADBANNER: (bannerId: Value, carousel: Value) =>
      `Нажал на рекламную карусель №${carousel} на главном экране. id банера - №${bannerId}`,
  },
  MAIN_SCREEN_MOBILE: {
    SHOW_MAIN_SCREEN: 'Показан глаынй экран - Мобильная связь',
    PRESSED_THE_BUTTON_DETAILS: 'Нажал на кнопку главного экрана "Детализация и чеки" - Мобильная связь',
    CLICKED_ON_MONTHLY_PAYMENT: 'Нажал на кнопку главного экрана "Ежемесячный платёж" - Мобильная связь',
    BALANCE_TILE_PRESSED: 'Нажал на "Мой баланс" - Мобильная связь',
    PIE_CHART: {
      GO_TO_DETALISATION_MIN:
        'Перешел на детализацию минут с графических элементов главного экрана - Мобильная связь',
      GO_TO_DETALISATION_GB:
        'Перешел на детализацию интернета с графических элементов главного экрана - Мобильная связь',
      CHANGE_PRESSED: 'Нажал на кнопку "Изменить" на главном экране - Мобильная связь',
    },
    SERVICE_TILE: {
      PRESSED_DETALISATION: 'Нажал на "Детализация минут и МБ" на главном экране - Мобильная связь',
      PRESSED_MY_TARIFF: 'Нажал на "Мой тариф" на главном экране - Мобильная связь',
      PRESSED_AUTO_PAY: 'Нажал на "Автоплатеж" на главном экране - Мобильная связь',
      PRESSED_CUSTOM_TILE: (title: Value, target: Value) =>
        `Нажал на плашку "${title}". Переход по "${target}"`,
    },
    ADDITIONAL_SERVICES_ON_SCROLL:
      'Скролл карусели с дополнительными услугами на главном экране - Мобильная связь',
    PULL_TO_REFRESH_PRESSED: 'Pull to refresh - Мобильная связь',
  },
  TABS_MOBILE: {
    GO_TO_HOME: 'Нажал на таб "Главная" - Мобильная связь',
    GO_TO_SERVICES: 'Нажал на таб "Услуги" - Мобильная связь',
    GO_TO_CHAT: 'Нажал на таб "Чат" - Мобильная связь',
  },
  NEWS_TILE: {
    FIRST_NEWS_PRESSED: 'Нажал на новость 1',
    ANOTHER_NEWS_PRESSED: 'Нажал на новость ',
    READ_ALL_NEWS_PRESSED: 'Нажал на "Читать все новости"',
  },
  NEWS_SCREEN: {
    ON_NEWS_PRESSED: 'Нажал на новость',
    SCROLL: {
      DOWN: 'Скролл вниз',
      UP: 'Скролл вверх',
    },
  },
  SERVICE_TILE: {
    UNLOCK: {
      SWIPE_ERROR: 'Ошибка снятия блокировки',
    },
  },
  RETURN_ABON: {
    OPEN_MODAL: ' Показ окна возврата абонента',
  },
  RATE_VIEW: {
    RATE_SHOW: 'Оценка приложения: Показано модальное окно',
    RATE_SHOW_PAY: 'Оценка приложения: Показано модальное окн при оплате',
    RATE_PRESS_CLOSE: 'Оценка приложения: Пользователь закрыл форму',
    RATE_PRESS_YES: 'Оценка приложения: Пользователь нажал "Да"',
    RATE_PRESS_NO: 'Оценка приложения: Пользователь нажал "Нет"',
  },
  THEMES: {
    // The two blanks before the opening quote are part of the event's name, and a test expects
    // them: 'Тёмная' gives 'Поменял тему на  "Тёмная"'. Reducing them to one would split the
    // event's counts in two.
    THEMES_CHANGE: (theme: Value) => `Поменял тему на  "${theme}"`,
  },
  SETTINGS: {
    PROFILE_MANAGE_PRESSED: 'Нажал "Настроить профиль"',
    ADDRESS_MANAGE_PRESSED: 'Нажал "Управление адресами"',
    CARDS_MANAGE_PRESSED: 'Нажал "Управление картами оплаты"',
  },
  ADDRESS_MANAGE: {
    FIRST_ADDRESS_PRESSED: 'Нажал на адрес 1',
    ANOTHER_ADDRESS_PRESSED: 'Нажал на адрес ',
    ADD_NEW_ADDRESS_PRESSED: 'Нажал на "Добавить новый адрес"',
  },
  ABOUT_ADDRESS: {
    DELETE_ADDRESS: {
      PRESSED: 'Нажал на удаление адреса',
      CANCEL_PRESSED: 'Отменил удаления адреса',
      ACCEPT_PRESSED: 'Подтвердил удаление адреса',
    },
    DOG_NUMBER_PRESSED: 'Нажал на "номер договора"',
    CONTRACT_CONCLUDED_PRESSED: 'Нажал на "договор заключил"',
    CONTRACT_ADDRESS_PRESSED: 'Нажал на "адрес действия договора"',
    ACTIVE_SERVICES_PRESSED: 'Нажал на "активные подключения"',
    CARDS_MANAGE_PRESSED: 'Нажал на "Управление картами"',
  },
  BALANCE: {
    BALANCE_PRESSED: 'Нажал на "Баланс" - перешел в детализацию',
    RECOMMENDED_PAYMENT_PRESSED: 'Нажал на "Рекомендованный платёж"',
    SUMM_PAYMENT_EDIT: 'Отредактировал сумму пополнения баланса',
    DETALISATION_PRESSED: 'Нажал на "Детализация и чеки"',
    PAY_WITH_DOG_NUM_PRESSED: 'Нажал "Оплатить по номеру договора"',
    PAY_WITH_CARDS: {
      NUMBER_PRESSED: 'Нажал "Оплатить с карты" - номер',
      NEW_CARD_PRESSED: 'Нажал "Оплатить с карты" - новая карта, есть привязанная',
      NO_CARDS_PRESSED: 'Нажал "Оплатить с карты" (нет привязанных карт)',
      PAYMENT_SUCCESS: 'Успешная оплата с карты',
      PAYMENT_ERROR: 'Неудачная оплата с карты',
    },
    AUTOPAYMENT: {
      PRESSED_ON: 'Включил автоплатёж',
      PRESSED_OFF: 'Отключил автоплатёж\t',
    },
    OPEN_OFFER_PRESSED: 'Нажал на информацию об автоплатеже',
    ABOUT_ADDRESS_PRESSED: 'Нажал на "Информация об адресе"',
    OPEN_LIST_CARDS_PRESSED: 'Нажал на выпадающий список карт\t',
    LIST_CARDS_CARDS_MANAGE_PRESSED: 'Нажал на "Управление картами"',
  },
  PAY_WITH_DOG_NUMBER: {
    DOG_NUMBER_INPUT_DONE: 'Ввёл номер договора',
    REQUEST_INFO_SUCCESS: 'Информация о договоре получена с бэка',
    PAY_WITH_CARD: {
      PRESSED: 'Нажал "Оплатить с карты"',
      SUCCESS: 'Успешная оплата по номеру договора',
      ERROR: 'Неудачная оплата по номеру договора',
    },
  },
  PAY_WITH_PHONE: {
    PRESS_PAY: 'Нажал кнопку "Оплатить" на экране оплаты по номеру телефона - Мобильная связь',
  },
  PAY_NO_AUTH: {
    PRESS_PAY_BUTTON: 'Нажал кнопку "Оплатить услуги" на экране авторизации',
    GO_TO_MOBILE: 'Перешел на вкладку "Мобильная связь"',
    GO_TO_INTERNET_AND_TV: 'Перешел на вкладку "Интернет и ТВ"',
  },
  PAY_SCREEN_MOBILE: {
    PRESSED_DETALISATION_AND_CHEKS:
      ' Нажал кнопку "Детализация и чеки" на экране оплаты мобильной связи - Мобильная связь',
    PRESSED_PHONE_NUMBER: ' Нажал на номер телеофна на экране оплаты мобильной связи - Мобильная связь',
    PRESSED_BALANCE: ' Нажал на баланс на экране оплаты мобильной связи - Мобильная связь',
  },
  ABOUT_PAYMENT: {
    SAVE_CHECK: {
      ON_PHONE_PRESSED: 'Нажал на "Сохранить чек на телефон"',
      ON_EMAIL_AVILABLE_PRESSED: 'Нажал "Отправить чек на почту"',
      ON_EMAIL_DISABLED_PRESSED: 'Нажал "Отправить чек на почту" - кнопка не активная',
    },
    CHANGE_EMAIL: 'Изменил почту',
  },
  DETALISATION: {
    CALENDAR: {
      OPEN_PRESSED: 'Нажал на выбор периода в детализации',
      CLOSE_PRESSED: 'Ушел с выбора периода',
      CHOOSE_DATE: 'Указал период',
      NO_PERIOD: 'Не выбрал никакой период',
    },
    GO_TO_PAY: 'Кликнул на кнопку "Пополнить баланс" на экране детализации',
  },
  DETALISATION_MOBILE: {
    GO_TO_DETALISATION_CALLS: 'Переход на вкладку "Звонки и СМС" на экране детализации - Мобильная связь',
    GO_TO_DETALISATION_TRAFFIC: 'Переход на вкладку "Интернет" на экране детализации - Мобильная связь',
    GO_TO_PAY: 'Кликнул на кнопку "Пополнить баланс" на экране детализации и чеков - Мобильная связь',
  },
  DETALISATION_AND_CHECK_MOBILE: {
    PRESS_MONTH: 'Нажал на выбор месяца на экране детализации - Мобильная связь',
    // The text starts with a blank that has to stay. Month and year are joined by a single blank
    // and not formatted: ('Май', 2024) gives '"Май 2024"', while (5, 2024) would give '"5 2024"',
    // so callers should agree on one form.
    TAKE_MONTH: (month: Value, year: Value) =>
      ` Выбрал "${month} ${year}" в модальном окне - Мобильная связь`,
    // The date is printed just as it is passed, so its format is the caller's affair. Two formats
    // for the same day would make two different events.
    PRESS_ITEM: (item: Value, date: Value) =>
      `Нажал на "${item}" за ${date}. Перешел на экран отправки чека - Мобильная связь`,
    // For the same item and date this text matches PRESS_ITEM up to the name of the screen that
    // opens. Choosing between the two is thus a statement of where the tap led.
    PRESS_ITEM_MIN_AND_SMS: (item: Value, date: Value) =>
      `Нажал на "${item}" за ${date}. Перешел на экран "Детализация. Звонки и СМС" - Мобильная связь`,
  },
  MOBILE_SERVICE_SCREEN: {
    PRESS_CHANGE_TAIFF: 'Нажал на кнопку "Изменить" на экране услуг - Мобильная связь',
    // The service stands in the middle, because the mobile ending ' - Мобильная связь' has to
    // close the text. A filter on that ending therefore finds this event whatever the service is.
    PRESS_CONNECT: (service: Value) =>
      `Нажал кнопку "Подключить" на экране услуг. Услуга: "${service}" - Мобильная связь`,
    PRESS_YES: 'Нажал на кнопку "Да" в модальном окне - Мобильная связь',
    PRESS_NO: 'Нажал на кнопку "Нет" в модальном окне - Мобильная связь',
    // Takes the same service value as PRESS_CONNECT. Passing the same spelling to both lets
    // connections and disconnections of one service be compared.
    PRESS_DISCONNECT: (service: Value) =>
      `Нажал на крестик отключения услуги на экране услуг. Услуга: "${service}" - Мобильная связь`,
    PRESS_MORE: 'Нажал "Подробнее" (текущий тариф) на экране услуг - Мобильная связь',
  },
  MOBILE_CHANGE_TARIFF_SCREEN: {
    // A function here, although MOBILE_SERVICE_SCREEN.PRESS_MORE is a plain text. Copying a use
    // from there without adding the call would hand over the function itself in place of a string.
    PRESS_MORE: (tariff: Value) =>
      `Нажал на кнопку "Подробнее" на экране изменения тарифа. Тариф: "${tariff}" - Мобильная связь`,
    // Not interchangeable with MOBILE_SERVICE_SCREEN.PRESS_CONNECT, which has the same name and
    // one parameter too: that one reports a service on the services screen, this one a tariff on
    // the tariff change screen. The compiler accepts either.
    PRESS_CONNECT: (tariff: Value) =>
      `Нажал на кнопку "Подключить" на экране изменения тарифа. Тариф: "${tariff}" - Мобильная связь`,
    PRESS_CONNECT_NOW: 'Нажал кнопку "Подключить сейчас" в модальном окне - Мобильная связь',
    // The text itself supplies the day, always the 1st, so only the month is passed, in the form
    // that follows a day: 'июня' gives '"Подключить с 1 июня"'. A value that already holds the day
    // would print it twice. Connecting at once has its own plain text, PRESS_CONNECT_NOW.
    PRESS_CONNECT_WITH_DATE: (month: Value) =>
      `Нажал на кнопку "Подключить с 1 ${month}" в модальном окне - Мобильная связь`,
    REFRESH_SCREEN: 'Обновил экран "Изменение тарифа" - Мобильная связь',
  },
  SERVICE_SCREEN: {
    CONNECT_PARENT_CONTROL: 'Отправка запроса на подключение услуги Родительский Контроль',
    DISCONNECT_PARENT_CONTROL: 'Отправка запроса на отключение услуги Родительский Контроль',
  },
  PARENT_CONTROL_SCREEN: {
    PRESSED_ON_SEVEN_DAYS_FREE: 'Нажал на "подключить на 7 дней бесплатно"',
    PRESSED_ON_CONSENT: 'Нажал на кнопку соглашения',
    PRESSED_ON_OFF_INTERNET: 'Нажал на тумблер “отключить интернет” в разделе управления доступом',
    PRESSED_ON_OFF_TIMER: 'Нажал на кнопку “отключить по таймеру” в разделе управление доступом',
    PRESSED_ON_OFF_SCHEDULE: 'Нажал  на кнопку “отключить по расписанию” в разделе управление доступом',
    PRESSED_ON_PLAY_TIMER: 'Нажал на “плей” в разделе отключить по таймеру',
    PRESSED_ON_SCHEDULE: 'Нажал на кнопку  “расписание” в разделе отключить по расписанию',
    PRESSED_ON_APPLY: 'Нажал на кнопку  “применить” в разделе отключить по расписанию',
  },
  EQUIPMENT_SCREEN: {
    GO_TO_EQUIPMENT_SCREEN: 'Переход во кладку "Оборудование"',
    GO_TO_SERVICE_SCREEN: 'Переход во кладку "Услуги"',
    // The device's name is part of the event's name, so each device is counted separately:
    // 'Роутер' gives 'Выбрал мое оборудование - "Роутер"'.
    GO_TO_MY_EQUIPMENT: (device: Value) => `Выбрал мое оборудование - "${device}"`,
    // For devices on offer, as opposed to the user's own in GO_TO_MY_EQUIPMENT. The same name
    // passed to both still gives two separate events, since the words before it differ.
    GO_TO_EQUIPMENT_TO_BUY: (device: Value) => `Клик по доступному для покупки оборудованию - "${device}"`,
    GO_TO_PAYMENT_BY_INSTALMENTS: 'Нажал кнопку "Погасить рассрочку" - Переход на экран рассрочки',
    // The text runs over two lines: after the comment come three blanks, a line break and eight
    // blanks, and all of them belong to the event's name. The break is written as \n so that
    // indenting this code anew cannot alter it. Line breaks inside the comment are kept too:
    // 'Роутер\nпожалуйста' with the status 'Заявка принята' gives a text of three lines. Each
    // different comment makes a different event name.
    LEFT_A_REQUEST: (comment: Value, status: Value) =>
      `Оставил заявку  - "${comment}"   \n        Статус заявки:"${status}"`,
    SCROLL_CAROUSEL: 'Скрол карусели',
    REFRESHING_EQUIPMENT_SCREEN: 'Обновил экрана Оборудования',
    EXPANDED_DESC: 'Развернул описание кнопкой еще',
    EXPANDED_CHAR: 'Кликнул на "Показать все характеристики"',
    // The value is not put in quotes, unlike the device names above. Adding quotes for the sake of
    // uniformity would rename the event.
    SELECT_TYPE_BUY: (kind: Value) => `Выбрал тип покупки - ${kind}`,
    // No unit is added: 12 gives 'Выбрал срок рассрочки - 12'. If the unit should be seen in the
    // reports, the caller has to pass it as part of the value.
    INSTALLMENT_PERIOD: (period: Value) => `Выбрал срок рассрочки - ${period}`,
  },
  CHAT: {
    CLICKED_BACK_INTERNET: 'Нажал на кнопку в чате "Включить интернет"',
    CLICKED_BACK_KTV: 'Нажал на кнопку в чате "Включить кабельное ТВ"',
    CLICKED_NO_INTERNET: 'Нажал на кнопку в чате "Нет интернета"',
    CLICKED_DETAILS: 'Нажал на кнопку в чате "Детализация счёта"',
    CLICKED_DELAY: 'Нажал на кнопку в чате "Отсрочка платежа"',
    CLICKED_LOW_SPEED: 'Нажал на кнопку в чате "Низкая скорость"',
    CLICKED_TARVO_PROBLEMS: 'Нажал на кнопку в чате "Проблемы с Тарво ТВ"',
    CLICKED_BUY_DEVICES: 'Нажал на кнопку в чате "Купить оборудование"',
  },
  BUGSHAKER: {
    OPEN: 'Вытряхнул баготряску',
    OPEN_SELECTOR: 'Открыл выбор темы баготряски',
    BACK_PRESSED: 'Нажал "Назад" на баготряске',
    MESSAGE_INPUT_DONE: 'Ввод текста в баготряску',
    SEND: {
      AVILABLE_PRESSED: 'Нажал на доступную кнопку отправки баготряски',
      DISABLE_PRESSED: 'Нажал на недоступную кнопку отправки баготряски',
      SUCCESS: 'Баготряска отправлена',
      ERROR: 'Ошибка отправки баготряски',
    },
    CREATENEWFILE: {
      ERROR: 'Ошибка генерации нового файла',
    },
    CLEARLOG: {
      ERROR: 'Ошибка файла логов',
    },
    AUTOOPEN: {
      PRESSED_ON: 'Автооткрытие формы обратной связи ВКЛ',
      PRESSED_OFF: 'Автооткрытие формы обратной связи ВЫКЛ',
    },
    BUTTONS: {
      FIRST: 'Нажал на первую кнопку',
      SECOND: 'Нажал на вторую кнопку',
      THIRD: 'Нажал на третью кнопку',
    },
  },
} as const satisfies Tree;

/**
 * The type of this object is what Catalogues.analytics is made of, so renaming a key shows up as a
 * compile error in the functions that pick an event. Code needed for the first screen should
 * import it as a type only, because a value import there would pull all the texts out of their
 * separate chunk.
 */
export default AnalyticsEvents;
