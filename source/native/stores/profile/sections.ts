import { withBalance } from './balance';
import { withBugReports } from './bugReports';
import { withMainScreen } from './mainScreen';
import { withMobileStatements } from './mobileStatements';
import { withNotifications } from './notifications';
import type { ProfileBase, ProfileCore } from './ProfileCore';
import { withProfileData } from './profileData';

/** The sections' data that only signed-in screens show: it comes with the signed-in code (lateSections.ts). */
export function withLateSections<B extends ProfileBase>(Base: B) {
  return withMobileStatements(withProfileData(withNotifications(withMainScreen(withBalance(Base)))));
}

/** The data of every section the profile store loads for the current account, one module each. */
export function withSections<B extends ProfileBase>(Base: B) {
  return withBugReports(withLateSections(Base));
}

export type LateSectionsChain = ReturnType<typeof withLateSections<typeof ProfileCore>>;

export type ProfileSections = InstanceType<ReturnType<typeof withSections<typeof ProfileCore>>>;

/** The base the accounts module extends. */
// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SectionsBase = abstract new (...args: any[]) => ProfileSections;
