import type { ResponseEnvelope } from '../../net/FabricHttpService';
import { AbstractStore } from '../../shell/store/AbstractStore';
import type { AccountId } from '../../storage/Storage';

/** A payment card linked to an account. */
export interface PaymentCard {
  /** The masked card number. */
  cardNum: string;
  [key: string]: unknown;
}

// Filled in with its own screens' work.
export class Store extends AbstractStore {
  // ——— The account details' cards (used by screens/accounts; the payments section completes the store) ———

  /** The cards linked to an account, asked as that account: the list, nothing when refused; a failed request rejects. */
  async retrieveCardsByAbon(id: AccountId): Promise<PaymentCard[] | undefined> {
    const client = await this.http.getClientForUser(id);
    await client?.retrieveToken();
    const result = await this.http.request<ResponseEnvelope<PaymentCard[]>>('get_user_cards', { userId: id });
    const body = result?.body;
    return body?.success === true && Array.isArray(body.response) ? body.response : undefined;
  }
}
