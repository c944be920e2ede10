import { withBalance } from './balance';
import { withBugReports } from './bugReports';
import { withMainScreen } from './mainScreen';
import { withMobileStatements } from './mobileStatements';
import { withNotifications } from './notifications';
import type { ProfileBase, ProfileCore } from './ProfileCore';
import { withProfileData } from './profileData';

/** The data of every section the profile store loads for the current account, one module each. */
export function withSections<B extends ProfileBase>(Base: B) {
  return withBugReports(
    withMobileStatements(withProfileData(withNotifications(withMainScreen(withBalance(Base))))),
  );
}

export type ProfileSections = InstanceType<ReturnType<typeof withSections<typeof ProfileCore>>>;

/** The base the accounts module extends. */
// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SectionsBase = abstract new (...args: any[]) => ProfileSections;
