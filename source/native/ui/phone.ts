/**
 * The displayed form of an 11-digit Russian number: "+7 900 123 45 67", or with `brackets`
 * "+7 (900) 123 45 67". The first digit (7 or 8) is dropped unread; a shorter input leaves its
 * groups empty with their spaces in place.
 */
export function formatPhone(phone: string, brackets = false): string {
  const digits = String(phone ?? '');
  const part = (from: number, to: number) => digits.slice(from - 1, to);
  const first = brackets ? `(${part(2, 4)})` : part(2, 4);
  return `+7 ${first} ${part(5, 7)} ${part(8, 9)} ${part(10, 11)}`;
}

/** A typed phone without its formatting characters: "+", "_", "-", brackets and white space. */
export function clearPhone(phone: string): string {
  if (typeof phone !== 'string') throw new Error('`clearPhone` argument phone is not a string');
  return phone.replace(/[+_\-()\s]/g, '');
}
