import { lazyScreen } from '../../screens/lazyScreen';

/** The screens the sign-in stack shares with the signed-in stacks (one loaded module each). */
export const sharedScreens = {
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
  WebViewScreen: lazyScreen(() => import('../../ui/webPages/WebViewScreen'), 'WebViewScreen'),
  BugShakerScreen: lazyScreen(() => import('../../screens/help/BugShakerScreen'), 'BugShakerScreen'),
  NewChatScreen: lazyScreen(() => import('../../screens/chat/NewChatScreen'), 'NewChatScreen'),
};
