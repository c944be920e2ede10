import { RouteNames } from '../../core/navigation/RouteNames';

const { Auth, Common, Internet, Mobile } = RouteNames;

/** Russian names of the screens whose header shows no title of its own (tabs, the sign-in screens). */
const SCREEN_NAMES: Readonly<Record<string, string>> = {
  [Auth.SendPhone]: 'Вход по номеру телефона',
  [Auth.SendCode]: 'Код из СМС',
  [Auth.CheckAuthorizationLoader]: 'Загрузка',
  [Internet.Main]: 'Главная',
  [Internet.ServiceScreenTabs]: 'Магазин',
  [Internet.ServicesScreen]: 'Услуги',
  [Internet.EquipmentScreen]: 'Оборудование',
  [Internet.AbonProfile]: 'Профиль',
  [Common.HelpScreen]: 'Помощь',
  [Common.NewChatScreen]: 'Чат',
  [Mobile.MobileMain]: 'Главная',
  [Mobile.Services]: 'Услуги',
  // The statement's two tabs, by the statement's title and the tab's label.
  [Mobile.DetalisationCallsMobile]: 'Детализация: звонки и СМС',
  [Mobile.DetalisationTrafficMobile]: 'Детализация: интернет',
};

const APP_NAME = 'Korvanta';
const FALLBACK = 'Личный кабинет';

/**
 * The page title of the browser build: the screen's Russian name (its header title, else the table's
 * name), then the app's name.
 */
export function documentTitle(
  options: { title?: unknown } | undefined,
  routeName: string | undefined,
): string {
  const own = typeof options?.title === 'string' && /[а-яё]/i.test(options.title) ? options.title : undefined;
  const name = own ?? (routeName ? SCREEN_NAMES[routeName] : undefined) ?? FALLBACK;
  return `${name} — ${APP_NAME}`;
}
