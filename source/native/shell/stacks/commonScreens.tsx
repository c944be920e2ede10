import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { RouteNames } from '../navigation/RouteNames';
import { paymentGatewayOptions } from './defaultScreenOptions';
import { lazyScreen } from './lazyScreen';
import { pdfViewerOptions } from './pdfViewerOptions';
import { titleFromParams, type ScreenOptions, type ScreenOptionsArgs } from './types';

const { Auth, Common } = RouteNames;

/** What a stack navigator offers for registering screens (`createStackNavigator()`). */
export interface StackRegistration {
  Screen: ComponentType<{
    name: string;
    component: ComponentType<ScreenOptionsArgs>;
    options?: ScreenOptions;
    initialParams?: Record<string, unknown>;
  }>;
}

const screen = (load: () => Promise<Record<string, unknown>>, name: string) => lazyScreen(load, name);

export const sharedScreens = {
  SettingsScreen: screen(() => import('../../screens/profile/SettingsScreen'), 'SettingsScreen'),
  NewsScreen: screen(() => import('../../screens/home/NewsScreen'), 'NewsScreen'),
  AppAddAddressScreen: screen(
    () => import('../../screens/auth/addAccount/AddAddressScreen'),
    'AddAddressScreen',
  ),
  EnterPhoneScreen: screen(
    () => import('../../screens/auth/addAccount/EnterPhoneScreen'),
    'EnterPhoneScreen',
  ),
  MobileCodeConfirmation: screen(
    () => import('../../screens/auth/addAccount/MobileCodeConfirmation'),
    'MobileCodeConfirmation',
  ),
  AddressConfirmScreen: screen(
    () => import('../../screens/auth/AddressConfirmScreen'),
    'AddressConfirmScreen',
  ),
  AuthAddAddressScreen: screen(() => import('../../screens/auth/AddAddressScreen'), 'AddAddressScreen'),
  CodeVerifyScreen: screen(() => import('../../screens/auth/CodeVerifyScreen'), 'CodeVerifyScreen'),
  AddressListScreen: screen(() => import('../../screens/auth/AddressListScreen'), 'AddressListScreen'),
  HiddenPhoneScreen: screen(() => import('../../screens/auth/HiddenPhoneScreen'), 'HiddenPhoneScreen'),
  NotFoundScreen: screen(() => import('../../screens/auth/NotFoundScreen'), 'NotFoundScreen'),
  SelectorScreen: screen(() => import('../../screens/auth/SelectorScreen'), 'SelectorScreen'),
  PDFViewerScreen: screen(() => import('../../ui/webPages/PDFViewerScreen'), 'PDFViewerScreen'),
  WebViewScreen: screen(() => import('../../ui/webPages/WebViewScreen'), 'WebViewScreen'),
  BugShakerScreen: screen(() => import('../../screens/help/BugShakerScreen'), 'BugShakerScreen'),
  СompletionScreen: screen(() => import('../../screens/payments/CompletionScreen'), 'СompletionScreen'),
  BugShakerSelectorScreen: screen(
    () => import('../../screens/help/BugShakerSelectorScreen'),
    'BugShakerSelectorScreen',
  ),
  AddressManageScreen: screen(
    () => import('../../screens/accounts/AddressManageScreen'),
    'AddressManageScreen',
  ),
  AboutAddressScreen: screen(() => import('../../screens/accounts/AboutAddressScreen'), 'AboutAddressScreen'),
  PaymentScreen: screen(() => import('../../screens/payments/PaymentScreen'), 'PaymentScreen'),
  AppsListDigitalCity: screen(() => import('../../screens/home/AppsListDigitalCity'), 'AppsListDigitalCity'),
  OfferScreen: screen(() => import('../../screens/payments/OfferScreen'), 'OfferScreen'),
  SignatureScreen: screen(() => import('../../screens/profile/SignatureScreen'), 'SignatureScreen'),
  EDocScreen: screen(() => import('../../screens/profile/EDocScreen'), 'EDocScreen'),
  NewChatScreen: screen(() => import('../../screens/chat/NewChatScreen'), 'NewChatScreen'),
  AbonPayCards: screen(() => import('../../screens/profile/AbonPayCards'), 'AbonPayCards'),
  AbonInfoScreen: screen(() => import('../../screens/profile/AbonInfoScreen'), 'AbonInfoScreen'),
  AbonEmailsScreen: screen(() => import('../../screens/profile/AbonEmailsScreen'), 'AbonEmailsScreen'),
  AbonPhonesScreen: screen(() => import('../../screens/profile/AbonPhonesScreen'), 'AbonPhonesScreen'),
  AbonSocialScreen: screen(() => import('../../screens/profile/AbonSocialScreen'), 'AbonSocialScreen'),
  AbonTechInfo: screen(() => import('../../screens/profile/AbonTechInfo'), 'AbonTechInfo'),
};

const titled = (title: string): StackNavigationOptions => ({ title });

/** Registrations of the screens both signed-in stacks hold, in the order they come first in each. */
export const commonScreenTable: readonly {
  name: string;
  screen: keyof typeof sharedScreens;
  options: ScreenOptions;
}[] = [
  { name: Common.Settings, screen: 'SettingsScreen', options: titled('Настройки') },
  { name: Common.NewsScreen, screen: 'NewsScreen', options: titled('Новости и события') },
  { name: Common.AppAddAddress, screen: 'AppAddAddressScreen', options: titled('Добавление аккаунта') },
  { name: Common.EnterPhoneScreen, screen: 'EnterPhoneScreen', options: titled('Добавление аккаунта') },
  {
    name: Common.MobileCodeConfirmation,
    screen: 'MobileCodeConfirmation',
    options: titled('Подтверждение номера'),
  },
  { name: Auth.AddressConfirmation, screen: 'AddressConfirmScreen', options: titled('') },
  { name: Auth.AuthAddAddress, screen: 'AuthAddAddressScreen', options: titled('Вход по адресу') },
  { name: Auth.SendCode, screen: 'CodeVerifyScreen', options: titled('Подтверждение номера') },
  { name: Auth.AddressList, screen: 'AddressListScreen', options: { title: '', headerShown: false } },
  { name: Auth.HiddenPhone, screen: 'HiddenPhoneScreen', options: titleFromParams },
  { name: Auth.NotFound, screen: 'NotFoundScreen', options: titled('') },
  { name: Auth.SelectorScreen, screen: 'SelectorScreen', options: sharedScreens.SelectorScreen.ownOptions },
  { name: Common.PDFViewerScreen, screen: 'PDFViewerScreen', options: pdfViewerOptions },
  { name: Common.WebViewScreen, screen: 'WebViewScreen', options: sharedScreens.WebViewScreen.ownOptions },
  { name: Common.AppBugShakerScreen, screen: 'BugShakerScreen', options: titled('Обратная связь') },
  { name: Common.Completion, screen: 'СompletionScreen', options: titled('') },
  {
    name: Common.AppBugShakerSelectorScreen,
    screen: 'BugShakerSelectorScreen',
    options: titled('Обратная связь'),
  },
  { name: Common.AddressManage, screen: 'AddressManageScreen', options: titled('Управление аккаунтами') },
  {
    name: Common.AboutAddress,
    screen: 'AboutAddressScreen',
    options: sharedScreens.AboutAddressScreen.ownOptions,
  },
  { name: Common.Payment, screen: 'PaymentScreen', options: paymentGatewayOptions },
  { name: Common.AppsListDigitalCity, screen: 'AppsListDigitalCity', options: titled('Цифровой город') },
  { name: Common.OfferScreen, screen: 'OfferScreen', options: titled('Условия автоплатежа') },
  { name: Common.SignatureScreen, screen: 'SignatureScreen', options: titled('Подпись абонента') },
  { name: Common.EDocScreen, screen: 'EDocScreen', options: titled('Мои документы') },
  { name: Common.NewChatScreen, screen: 'NewChatScreen', options: { headerShown: false } },
  { name: Common.AbonPayCards, screen: 'AbonPayCards', options: titled('Привязанные карты') },
  { name: Common.AbonInfoScreen, screen: 'AbonInfoScreen', options: titled('Редактирование профиля') },
  { name: Common.AbonEmailsScreen, screen: 'AbonEmailsScreen', options: titled('Адреса электронной почты') },
  { name: Common.AbonPhonesScreen, screen: 'AbonPhonesScreen', options: titled('Номера телефонов') },
  { name: Common.AbonSocialScreen, screen: 'AbonSocialScreen', options: titled('Социальные сети') },
  {
    name: RouteNames.Internet.AbonTechInfo,
    screen: 'AbonTechInfo',
    options: titled('Техническая информация'),
  },
];

/** The screens both signed-in stacks register first, as registrations of the calling stack. */
export function getCommonScreensForStack(Stack: StackRegistration) {
  return commonScreenTable.map((entry) => (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      component={sharedScreens[entry.screen].component}
      options={entry.options}
    />
  ));
}
