// The payment cards linked to one account, for the account details screen.
import type { PaymentCard, Store as PayStore } from '../../stores/pay/PayStore';
import type { AccountId } from '../../stores/profile/types';

export type { PaymentCard } from '../../stores/pay/PayStore';

/** The cards of an account, by the payment store: the list on success, nothing when refused. */
export function cardsOfAccount(pay: PayStore, id: AccountId): Promise<PaymentCard[] | undefined> {
  return pay.retrieveCardsByAbon(id);
}
