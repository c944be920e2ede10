// @vitest-environment node
import { describe, expect, test } from 'vitest';
import AnalyticsEvents from './AnalyticsEvents';

/**
 * The never[] parameters let a function with parameters of other types count as a leaf. The price
 * is that a leaf cannot be called through this type, so the function entries are called directly
 * on AnalyticsEvents further down.
 */
type Leaf = string | ((...values: never[]) => string);

/**
 * Flattens the nested catalogue into pairs of dotted path and leaf. For AUTH.WITH_SMS.SUCCESS the
 * prefix grows from '' to 'AUTH.' to 'AUTH.WITH_SMS.', and the last key completes the path. A
 * function has typeof 'function', not 'object', so it ends the walk just as a string does.
 */
function leaves(node: object, prefix = ''): [string, Leaf][] {
  return Object.entries(node).flatMap(([key, value]): [string, Leaf][] =>
    typeof value === 'object' ? leaves(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value as Leaf]],
  );
}

const all = leaves(AnalyticsEvents);
/**
 * The type guard narrows the pair as a whole, so the tests below can use the text as a string
 * without a cast. Function entries drop out here.
 */
const texts = all.filter((entry): entry is [string, string] => typeof entry[1] === 'string');

describe('analytics catalogue', () => {
  test('holds every entry and nothing more', () => {
    // These counts change with the catalogue: adding one plain text makes this 208, while one more
    // function entry also raises the 25 below. The 33 counts top-level keys, three of which are
    // plain texts and not groups.
    expect(all).toHaveLength(207);
    expect(all.filter(([, value]) => typeof value === 'function')).toHaveLength(25);
    expect(Object.keys(AnalyticsEvents)).toHaveLength(33);
    // Uniqueness is asked of the paths, not the texts, because texts do repeat: 'Нажал на адрес 1'
    // stands under both MAIN_SCREEN.PROFILE and ADDRESS_MANAGE.
    expect(new Set(all.map(([path]) => path)).size).toBe(207);
  });

  test.each<[string, string]>([
    ['START_APP', 'Вход в приложение'],
    ['RETURN_ABON.OPEN_MODAL', ' Показ окна возврата абонента'],
    ['MAIN_SCREEN.PROFILE.ANOTHER_ADDRESS_PRESSED', 'Нажал на адрес '],
    ['NEWS_TILE.ANOTHER_NEWS_PRESSED', 'Нажал на новость '],
    ['ADDRESS_MANAGE.FIRST_ADDRESS_PRESSED', 'Нажал на адрес 1'],
    ['MAIN_SCREEN_MOBILE.SHOW_MAIN_SCREEN', 'Показан глаынй экран - Мобильная связь'],
    ['AUTH.WITH_SMS.RESEND_CODE_PRESSED', 'Повторый запрос СМС кода'],
    ['MAIN_SCREEN.PROFILE.SETTINGS_PRESSED', 'Нажал на "Настриойки и управление"'],
    [
      'MAIN_SCREEN.PRESSED_ON_PARRENT_CONTROL',
      'Нажал на услугу “родительский контроль” в подключенных услугах',
    ],
    ['BALANCE.AUTOPAYMENT.PRESSED_OFF', 'Отключил автоплатёж\t'],
    ['BALANCE.OPEN_LIST_CARDS_PRESSED', 'Нажал на выпадающий список карт\t'],
    [
      'PAY_SCREEN_MOBILE.PRESSED_PHONE_NUMBER',
      ' Нажал на номер телеофна на экране оплаты мобильной связи - Мобильная связь',
    ],
    [
      'PARENT_CONTROL_SCREEN.PRESSED_ON_OFF_SCHEDULE',
      'Нажал  на кнопку “отключить по расписанию” в разделе управление доступом',
    ],
    [
      'PARENT_CONTROL_SCREEN.PRESSED_ON_APPLY',
      'Нажал на кнопку  “применить” в разделе отключить по расписанию',
    ],
    ['EQUIPMENT_SCREEN.GO_TO_EQUIPMENT_SCREEN', 'Переход во кладку "Оборудование"'],
    ['EQUIPMENT_SCREEN.SCROLL_CAROUSEL', 'Скрол карусели'],
    ['BUGSHAKER.SEND.AVILABLE_PRESSED', 'Нажал на доступную кнопку отправки баготряски'],
    [
      'MOBILE_SERVICE_SCREEN.PRESS_CHANGE_TAIFF',
      'Нажал на кнопку "Изменить" на экране услуг - Мобильная связь',
    ],
  ])('%s is sent as written', (path, text) => {
    // The pairs become a lookup by path. A path that was renamed or turned into a function gives
    // undefined here, and the case fails.
    expect(Object.fromEntries(texts)[path]).toBe(text);
  });

  // The entries are called while this table is being built, before a test runs, so each case
  // compares two finished strings.
  test.each<[string, string]>([
    [AnalyticsEvents.AUTH.ORIGINAL_VONQ.NETWORK_REQUEST('verify_phone'), 'ОА: Запрос verify_phone'],
    [AnalyticsEvents.THEMES.THEMES_CHANGE('Тёмная'), 'Поменял тему на  "Тёмная"'],
    [
      AnalyticsEvents.MAIN_SCREEN.PRESSED_ON_ADBANNER(15, 2),
      'Нажал на рекламную карусель №2 на главном экране. id банера - №15',
    ],
    [
      AnalyticsEvents.MAIN_SCREEN.STORIES.PRESSED_STORY_BLOCK(3, 'b7'),
      'Клик по блоку с историей (порядковый номер 3, идентификатор блока истории b7)',
    ],
    [
      AnalyticsEvents.DETALISATION_AND_CHECK_MOBILE.TAKE_MONTH('Май', 2024),
      ' Выбрал "Май 2024" в модальном окне - Мобильная связь',
    ],
    [
      AnalyticsEvents.EQUIPMENT_SCREEN.LEFT_A_REQUEST('Роутер\nпожалуйста', 'Заявка принята'),
      'Оставил заявку  - "Роутер\nпожалуйста"   \n        Статус заявки:"Заявка принята"',
    ],
    [
      AnalyticsEvents.MAIN_SCREEN_MOBILE.SERVICE_TILE.PRESSED_CUSTOM_TILE('Кино', 'korvanta://inet/cinema'),
      'Нажал на плашку "Кино". Переход по "korvanta://inet/cinema"',
    ],
  ])('a function entry gives %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('only the known texts have blanks or tabs at their edges or doubled', () => {
    // Two whitespace characters of whatever kind in a row count as doubled, line breaks included.
    // Function entries are outside this check, which is why THEMES_CHANGE with its double blank is
    // not in the list.
    const odd = texts.filter(([, text]) => text !== text.trim() || /\s\s/.test(text)).map(([path]) => path);
    // Both sides are sorted, so moving entries around in the catalogue does not break the test.
    expect(odd.sort()).toEqual(
      [
        'RETURN_ABON.OPEN_MODAL',
        'MAIN_SCREEN.PROFILE.ANOTHER_ADDRESS_PRESSED',
        'NEWS_TILE.ANOTHER_NEWS_PRESSED',
        'ADDRESS_MANAGE.ANOTHER_ADDRESS_PRESSED',
        'BALANCE.AUTOPAYMENT.PRESSED_OFF',
        'BALANCE.OPEN_LIST_CARDS_PRESSED',
        'PAY_SCREEN_MOBILE.PRESSED_DETALISATION_AND_CHEKS',
        'PAY_SCREEN_MOBILE.PRESSED_PHONE_NUMBER',
        'PAY_SCREEN_MOBILE.PRESSED_BALANCE',
        'PARENT_CONTROL_SCREEN.PRESSED_ON_OFF_SCHEDULE',
        'PARENT_CONTROL_SCREEN.PRESSED_ON_SCHEDULE',
        'PARENT_CONTROL_SCREEN.PRESSED_ON_APPLY',
      ].sort(),
    );
  });
});
