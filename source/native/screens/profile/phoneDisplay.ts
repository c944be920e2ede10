/** The ten national digits of a phone: digits only, a leading 7 or 8 dropped when more than ten remain. */
export function formattingPhoneTo10DigitFormat(text: string | null | undefined): string {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits.length > 10 && (digits[0] === '7' || digits[0] === '8') ? digits.slice(1) : digits;
}

/** "+7 (XXX)-XXX-XX-XX" for exactly ten digits; any other count is no number to show. */
export function formattingPhoneToDisplayFormat(text: string | null | undefined): string {
  const d = String(text ?? '').replace(/\D/g, '');
  if (d.length !== 10) return 'Неверный формат номера';
  return `+7 (${d.slice(0, 3)})-${d.slice(3, 6)}-${d.slice(6, 8)}-${d.slice(8, 10)}`;
}
