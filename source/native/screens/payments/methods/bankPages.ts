export const BANKS_PER_PAGE = 7;

/** The logos of carousel page `page` (from 1): three large above, the rest small below, a lone one above. */
export function bankPage(banks: readonly string[], page: number): { upper: string[]; lower: string[] } {
  const logos = banks.slice((page - 1) * BANKS_PER_PAGE, page * BANKS_PER_PAGE).filter(Boolean);
  const upper = logos.slice(0, 3);
  const lower = logos.slice(3);
  if (lower.length === 1) return { upper: [...upper, ...lower], lower: [] };
  return { upper, lower };
}

export const pageCount = (banks: readonly string[]) => Math.ceil(banks.length / BANKS_PER_PAGE);

/** The page before or after, wrapping round at both ends. */
export function stepPage(page: number, delta: 1 | -1, count: number): number {
  if (count <= 1) return 1;
  const next = page + delta;
  return next < 1 ? count : next > count ? 1 : next;
}
