// Server records use upper snake case keys ("ID_ABON"); the app reads them in camel case (`idAbon`).

function convertKey(key: string): string {
  const [first, ...rest] = key.split('_');
  return (
    first.toLowerCase() +
    rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase()).join('')
  );
}

/**
 * A new record with the same values under converted top-level keys. Safe to pass straight to `Array.map`
 * (extra arguments are ignored); a missing record gives an empty one.
 */
export function keysToLower<T = Record<string, unknown>>(
  record: Record<string, unknown> | null | undefined,
): T {
  const result: Record<string, unknown> = {};
  if (record === null || typeof record !== 'object') return result as T;
  for (const [key, value] of Object.entries(record)) result[convertKey(key)] = value;
  return result as T;
}
