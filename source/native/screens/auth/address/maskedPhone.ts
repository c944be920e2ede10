const HIDDEN = ' --- ';

/** The visible parts of a masked phone ("+7 900 --- 0001") around its hidden digits. */
export function splitMaskedPhone(masked: string | undefined): { first: string; last: string } {
  const text = masked ?? '';
  const at = text.indexOf(HIDDEN);
  return at < 0
    ? { first: text, last: '' }
    : { first: text.slice(0, at), last: text.slice(at + HIDDEN.length) };
}
