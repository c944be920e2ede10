import type { StackNavigationOptions } from '@react-navigation/stack';
import { RouteNames } from '../navigation/RouteNames';
import { paymentGatewayOptions } from './defaultScreenOptions';
import { lazyScreen } from './lazyScreen';
import { pdfViewerOptions } from './pdfViewerOptions';
import type { StackRoute } from './stackRoutes';
import { titleFromParams } from './types';

const { Auth, Common } = RouteNames;

export const sharedScreens = {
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
  AddressConfirmScreen: lazyScreen(
    () => import('../../screens/auth/AddressConfirmScreen'),
    'AddressConfirmScreen',
  ),
  AuthAddAddressScreen: lazyScreen(() => import('../../screens/auth/AddAddressScreen'), 'AddAddressScreen'),
  CodeVerifyScreen: lazyScreen(() => import('../../screens/auth/CodeVerifyScreen'), 'CodeVerifyScreen'),
  AddressListScreen: lazyScreen(() => import('../../screens/auth/AddressListScreen'), 'AddressListScreen'),
  HiddenPhoneScreen: lazyScreen(() => import('../../screens/auth/HiddenPhoneScreen'), 'HiddenPhoneScreen'),
  NotFoundScreen: lazyScreen(() => import('../../screens/auth/NotFoundScreen'), 'NotFoundScreen'),
  SelectorScreen: lazyScreen(() => import('../../screens/auth/SelectorScreen'), 'SelectorScreen'),
  PDFViewerScreen: lazyScreen(() => import('../../ui/webPages/PDFViewerScreen'), 'PDFViewerScreen'),
  WebViewScreen: lazyScreen(() => import('../../ui/webPages/WebViewScreen'), 'WebViewScreen'),
  BugShakerScreen: lazyScreen(() => import('../../screens/help/BugShakerScreen'), 'BugShakerScreen'),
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
  NewChatScreen: lazyScreen(() => import('../../screens/chat/NewChatScreen'), 'NewChatScreen'),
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

const titled = (title: string): StackNavigationOptions => ({ title });

/** Registrations of the screens both signed-in stacks hold, in the order they come first in each. */
export const commonScreenTable: readonly StackRoute[] = [
  { name: Common.Settings, screen: sharedScreens.SettingsScreen, options: titled('Настройки') },
  { name: Common.NewsScreen, screen: sharedScreens.NewsScreen, options: titled('Новости и события') },
  {
    name: Common.AppAddAddress,
    screen: sharedScreens.AppAddAddressScreen,
    options: titled('Добавление аккаунта'),
  },
  {
    name: Common.EnterPhoneScreen,
    screen: sharedScreens.EnterPhoneScreen,
    options: titled('Добавление аккаунта'),
  },
  {
    name: Common.MobileCodeConfirmation,
    screen: sharedScreens.MobileCodeConfirmation,
    options: titled('Подтверждение номера'),
  },
  { name: Auth.AddressConfirmation, screen: sharedScreens.AddressConfirmScreen, options: titled('') },
  {
    name: Auth.AuthAddAddress,
    screen: sharedScreens.AuthAddAddressScreen,
    options: titled('Вход по адресу'),
  },
  { name: Auth.SendCode, screen: sharedScreens.CodeVerifyScreen, options: titled('Подтверждение номера') },
  {
    name: Auth.AddressList,
    screen: sharedScreens.AddressListScreen,
    options: { title: '', headerShown: false },
  },
  { name: Auth.HiddenPhone, screen: sharedScreens.HiddenPhoneScreen, options: titleFromParams },
  { name: Auth.NotFound, screen: sharedScreens.NotFoundScreen, options: titled('') },
  { name: Auth.SelectorScreen, screen: sharedScreens.SelectorScreen, options: 'own' },
  { name: Common.PDFViewerScreen, screen: sharedScreens.PDFViewerScreen, options: pdfViewerOptions },
  { name: Common.WebViewScreen, screen: sharedScreens.WebViewScreen, options: 'own' },
  {
    name: Common.AppBugShakerScreen,
    screen: sharedScreens.BugShakerScreen,
    options: titled('Обратная связь'),
  },
  { name: Common.Completion, screen: sharedScreens.СompletionScreen, options: titled('') },
  {
    name: Common.AppBugShakerSelectorScreen,
    screen: sharedScreens.BugShakerSelectorScreen,
    options: titled('Обратная связь'),
  },
  {
    name: Common.AddressManage,
    screen: sharedScreens.AddressManageScreen,
    options: titled('Управление аккаунтами'),
  },
  {
    name: Common.AboutAddress,
    screen: sharedScreens.AboutAddressScreen,
    options: 'own',
  },
  { name: Common.Payment, screen: sharedScreens.PaymentScreen, options: paymentGatewayOptions },
  {
    name: Common.AppsListDigitalCity,
    screen: sharedScreens.AppsListDigitalCity,
    options: titled('Цифровой город'),
  },
  { name: Common.OfferScreen, screen: sharedScreens.OfferScreen, options: titled('Условия автоплатежа') },
  {
    name: Common.SignatureScreen,
    screen: sharedScreens.SignatureScreen,
    options: titled('Подпись абонента'),
  },
  { name: Common.EDocScreen, screen: sharedScreens.EDocScreen, options: titled('Мои документы') },
  { name: Common.NewChatScreen, screen: sharedScreens.NewChatScreen, options: { headerShown: false } },
  { name: Common.AbonPayCards, screen: sharedScreens.AbonPayCards, options: titled('Привязанные карты') },
  {
    name: Common.AbonInfoScreen,
    screen: sharedScreens.AbonInfoScreen,
    options: titled('Редактирование профиля'),
  },
  {
    name: Common.AbonEmailsScreen,
    screen: sharedScreens.AbonEmailsScreen,
    options: titled('Адреса электронной почты'),
  },
  {
    name: Common.AbonPhonesScreen,
    screen: sharedScreens.AbonPhonesScreen,
    options: titled('Номера телефонов'),
  },
  {
    name: Common.AbonSocialScreen,
    screen: sharedScreens.AbonSocialScreen,
    options: titled('Социальные сети'),
  },
  {
    name: RouteNames.Internet.AbonTechInfo,
    screen: sharedScreens.AbonTechInfo,
    options: titled('Техническая информация'),
  },
  { name: Common.FAQScreen, screen: sharedScreens.FAQScreen, options: titled('FAQScreen') },
  {
    name: Common.FakeActivationScreen,
    screen: sharedScreens.FakeActivationScreen,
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
} satisfies Record<string, StackRoute>;
