import { createStackNavigator } from '@react-navigation/stack';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { ActionButton } from '../../screens/chat/ActionButton';
import { RouteNames } from '../navigation/RouteNames';
import { defaultScreenOptions, paymentGatewayOptions } from './defaultScreenOptions';
import { lazyScreen } from './lazyScreen';
import { titleFromParams } from './types';

const { Auth, Common } = RouteNames;

/** First route of the sign-in stack. */
export const initialRoute = Auth.SendPhone;

const Stack = createStackNavigator();

// Phone entry is the first screen of a signed-out start and loads with the app; the rest on demand.
export const authScreens = {
  SelectorScreen: lazyScreen(() => import('../../screens/auth/SelectorScreen'), 'SelectorScreen'),
  AddAddressScreen: lazyScreen(() => import('../../screens/auth/AddAddressScreen'), 'AddAddressScreen'),
  CodeVerifyScreen: lazyScreen(() => import('../../screens/auth/CodeVerifyScreen'), 'CodeVerifyScreen'),
  AddressListScreen: lazyScreen(() => import('../../screens/auth/AddressListScreen'), 'AddressListScreen'),
  AddressConfirmScreen: lazyScreen(
    () => import('../../screens/auth/AddressConfirmScreen'),
    'AddressConfirmScreen',
  ),
  HiddenPhoneScreen: lazyScreen(() => import('../../screens/auth/HiddenPhoneScreen'), 'HiddenPhoneScreen'),
  NotFoundScreen: lazyScreen(() => import('../../screens/auth/NotFoundScreen'), 'NotFoundScreen'),
  LogPassAuthScreen: lazyScreen(() => import('../../screens/auth/LogPassAuthScreen'), 'LogPassAuthScreen'),
  NewChatScreen: lazyScreen(() => import('../../screens/chat/NewChatScreen'), 'NewChatScreen'),
  BugShakerScreen: lazyScreen(() => import('../../screens/help/BugShakerScreen'), 'BugShakerScreen'),
  PayScreen: lazyScreen(() => import('../../screens/payments/PayScreen'), 'PayScreen'),
  СompletionScreenNoAuth: lazyScreen(
    () => import('../../screens/payments/CompletionScreenNoAuth'),
    'СompletionScreenNoAuth',
  ),
  CallVerifyScreen: lazyScreen(() => import('../../screens/auth/CallVerifyScreen'), 'CallVerifyScreen'),
  WebViewScreen: lazyScreen(() => import('../../ui/webPages/WebViewScreen'), 'WebViewScreen'),
  PaymentScreenNoAuth: lazyScreen(
    () => import('../../screens/payments/PaymentScreenNoAuth'),
    'PaymentScreenNoAuth',
  ),
};

/** The stack shown alone while the user is signed out. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={Auth.SelectorScreen}
        component={authScreens.SelectorScreen.component}
        options={authScreens.SelectorScreen.ownOptions}
      />
      <Stack.Screen
        name={Auth.SendPhone}
        component={LoginScreen}
        options={{ title: '', headerShown: false }}
      />
      <Stack.Screen
        name={Auth.AuthAddAddress}
        component={authScreens.AddAddressScreen.component}
        options={{ title: 'Добавить аккаунт' }}
      />
      <Stack.Screen
        name={Auth.SendCode}
        component={authScreens.CodeVerifyScreen.component}
        options={{ title: 'Подтверждение номера' }}
      />
      <Stack.Screen
        name={Auth.AddressList}
        component={authScreens.AddressListScreen.component}
        options={{ title: '', headerShown: false }}
      />
      <Stack.Screen
        name={Auth.AddressConfirmation}
        component={authScreens.AddressConfirmScreen.component}
        options={{ title: '' }}
      />
      <Stack.Screen
        name={Auth.HiddenPhone}
        component={authScreens.HiddenPhoneScreen.component}
        options={titleFromParams}
      />
      <Stack.Screen
        name={Auth.LogPass}
        component={authScreens.LogPassAuthScreen.component}
        options={{ title: '' }}
      />
      <Stack.Screen
        name={Auth.NotFound}
        component={authScreens.NotFoundScreen.component}
        options={{ title: '' }}
      />
      <Stack.Screen
        name={Common.NewChatScreen}
        component={authScreens.NewChatScreen.component}
        initialParams={{ inApp: false }}
        options={{ title: '', headerRight: () => <ActionButton /> }}
      />
      <Stack.Screen
        name={Auth.AuthBugShakerScreen}
        component={authScreens.BugShakerScreen.component}
        options={{ title: 'Обратная связь' }}
      />
      <Stack.Screen
        name={Auth.PayScreen}
        component={authScreens.PayScreen.component}
        options={{ title: 'Оплата услуг' }}
      />
      <Stack.Screen
        name={Auth.CompletionNoAuth}
        component={authScreens.СompletionScreenNoAuth.component}
        options={{ title: '' }}
      />
      <Stack.Screen
        name={Auth.CallVerifyScreen}
        component={authScreens.CallVerifyScreen.component}
        options={{ title: '', headerShown: false }}
      />
      <Stack.Screen
        name={Common.WebViewScreen}
        component={authScreens.WebViewScreen.component}
        options={authScreens.WebViewScreen.ownOptions}
      />
      <Stack.Screen
        name={Auth.PaymentNoAuth}
        component={authScreens.PaymentScreenNoAuth.component}
        options={paymentGatewayOptions}
      />
    </Stack.Navigator>
  );
}
