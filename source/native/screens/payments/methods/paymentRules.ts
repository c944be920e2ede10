import { Validator, type ValidationResult } from '../../../ui/Validator';
import type { PaymentCard, PaymentMethod, PaymentSettings } from '../../../stores/pay/types';

/** The receipt e-mail without white space, as the parent keeps it. */
export const cleanEmail = (text: string | undefined | null) => String(text ?? '').replace(/\s/g, '');

/** The check shown under the field; an empty address passes it. */
export const checkEmail = (text: string | undefined | null): ValidationResult =>
  Validator.isEmail(cleanEmail(text));

/** The parent's validity: only a non-empty, well-formed address. */
export const emailAcceptable = (email: string) => email !== '' && Validator.isEmail(email).success;

/** "Оплатить" is enabled: a card also needs an acceptable receipt e-mail. */
export function payEnabled(
  method: PaymentMethod | undefined,
  payDisabled: boolean,
  isValid: boolean,
): boolean {
  if (payDisabled) return false;
  return method === 'CardPay' ? isValid : true;
}

/** The settings and card of a card payment, by the store's chosen card. */
export function cardChoice(
  cards: readonly PaymentCard[],
  activeCardNum: string,
  newCardSettings: PaymentSettings,
): { settings: PaymentSettings; card: PaymentCard | undefined } {
  const card = activeCardNum === '' ? undefined : cards.find((entry) => entry.cardNum === activeCardNum);
  if (card) return { settings: { autopay_agree: card.isActive ? '1' : '0' }, card };
  return { settings: newCardSettings, card: undefined };
}

/** How the method is named in the server log. */
export const methodLabel = (method: string) =>
  method === 'SBPay' ? 'СБП' : method === 'CardPay' ? 'Банковской картой' : method;
