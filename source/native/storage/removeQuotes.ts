// Tokens have been stored as quoted JSON texts; the HTTP client sends them bare.
export function removeQuotes<T extends string | null | undefined>(text: T): T {
  return (typeof text === 'string' ? text.replace(/"/g, '') : text) as T;
}
