/*
 * Ties the signed-in area's route names to their lazily loaded screens, header titles and other
 * options. Each screen is given as a loader function holding a dynamic import, and the resulting
 * entries are joined with the shared ones so that a table row can take its screen from either
 * group. The rows become navigator elements only when a stack asks for them, through
 * `stackScreens`. Three further routes stay outside the table, because each stack places them
 * among its own routes instead of in the common block. A row's `options` may be a plain object, a
 * value imported ready-made, or 'own', which defers to the screen itself.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { RouteNames } from '../../core/navigation/RouteNames';
import { sharedScreens } from './commonScreens';
import { paymentGatewayOptions } from './defaultScreenOptions';
import { lazyScreen } from '../../screens/lazyScreen';
import { pdfViewerOptions } from './pdfViewerOptions';
import { stackScreens, type StackRoute } from './stackRoutes';
import { titleFromParams } from '../../core/navigation/screenOptions';
import type { SignedInParamList } from '../../core/navigation/routes';

/**
 * These two groups name nearly every row; the one route from the `Internet` group is written out
 * in full where it is used. A route name and a screen key are separate things and need not match:
 * `Auth.SendCode` opens `CodeVerifyScreen`, and `Auth.HiddenPhone` opens `HiddenPhoneScreen`.
 * Navigation goes by the route name, so renaming a screen key touches only this code, while
 * changing a route name affects whoever navigates to it.
 */
const { Auth, Common } = RouteNames;

/** The screens only the signed-in stacks hold: they load with those stacks' code. */
export const signedInOnlyScreens = {
  SettingsScreen: lazyScreen(() => import('../../screens/profile/SettingsScreen'), 'SettingsScreen'),
  NewsScreen: lazyScreen(() => import('../../screens/home/NewsScreen'), 'NewsScreen'),
  AppAddAddressScreen: lazyScreen(
    () => import('../../screens/auth/addAccount/AddAddressScreen'),
    'AddAddressScreen',
  ),
  EnterPhoneScreen: lazyScreen(
    () => import('../../screens/auth/addAccount/EnterPhoneScreen'),
    'EnterPhoneScreen',
  ),
  MobileCodeConfirmation: lazyScreen(
    () => import('../../screens/auth/addAccount/MobileCodeConfirmation'),
    'MobileCodeConfirmation',
  ),
  PDFViewerScreen: lazyScreen(() => import('../../ui/webPages/PDFViewerScreen'), 'PDFViewerScreen'),
  СompletionScreen: lazyScreen(() => import('../../screens/payments/CompletionScreen'), 'СompletionScreen'),
  BugShakerSelectorScreen: lazyScreen(
    () => import('../../screens/help/BugShakerSelectorScreen'),
    'BugShakerSelectorScreen',
  ),
  AddressManageScreen: lazyScreen(
    () => import('../../screens/accounts/AddressManageScreen'),
    'AddressManageScreen',
  ),
  AboutAddressScreen: lazyScreen(
    () => import('../../screens/accounts/AboutAddressScreen'),
    'AboutAddressScreen',
  ),
  PaymentScreen: lazyScreen(() => import('../../screens/payments/PaymentScreen'), 'PaymentScreen'),
  AppsListDigitalCity: lazyScreen(
    () => import('../../screens/home/AppsListDigitalCity'),
    'AppsListDigitalCity',
  ),
  OfferScreen: lazyScreen(() => import('../../screens/payments/OfferScreen'), 'OfferScreen'),
  SignatureScreen: lazyScreen(() => import('../../screens/profile/SignatureScreen'), 'SignatureScreen'),
  EDocScreen: lazyScreen(() => import('../../screens/profile/EDocScreen'), 'EDocScreen'),
  AbonPayCards: lazyScreen(() => import('../../screens/profile/AbonPayCards'), 'AbonPayCards'),
  AbonInfoScreen: lazyScreen(() => import('../../screens/profile/AbonInfoScreen'), 'AbonInfoScreen'),
  AbonEmailsScreen: lazyScreen(() => import('../../screens/profile/AbonEmailsScreen'), 'AbonEmailsScreen'),
  AbonPhonesScreen: lazyScreen(() => import('../../screens/profile/AbonPhonesScreen'), 'AbonPhonesScreen'),
  AbonSocialScreen: lazyScreen(() => import('../../screens/profile/AbonSocialScreen'), 'AbonSocialScreen'),
  AbonTechInfo: lazyScreen(() => import('../../screens/profile/AbonTechInfo'), 'AbonTechInfo'),
  FAQScreen: lazyScreen(() => import('../../screens/help/FAQScreen'), 'FAQScreen'),
  FakeActivationScreen: lazyScreen(
    () => import('../../screens/engagement/FakeActivationScreen'),
    'FakeActivationScreen',
  ),
};

/**
 * Rows look up both groups here, for example `SelectorScreen` and `WebViewScreen` from the shared
 * group and `NewsScreen` from the signed-in one. The later spread wins, so a key present in both
 * groups would silently resolve to the signed-in entry; keep the keys distinct. The spread copies
 * references, not screens: a row holds the same lazy entry that `signedInOnlyScreens` exports.
 */
const screens = { ...sharedScreens, ...signedInOnlyScreens };

/**
 * Sets the title and nothing else, so the header's other settings still come from the stack's
 * defaults. `titled('')` gives `{ title: '' }`, which leaves the header in place with no text;
 * dropping the title altogether would make React Navigation show the route name. A row that must
 * hide its header needs `headerShown: false`, and so writes its object out. The text is fixed when
 * the module loads, so a title that depends on the route's parameters needs a function such as
 * `titleFromParams`.
 */
const titled = (title: string): StackNavigationOptions => ({ title });

/** Registrations of the screens both signed-in stacks hold, in the order they come first in each. */
export const commonScreenTable: readonly StackRoute<SignedInParamList>[] = [
  { name: Common.Settings, screen: screens.SettingsScreen, options: titled('Настройки') },
  { name: Common.NewsScreen, screen: screens.NewsScreen, options: titled('Новости и события') },
  {
    name: Common.AppAddAddress,
    screen: screens.AppAddAddressScreen,
    options: titled('Добавление аккаунта'),
  },
  {
    name: Common.EnterPhoneScreen,
    screen: screens.EnterPhoneScreen,
    options: titled('Добавление аккаунта'),
  },
  {
    name: Common.MobileCodeConfirmation,
    screen: screens.MobileCodeConfirmation,
    options: titled('Подтверждение номера'),
  },
  { name: Auth.AddressConfirmation, screen: screens.AddressConfirmScreen, options: titled('') },
  {
    name: Auth.AuthAddAddress,
    screen: screens.AuthAddAddressScreen,
    options: titled('Вход по адресу'),
  },
  { name: Auth.SendCode, screen: screens.CodeVerifyScreen, options: titled('Подтверждение номера') },
  {
    name: Auth.AddressList,
    screen: screens.AddressListScreen,
    options: { title: '', headerShown: false },
  },
  { name: Auth.HiddenPhone, screen: screens.HiddenPhoneScreen, options: titleFromParams },
  { name: Auth.NotFound, screen: screens.NotFoundScreen, options: titled('') },
  { name: Auth.SelectorScreen, screen: screens.SelectorScreen, options: 'own' },
  { name: Common.PDFViewerScreen, screen: screens.PDFViewerScreen, options: pdfViewerOptions },
  { name: Common.WebViewScreen, screen: screens.WebViewScreen, options: 'own' },
  {
    name: Common.AppBugShakerScreen,
    screen: screens.BugShakerScreen,
    options: titled('Обратная связь'),
  },
  { name: Common.Completion, screen: screens.СompletionScreen, options: titled('') },
  {
    name: Common.AppBugShakerSelectorScreen,
    screen: screens.BugShakerSelectorScreen,
    options: titled('Обратная связь'),
  },
  {
    name: Common.AddressManage,
    screen: screens.AddressManageScreen,
    options: titled('Управление аккаунтами'),
  },
  {
    name: Common.AboutAddress,
    screen: screens.AboutAddressScreen,
    options: 'own',
  },
  { name: Common.Payment, screen: screens.PaymentScreen, options: paymentGatewayOptions },
  {
    name: Common.AppsListDigitalCity,
    screen: screens.AppsListDigitalCity,
    options: titled('Цифровой город'),
  },
  { name: Common.OfferScreen, screen: screens.OfferScreen, options: titled('Условия автоплатежа') },
  {
    name: Common.SignatureScreen,
    screen: screens.SignatureScreen,
    options: titled('Подпись абонента'),
  },
  { name: Common.EDocScreen, screen: screens.EDocScreen, options: titled('Мои документы') },
  { name: Common.NewChatScreen, screen: screens.NewChatScreen, options: { headerShown: false } },
  { name: Common.AbonPayCards, screen: screens.AbonPayCards, options: titled('Привязанные карты') },
  {
    name: Common.AbonInfoScreen,
    screen: screens.AbonInfoScreen,
    options: titled('Редактирование профиля'),
  },
  {
    name: Common.AbonEmailsScreen,
    screen: screens.AbonEmailsScreen,
    options: titled('Адреса электронной почты'),
  },
  {
    name: Common.AbonPhonesScreen,
    screen: screens.AbonPhonesScreen,
    options: titled('Номера телефонов'),
  },
  {
    name: Common.AbonSocialScreen,
    screen: screens.AbonSocialScreen,
    options: titled('Социальные сети'),
  },
  {
    name: RouteNames.Internet.AbonTechInfo,
    screen: screens.AbonTechInfo,
    options: titled('Техническая информация'),
  },
  { name: Common.FAQScreen, screen: screens.FAQScreen, options: titled('FAQScreen') },
  {
    name: Common.FakeActivationScreen,
    screen: screens.FakeActivationScreen,
    options: { headerShown: false, title: '' },
  },
];

/** Routes both signed-in stacks hold among their own ones, each at its own place. */
export const signedInRoutes = {
  abonentFeeNotifications: {
    name: Common.AbonentFeeNotifications,
    screen: lazyScreen(
      () => import('../../screens/home/AbonentFeeNotificationsScreen'),
      'AbonentFeeNotificationsScreen',
    ),
    options: { title: 'Уведомления' },
  },
  survey: {
    name: Common.SurveyScreen,
    screen: lazyScreen(() => import('../../screens/engagement/SurveyScreen'), 'SurveyScreen'),
    options: { headerShown: false, title: '' },
  },
  callVerifyAdd: {
    name: Auth.CallVerifyAddScreen,
    screen: lazyScreen(() => import('../../screens/auth/CallVerifyScreen'), 'CallVerifyScreen'),
    options: { title: 'Подтверждение номера' },
  },
} satisfies Record<string, StackRoute<SignedInParamList>>;

/** The screens both signed-in stacks register first, as registrations of the calling stack. */
export function getCommonScreensForStack(Stack: { Screen: unknown }) {
  // `Stack` is passed in because the elements must be made from the calling navigator's own
  // `Screen`. The result is an array in table order, keyed by route name, so a name may appear
  // only once in the table. Call this inside the navigator's braces and not as a component: React
  // Navigation accepts only screens, groups and fragments as children. It also opens the first
  // registered screen by default, so a stack that puts these rows first starts on
  // `Common.Settings` unless it sets an initial route.
  return stackScreens(Stack, commonScreenTable);
}
