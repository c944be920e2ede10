export interface MobileTariffDescription {
  description: string | null;
  additionalDescription?: string;
}

/**
 * Splits a mobile tariff text: on its first line with a part in braces, the text in the last such braces
 * is the additional description and the rest of that line the description. Other lines are dropped.
 */
export function parseMobileTariffDescription(text: string | null | undefined): MobileTariffDescription {
  if (text === null || text === undefined) return { description: null };
  // Line breaks of every kind end a line: LF, CR and the Unicode line and paragraph separators.
  for (const line of String(text).split(/[\n\r\u2028\u2029]/)) {
    const close = line.lastIndexOf('}');
    const open = close > 0 ? line.lastIndexOf('{', close) : -1;
    if (open < 0) continue;
    return {
      description: line.slice(0, open) + line.slice(close + 1),
      additionalDescription: line.slice(open + 1, close),
    };
  }
  return { description: String(text) };
}
