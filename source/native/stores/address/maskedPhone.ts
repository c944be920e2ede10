/** The display form of a server phone "7XXX***ZZZZ": "+7 XXX --- ZZZZ". */
export function maskedPhone(phone: unknown): string {
  return `+7 ${String(phone ?? '')
    .slice(1)
    .replace('***', ' --- ')}`;
}
