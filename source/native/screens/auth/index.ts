// The sign-in screens the shell names by their index.
export { LoaderScreen as CheckAuthorizationLoaderScreen } from '../../shell/stacks/LoaderScreen';
export { LoginScreen } from './LoginScreen';
export { CodeVerifyScreen } from './CodeVerifyScreen';
