import { reaction } from 'mobx';
import { sync } from '../../core/helpers/sync';
import log from '../../telemetry/log/LogModule';
import { withAccountList } from './accountList';
import { withCurrentAccount } from './currentAccount';
import { withRemoval } from './removal';
import type { SectionsBase } from './sections';
import { sameId } from './types';

export type { RemovalResult } from './removal';

// Refused token refreshes are handled one after another, so each removal sees what the previous one left.
const unauthorizedQueue = sync('UnauthorizedQueue');

/**
 * The accounts (accountList.ts), the current account and switching (currentAccount.ts), removal,
 * de-authorisation and log-out (removal.ts). Closes the chain.
 */
export function withAccounts<B extends SectionsBase>(Base: B) {
  abstract class Accounts extends withRemoval(withCurrentAccount(withAccountList(Base))) {
    /** Reloads every section when the current account becomes another one; stores the address data of loaded
     * records. Called once the store is observable. */
    protected watchAccounts(): void {
      void this.http
        .setUnauthorizedDelegate(
          unauthorizedQueue((id: string) => this.deauthCurrentAccount(id), 'deauthCurrentAccount'),
        )
        .catch((error: unknown) => log.consoleError('setUnauthorizedDelegate', error));

      reaction(
        () => this.currentAccountInfo.value,
        (next, previous) => {
          if (next && !sameId(next.idAbon, previous?.idAbon)) this.reloadAccountData(next, previous !== undefined);
        },
      );

      reaction(
        () => this.accountsList.value,
        (list) => this.updateAccountsList(list),
      );
    }
  }
  return Accounts;
}
