/** An amount in whole kopecks: absent, empty or zero is 0; NaN for a text that is no number. */
export function moneyKopecks(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  const number = typeof value === 'number' ? value : Number(value);
  if (typeof value !== 'number' && Number.isNaN(number)) return Number.NaN;
  return Number.isFinite(number) ? Math.round(number * 100) : 0;
}

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** Kopecks as the instalment screen writes them: "1 000 000", "15 000,46", "- 1 500,5". */
export function formatKopecks(kopecks: number): string {
  if (Number.isNaN(kopecks)) return 'NaN';
  const sign = kopecks < 0 ? '- ' : '';
  const abs = Math.abs(kopecks);
  const whole = group(String(Math.floor(abs / 100)));
  const rest = abs % 100;
  if (rest === 0) return `${sign}${whole}`;
  return `${sign}${whole},${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

export function formatMoney(value: unknown): string {
  return formatKopecks(moneyKopecks(value));
}
