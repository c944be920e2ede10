// Records of the payment store and the wire rows they come from.

/** One saved bank card of an account. */
export interface PaymentCard {
  /** The masked number; the first character tells the card system, characters from the 13th the last four. */
  cardNum: string;
  idBinding: unknown;
  status: unknown;
  /** Automatic payment is on for this card. */
  isActive: boolean;
  expiredDate?: Date;
  isNew: boolean;
}

/** The `response` of a card-payment answer. */
export interface PaymentResponse {
  P_RESULT: string;
  P_MESSAGE: string;
  P_ID_PAY: string;
  P_URL: string;
  P_MD_ORDER: string;
}

/** Copied into a card-payment body. */
export interface PaymentSettings {
  autopay_agree: '0' | '1';
  remember_card?: '0' | '1';
}

/** Why a card request gave no go-ahead: the server's refusal, or an answer lost after the request was sent. */
export interface PayFailure {
  /** The request may have reached the server but its answer could not be read: the payment may have gone through. */
  answerLost: boolean;
  /** The server's own text of a refusal, when it sent one. */
  message?: string;
}

/** `failure` comes with every answer that is not a go-ahead. */
export type PayResultCallback = (
  success: boolean,
  response: PaymentResponse | null,
  failure?: PayFailure,
) => void;

export const PaymentMethodType = Object.freeze({
  CardPay: 'CardPay',
  SBPay: 'SBPay',
  SberPay: 'SberPay',
  GAPPay: 'GAPPay',
} as const);
export type PaymentMethod = (typeof PaymentMethodType)[keyof typeof PaymentMethodType];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A row of `get_user_cards`. */
export function toPaymentCard(row: Record<string, unknown>): PaymentCard {
  const expiry = row.CARD_EXPIRATION;
  const card: PaymentCard = {
    cardNum: text(row.CARD_PAN),
    idBinding: row.ID_BINDING,
    status: row.STATUS,
    // The number 1 counts as well as the text.
    isActive: row.STATUS == '1',
    isNew: false,
  };
  if (expiry !== undefined && expiry !== null && expiry !== '') {
    const date = new Date(String(expiry));
    if (!Number.isNaN(date.getTime())) card.expiredDate = date;
  }
  return card;
}

export function toPaymentResponse(value: unknown): PaymentResponse | null {
  if (value === null || typeof value !== 'object') return null;
  const row = value as Record<string, unknown>;
  return {
    P_RESULT: text(row.P_RESULT),
    P_MESSAGE: text(row.P_MESSAGE),
    P_ID_PAY: text(row.P_ID_PAY),
    P_URL: text(row.P_URL),
    P_MD_ORDER: text(row.P_MD_ORDER),
  };
}

/**
 * How a screen reads a card answer: refused (with the server's text, when it sent one), not known (the answer was
 * lost), paid without a page, or to be finished on the bank's page.
 */
export type CardOutcome =
  | { kind: 'failed'; message?: string }
  | { kind: 'unknown' }
  | { kind: 'paid' }
  | { kind: 'page'; url: string; mdOrder: string };

export function cardOutcome(
  success: boolean,
  response: PaymentResponse | null,
  failure?: PayFailure,
): CardOutcome {
  if (failure?.answerLost === true) return { kind: 'unknown' };
  if (success !== true || !response || response.P_RESULT === '-1')
    return failure?.message ? { kind: 'failed', message: failure.message } : { kind: 'failed' };
  if (response.P_URL === '') return { kind: 'paid' };
  return { kind: 'page', url: response.P_URL, mdOrder: response.P_MD_ORDER };
}
