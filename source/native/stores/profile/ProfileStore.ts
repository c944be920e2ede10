import { observeAddedMembers, observeStore } from '../../core/store/observeStore';
import { withAccounts } from './accounts';
import { withBugReports } from './bugReports';
import { ProfileCore } from './ProfileCore';
import type { LateSectionsChain } from './sections';

export type { RemovalResult } from './accounts';
export type { NewServicesChange, NewYearSwitches } from './mainScreen';
export type { AbonListEntry, AccountAddress, AccountId, AccountInfo } from './types';
export { EDocStatus, NewServiceType } from './enums';

// The sections' data (balance, main screen, notifications, profile data, mobile statements) only signed-in
// screens show: a signed-out start does not load it. The store is built over this empty place; the signed-in
// code puts the sections' classes in it (`attachProfileSections`), which gives every store their members.
abstract class SectionsPlace extends ProfileCore {}
let late: { chain: LateSectionsChain; prototypes: object[] } | undefined;

function inPlace(prototype: object): boolean {
  return prototype === SectionsPlace.prototype || !!late?.prototypes.includes(prototype);
}

/**
 * The profile store: the accounts and the current account (accounts.ts) over the data of every section
 * (sections.ts), one module per concern. Every field is observable, every method a bound action.
 */
export class ProfileStore extends withAccounts(
  withBugReports(SectionsPlace as unknown as LateSectionsChain),
) {
  private sectionsReceived = false;

  constructor() {
    super();
    observeStore(this, { relatedPhone: false, sectionsReceived: false, openedFirstScreen: false }, inPlace);
    this.initBugReports();
    this.watchAccounts();
    if (late) this.receiveSections();
  }

  /** Takes the sections' fields and members once their code is there, and starts what they watch. */
  private receiveSections(): void {
    if (!late || this.sectionsReceived) return;
    this.sectionsReceived = true;
    // Their fields as their constructors would have set them.
    const fresh = new (late.chain as unknown as new () => Record<string, unknown>)();
    const fields = Object.keys(fresh).filter((key) => !Object.prototype.hasOwnProperty.call(this, key));
    for (const key of fields) (this as unknown as Record<string, unknown>)[key] = fresh[key];
    observeAddedMembers(
      this,
      fields.filter((key) => key !== 'newServicesHandler'),
      late.prototypes,
    );
    void this.avatarInit();
    this.watchNewServices();
  }

  /** Gives the profile stores the sections' part (lateSections.ts): `store` now, every later one when built. */
  static attachSections(chain: LateSectionsChain, store?: ProfileStore): void {
    if (!late) {
      const prototypes: object[] = [];
      for (
        let p: object | null = chain.prototype;
        p && p !== ProfileCore.prototype;
        p = Object.getPrototypeOf(p)
      )
        prototypes.push(p);
      Object.setPrototypeOf(SectionsPlace.prototype, chain.prototype);
      late = { chain, prototypes };
    } else if (late.chain !== chain) {
      throw new Error('The profile sections were attached twice, from two copies of their code');
    }
    store?.receiveSections();
  }
}

/** See `ProfileStore.attachSections`. */
export const attachProfileSections = (chain: LateSectionsChain, store?: ProfileStore): void =>
  ProfileStore.attachSections(chain, store);
