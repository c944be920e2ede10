import { observeStore } from '../../shell/store/observeStore';
import { withAccounts } from './accounts';
import { ProfileCore } from './ProfileCore';
import { withSections } from './sections';

export type { RemovalResult } from './accounts';
export type { NewServicesChange, NewYearSwitches } from './mainScreen';
export type { AbonListEntry, AccountAddress, AccountId, AccountInfo } from './types';
export { EDocStatus, NewServiceType } from './enums';

/**
 * The profile store: the accounts and the current account (accounts.ts) over the data of every section
 * (sections.ts), one module per concern. Every field is observable, every method a bound action.
 */
export class ProfileStore extends withAccounts(withSections(ProfileCore)) {
  constructor() {
    super();
    observeStore(this, { relatedPhone: false, newServicesHandler: false });
    void this.avatarInit();
    this.watchNewServices();
    this.initBugReports();
    this.watchAccounts();
  }
}
