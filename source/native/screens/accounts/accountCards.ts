// The payment cards linked to one account, for the account details screen.
import type { AccountId } from '../../stores/profile/types';

export interface PaymentCard {
  /** The masked card number. */
  cardNum: string;
  [key: string]: unknown;
}

interface CardsLookup {
  retrieveCardsByAbon(id: AccountId): Promise<PaymentCard[] | undefined>;
}

/** The payment store's lookup: the list on success, nothing when refused, a rejection when the request fails. */
export async function cardsOfAccount(pay: unknown, id: AccountId): Promise<PaymentCard[] | undefined> {
  return (pay as CardsLookup).retrieveCardsByAbon(id);
}
