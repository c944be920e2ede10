import { applyMask, DISPLAY_PHONE_MASK, stripPhonePrefix } from '../auth/mask';
import type { FeedbackFormButton, FeedbackFormPage, FeedbackPageAnswers } from '../../stores/rate/RateStore';
import { clearPhone } from '../../ui/phone';

// The rules of the feedback form renderer that do not draw: when its buttons work, where a button leads,
// and what the phone field keeps of each change.

/** Whether the page's buttons can be pressed with the answers given on it. */
export function buttonsEnabled(page: FeedbackFormPage, answers: FeedbackPageAnswers | undefined): boolean {
  const radioChosen = answers?.radio !== undefined;
  const hasRadio = Array.isArray(page.radio) && page.radio.length > 0;
  if (hasRadio && radioChosen) return true;
  const hasRate = page.rate !== undefined && page.rate !== null && Object.keys(page.rate).length > 0;
  const hasInput = page.input !== undefined && page.input !== null && Object.keys(page.input).length > 0;
  const rated = typeof answers?.rate === 'number' && answers.rate !== 0;
  const typed = typeof answers?.input === 'string' && answers.input !== '';
  // A scale asks for a rating, a required field for a text; a page with both asks for both.
  if (hasRate) return rated && (!hasInput || !page.input?.required || typed);
  if (hasInput) return page.input?.required ? typed : true;
  return !hasRadio;
}

export type ButtonEffect =
  { kind: 'page'; page: string } | { kind: 'exit' } | { kind: 'url'; url: string } | { kind: 'none' };

interface Context {
  /** The recorded rating of a page, by its id. */
  rateOf: (pageId: string) => number | undefined;
  pageOf: (pageId: string) => FeedbackFormPage | undefined;
  radio: { onPressType?: string; onPressValue?: string | number } | undefined;
}

/** Where a pressed button leads. */
export function buttonEffect(button: FeedbackFormButton, context: Context): ButtonEffect {
  switch (button.onPressType) {
    case 'page':
      return button.toPage !== undefined && button.toPage !== ''
        ? { kind: 'page', page: String(button.toPage) }
        : { kind: 'none' };
    case 'exit':
      return { kind: 'exit' };
    case 'rate': {
      const ratePage = String(button.toPageWithIdRatePage ?? '');
      const answer = context.rateOf(ratePage);
      const record = context.pageOf(ratePage);
      if (answer === undefined || !record) return { kind: 'none' };
      const icons = record.rate?.icons ?? [];
      const icon = icons.find((item) => item.number === answer) ?? icons[answer - 1];
      const target = icon?.toPage;
      return target !== undefined && target !== ''
        ? { kind: 'page', page: String(target) }
        : { kind: 'none' };
    }
    case 'radio': {
      const radio = context.radio;
      const value = radio?.onPressValue;
      if (radio?.onPressType === 'page')
        return value !== undefined && value !== '' ? { kind: 'page', page: String(value) } : { kind: 'none' };
      if (radio?.onPressType === 'exit') return { kind: 'exit' };
      if (radio?.onPressType === 'url') return value ? { kind: 'url', url: String(value) } : { kind: 'exit' };
      return { kind: 'none' };
    }
    default:
      return { kind: 'none' };
  }
}

export const PHONE_PREFIX = '+7';

/** The value of the phone field after a change, and its warning. */
export function phoneChange(text: string): { value: string; warning: string; complete: boolean } {
  const digits = clearPhone(text);
  let value = text;
  if (digits === '') value = PHONE_PREFIX;
  else if (digits.length >= 11 || (digits.length >= 10 && digits.startsWith('9'))) {
    value = applyMask(stripPhonePrefix(text), DISPLAY_PHONE_MASK);
  }
  const count = value.replace(/\D/g, '').length;
  if (count >= 11) return { value, warning: '', complete: true };
  return { value, warning: count >= 2 ? 'Введите номер полностью' : '', complete: false };
}

/** What the phone field shows of a recorded text. */
export const phoneShown = (recorded: string | undefined) =>
  recorded?.startsWith(PHONE_PREFIX) ? recorded : `${PHONE_PREFIX}${recorded ?? ''}`;
