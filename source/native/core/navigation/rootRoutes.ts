import { RouteNames } from './RouteNames';

const { Auth, Internet, Mobile } = RouteNames;

// The routes the root navigator holds, by sign-in state: a section's tabs tell by them that they were opened
// from the root rather than from a stacked screen.
export const SIGNED_IN_ROOTS: readonly string[] = [
  Auth.CheckAuthorizationLoader,
  Mobile.ApplicationMobileStack,
  Internet.ApplicationInternetStack,
];
export const SIGNED_OUT_ROOTS: readonly string[] = [Auth.AuthorizationStack];
