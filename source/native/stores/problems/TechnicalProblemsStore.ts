import { makeObservable, observable, runInAction } from 'mobx';
import type { ResponseEnvelope } from '../../net/FabricHttpService';
import { AbstractStore } from '../../core/store/AbstractStore';
import { StoreError } from '../../core/store/StoreError';

/** Whether the back end reports an active technical-problem ticket for the current account. */
export class TechnicalProblemsStore extends AbstractStore {
  telepathyActiveTicket = false;

  constructor() {
    super();
    makeObservable(this, { telepathyActiveTicket: observable });
  }

  /** Status 2 of `telepathy_ticket` is an active ticket; anything else is none. */
  async checkProblems(): Promise<void> {
    try {
      const result = await this.http.request<ResponseEnvelope<unknown>>('telepathy_ticket');
      const body = result?.body;
      runInAction(() => {
        this.telepathyActiveTicket = body?.success === true && body.response === 2;
      });
    } catch (error) {
      console.log('CRASH TELEPATHY');
      throw error instanceof StoreError ? error : new StoreError(error);
    }
  }
}
