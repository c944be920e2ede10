// The back end's clock as the answers' `Date` headers tell it. Times the server gives are compared with this,
// never with the phone's clock alone, which may be off by minutes or days.

let offsetMs: number | undefined;

/** Notes the server's clock from an answer's `Date` header, when the platform lets it be read. */
export function noteServerDate(
  response: { headers?: { get(name: string): string | null } } | undefined,
  receivedAtMs: number = Date.now(),
): void {
  const text = response?.headers?.get?.('date');
  const server = text ? Date.parse(text) : Number.NaN;
  if (Number.isFinite(server)) offsetMs = server - receivedAtMs;
}

/** The server's time now: the phone's clock corrected by the last `Date` header, else the phone's clock. */
export function serverNow(): Date {
  return new Date(Date.now() + (offsetMs ?? 0));
}

/** Forgets what the answers told (tests). */
export function resetServerClock(): void {
  offsetMs = undefined;
}
