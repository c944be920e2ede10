/*
 * Builds the navigator of the signed-out user from one table. Each row of authRoutes ties a route
 * name to a screen and its header options, and stackScreens turns the rows into the navigator's
 * children. LoginScreen is imported directly, while the other screens come through lazyScreen,
 * either here or in sharedScreens. When AuthStack mounts, it hands nextTaps to
 * prefetchAfterFirstScreen, so the code behind the likely next steps can be fetched before a tap
 * asks for it.
 */
import { lazy, Suspense, useEffect } from 'react';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { RouteNames } from '../../core/navigation/RouteNames';
import { loadSectionStores } from '../../core/store/registry';
import { prefetchAfterFirstScreen } from '../../core/navigation/prefetch';
import { sharedScreens } from './commonScreens';
import { defaultScreenOptions, paymentGatewayOptions } from './defaultScreenOptions';
import { mainContent } from '../../ui/tabBar/screenLayouts';
import { eagerScreen, lazyScreen } from '../../screens/lazyScreen';
import { createStack } from './stackKind';
import { stackScreens, type StackRoute } from './stackRoutes';
import { titleFromParams } from '../../core/navigation/screenOptions';
import type { AuthStackParamList } from '../../core/navigation/routes';

/**
 * Common is needed beside Auth because the chat and web view rows use shared names. The report
 * form has an Auth name of its own: onShake navigates to AuthBugShakerScreen when signed out, and
 * this table has no AppBugShakerScreen row.
 */
const { Auth, Common } = RouteNames;

/** First route of the sign-in stack. */
export const initialRoute = Auth.SendPhone;

/**
 * Created once at module level: a stack made inside the component would be a new component type on
 * each render, and React would remount it and lose the navigation state.
 */
const Stack = createStack<AuthStackParamList>();

// The chat's header button reads the chat store: it comes with the chat's code, and shows nothing until then.
const ChatActionButton = lazy(() =>
  Promise.all([import('../../screens/chat/ActionButton'), loadSectionStores()]).then(([m]) => ({
    default: m.ActionButton,
  })),
);

/**
 * Drawn by headerRight of the chat route. The lazy component behind it resolves only when both the
 * chat module and the section stores have loaded, so the button cannot render before its store
 * exists.
 */
function ActionButton() {
  // The boundary sits right around the button, so waiting for it suspends the button alone and not
  // the header or the screen.
  return (
    <Suspense fallback={null}>
      <ChatActionButton />
    </Suspense>
  );
}

// Phone entry is the first screen of a signed-out start and loads with the app; the rest on demand.
export const authRoutes: readonly StackRoute<AuthStackParamList>[] = [
  { name: Auth.SelectorScreen, screen: sharedScreens.SelectorScreen, options: 'own' },
  { name: Auth.SendPhone, screen: eagerScreen(LoginScreen), options: { title: '', headerShown: false } },
  {
    name: Auth.AuthAddAddress,
    screen: sharedScreens.AuthAddAddressScreen,
    options: { title: 'Добавить аккаунт' },
  },
  { name: Auth.SendCode, screen: sharedScreens.CodeVerifyScreen, options: { title: 'Подтверждение номера' } },
  {
    name: Auth.AddressList,
    screen: sharedScreens.AddressListScreen,
    options: { title: '', headerShown: false },
  },
  { name: Auth.AddressConfirmation, screen: sharedScreens.AddressConfirmScreen, options: { title: '' } },
  { name: Auth.HiddenPhone, screen: sharedScreens.HiddenPhoneScreen, options: titleFromParams },
  {
    name: Auth.LogPass,
    screen: lazyScreen(() => import('../../screens/auth/LogPassAuthScreen'), 'LogPassAuthScreen'),
    options: { title: '' },
  },
  { name: Auth.NotFound, screen: sharedScreens.NotFoundScreen, options: { title: '' } },
  {
    name: Common.NewChatScreen,
    screen: sharedScreens.NewChatScreen,
    initialParams: { inApp: false },
    options: { title: '', headerRight: () => <ActionButton /> },
  },
  {
    name: Auth.AuthBugShakerScreen,
    screen: sharedScreens.BugShakerScreen,
    options: { title: 'Обратная связь' },
  },
  {
    name: Auth.PayScreen,
    screen: lazyScreen(() => import('../../screens/payments/PayScreen'), 'PayScreen'),
    options: { title: 'Оплата услуг' },
  },
  {
    name: Auth.CompletionNoAuth,
    screen: lazyScreen(
      () => import('../../screens/payments/CompletionScreenNoAuth'),
      'СompletionScreenNoAuth',
    ),
    options: { title: '' },
  },
  {
    name: Auth.CallVerifyScreen,
    screen: lazyScreen(() => import('../../screens/auth/CallVerifyScreen'), 'CallVerifyScreen'),
    options: { title: '', headerShown: false },
  },
  { name: Common.WebViewScreen, screen: sharedScreens.WebViewScreen, options: 'own' },
  {
    name: Auth.PaymentNoAuth,
    screen: lazyScreen(() => import('../../screens/payments/PaymentScreenNoAuth'), 'PaymentScreenNoAuth'),
    options: paymentGatewayOptions,
  },
  {
    name: Auth.ContractPaymentInterneteAuth,
    screen: lazyScreen(
      () => import('../../screens/payments/ContractPaymentScreenInternetAuth'),
      'ContractPaymentScreenInternetAuth',
    ),
    options: { title: 'Оплатить услуги' },
  },
  {
    name: Auth.ContractPaymentMobileAuth,
    screen: lazyScreen(
      () => import('../../screens/payments/ContractPaymentScreenMobileAuth'),
      'ContractPaymentScreenMobileAuth',
    ),
    options: { title: 'Оплатить услуги' },
  },
];

/**
 * The payment and call screens are created inline in authRoutes, so their loaders are picked out
 * of the table by name. The filter keeps table order, which puts PayScreen before
 * CallVerifyScreen, after the four entries listed by hand.
 */
const nextTaps = [
  loadSectionStores,
  sharedScreens.CodeVerifyScreen.load,
  sharedScreens.AddressListScreen.load,
  sharedScreens.NewChatScreen.load,
  ...authRoutes
    .filter((route) => route.name === Auth.CallVerifyScreen || route.name === Auth.PayScreen)
    .map((route) => route.screen.load),
];

/** The stack shown alone while the user is signed out. */
export function AuthStack() {
  // From the phone entry, one tap leads to the code check (by SMS or call), the help chat or the payment.
  useEffect(() => prefetchAfterFirstScreen(nextTaps), []);
  // initialRouteName is required: SelectorScreen is the first row of the table, and a navigator
  // without this prop opens its first registered screen. defaultScreenOptions is passed uncalled,
  // so the navigator evaluates it with each screen's own navigation object; a row's options then
  // override the defaults key by key.
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={defaultScreenOptions}
      screenLayout={mainContent}
    >
      {stackScreens(Stack, authRoutes)}
    </Stack.Navigator>
  );
}
