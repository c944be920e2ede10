import { clearPhone } from '../../../ui/phone';
import { maskPhone } from './phoneMask';

/** What the empty phone field shows while it has the focus: the caret stands after it. */
export const PHONE_PREFIX = '+7 (';

/** The field holds no digit of its own, only the prefix's 7. */
export const isBarePhone = (text: string): boolean => clearPhone(text).replace(/^7/, '') === '';

/**
 * The field's text after a change. Typed into the bare prefix, the digits count wherever the caret
 * stood (a tap on "+7" puts it inside): the prefix's own 7 is taken out before the mask is laid.
 */
export function typePhone(previous: string, text: string): string {
  if (!isBarePhone(previous)) return maskPhone(text);
  return maskPhone(`+7${clearPhone(text).replace('7', '')}`);
}
