// The payment cards linked to one account, for the account details screen.
import { httpService, type ResponseEnvelope } from '../../net/FabricHttpService';
import type { AccountId } from '../../stores/profile/types';

export interface PaymentCard {
  /** The masked card number. */
  cardNum: string;
  [key: string]: unknown;
}

interface CardsLookup {
  retrieveCardsByAbon?: (id: AccountId) => Promise<PaymentCard[] | undefined>;
}

/**
 * The payment store's lookup when it has one; until then the same request, sent as that account: the
 * list on success, nothing when refused, a rejection when the request fails.
 */
export async function cardsOfAccount(pay: unknown, id: AccountId): Promise<PaymentCard[] | undefined> {
  const lookup = (pay as CardsLookup | undefined)?.retrieveCardsByAbon;
  if (typeof lookup === 'function') return lookup.call(pay, id);
  const client = await httpService.getClientForUser(id);
  await client?.retrieveToken();
  const result = await httpService.request<ResponseEnvelope<PaymentCard[]>>('get_user_cards', { userId: id });
  const body = result?.body;
  return body?.success === true && Array.isArray(body.response) ? body.response : undefined;
}
