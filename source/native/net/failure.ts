// The one shape a failure reaches a screen in: built once, where a store gives up, with the user's text chosen.
import { crashReports } from '../platform/crashReports';

/** The texts a failure is shown with; each is defined here only. */
export const FailureText = {
  network: 'Нет связи с сервером',
  wrongCode: 'Неверный код',
  generic: 'Произошла ошибка',
  somethingWrong: 'Ой, что-то пошло не так',
  somethingWrongLater: 'Ой, что-то пошло не так, пожалуйста попробуйте позже',
  genericLater: 'Произошла ошибка, попробуйте позже.',
} as const;

export interface Failure {
  /** The HTTP status the server answered with, when it answered. */
  readonly status?: number;
  /** The server's own `message`, when it sent one. */
  readonly serverMessage?: string;
  /** The request never got an answer (no connection, a dropped or cut answer). */
  readonly network: boolean;
  /** What the user is shown. */
  readonly text: string;
}

/** A failure as a store rejects with it; `message` is the user's text. */
export class FailureError extends Error implements Failure {
  readonly status?: number;
  readonly serverMessage?: string;
  readonly network: boolean;
  readonly text: string;

  constructor(failure: Failure) {
    super(failure.text);
    this.name = 'Failure';
    this.network = failure.network;
    this.text = failure.text;
    if (failure.status !== undefined) this.status = failure.status;
    if (failure.serverMessage !== undefined) this.serverMessage = failure.serverMessage;
  }
}

/** How the text of a failure is chosen; the first that applies wins. */
export interface TextChoice {
  /** A fixed text for an HTTP status (e.g. 401 → "Неверный код"). */
  byStatus?: Partial<Record<number, string>>;
  /** Whether the server's message is shown when it sent one (true), or only for these statuses. */
  serverMessage?: boolean | readonly number[];
  /** The text of a network failure; "Нет связи с сервером" unless given. */
  network?: string;
  /** The text of anything else; "Произошла ошибка" unless given. */
  fallback?: string;
}

export function isFailure(value: unknown): value is FailureError {
  return value instanceof FailureError;
}

interface Found {
  status?: number;
  serverMessage?: string;
  network: boolean;
}

// What the HTTP clients reject with when no answer came: the sign-in client's record, an abort, the time limit.
const NETWORK_ERROR_NAMES = new Set(['NetworkError', 'AbortError', 'TimeoutError']);

// What the platform's fetch threw, as the fetch layer marks it. A browser throws a TypeError, which a bug in
// the app throws too: only the mark tells them apart.
const fetchFailures = new WeakSet<object>();

/** Marks what the platform's fetch threw as a network failure (the fetch layer does, nothing else). */
export function asFetchFailure<T>(error: T): T {
  if (error !== null && typeof error === 'object') fetchFailures.add(error);
  return error;
}

// The engine's own error classes: thrown by a bug in the app, never by the server or the network.
const PROGRAMMING_ERRORS = [TypeError, ReferenceError, RangeError, SyntaxError, URIError, EvalError];
const reported = new WeakSet<object>();

// A bug shown as a common failure is still reported as a crash would be, once.
function reportIfBug(caught: unknown): void {
  const error = caught instanceof Error && !fetchFailures.has(caught) ? caught : undefined;
  if (!error || reported.has(error) || !PROGRAMMING_ERRORS.some((kind) => error instanceof kind)) return;
  reported.add(error);
  crashReports.captureException(error);
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * What a caught value tells: the HTTP client's error record may sit inside a store error (`data`), an API
 * failure (`error`) or an error's `cause`. Only a server's body gives `serverMessage`, never an error's own
 * message (a browser's "Failed to fetch" is no text for the user).
 */
function inspect(caught: unknown): Found {
  let current = asRecord(caught);
  for (let depth = 0; current && depth < 6; depth += 1) {
    if (typeof current.status === 'number') {
      const body = asRecord(current.body);
      return { status: current.status, serverMessage: textOf(body?.message), network: false };
    }
    if (
      fetchFailures.has(current) ||
      (typeof current.name === 'string' && NETWORK_ERROR_NAMES.has(current.name))
    ) {
      return { network: true };
    }
    // The server's envelope itself (`{success: false, message}`), as the stores reject with it.
    if (typeof current.success === 'boolean') {
      return { serverMessage: textOf(current.message), network: false };
    }
    reportIfBug(current);
    current = asRecord(current.error) ?? asRecord(current.data) ?? asRecord(current.cause);
  }
  return { network: false };
}

/** The failure of a caught value, with its text chosen by `choice`. A built failure is kept as it is. */
export function failureOf(caught: unknown, choice: TextChoice = {}): FailureError {
  return isFailure(caught) ? caught : choose(inspect(caught), choice);
}

/**
 * The failure of a caught value with the text `choice` makes of its status, server message and kind, also
 * when it was built already (a store that shows another text than the layer below it).
 */
export function failureAs(caught: unknown, choice: TextChoice): FailureError {
  return choose(isFailure(caught) ? caught : inspect(caught), choice);
}

function choose(found: Found, choice: TextChoice): FailureError {
  const showServer =
    found.serverMessage !== undefined &&
    (Array.isArray(choice.serverMessage)
      ? found.status !== undefined && choice.serverMessage.includes(found.status)
      : choice.serverMessage !== false);
  const text =
    (found.status !== undefined ? choice.byStatus?.[found.status] : undefined) ??
    (showServer ? found.serverMessage : undefined) ??
    (found.network ? (choice.network ?? FailureText.network) : undefined) ??
    choice.fallback ??
    FailureText.generic;
  const { status, serverMessage, network } = found;
  return new FailureError({ status, serverMessage, network, text });
}

/**
 * The failure of a load a screen needs: "Нет связи с сервером" when the network broke it, the common text for
 * anything else (a 5xx, an answer that is no envelope, `success: false`). A server's message is not shown: a
 * screen's data failed, not a request the subscriber made.
 */
export function loadFailureOf(caught: unknown): FailureError {
  return failureAs(caught, { serverMessage: false });
}

/** A failure with a text of its own (a refusal the app decides, not the server). */
export function failureWithText(text: string, status?: number): FailureError {
  return new FailureError({ network: false, text, ...(status !== undefined ? { status } : {}) });
}

/** What a log line or a report may hold of a failure: never the request, its headers or a token. */
export function failureSummary(caught: unknown): Record<string, unknown> {
  const failure = isFailure(caught) ? caught : failureOf(caught);
  const summary: Record<string, unknown> = { text: failure.text, network: failure.network };
  if (failure.status !== undefined) summary.status = failure.status;
  if (failure.serverMessage !== undefined) summary.serverMessage = failure.serverMessage;
  return summary;
}

/**
 * The line a screen shows for a caught value: a failure's text, a plain error's own words (a store's
 * refusal that quotes the server), "Нет связи с сервером" for anything the network broke, `fallback`
 * otherwise. A browser's own message ("Failed to fetch") never reaches the screen.
 */
export function shownText(caught: unknown, fallback: string): string {
  if (isFailure(caught)) return caught.text;
  const found = inspect(caught);
  if (found.network) return FailureText.network;
  if (caught instanceof Error && caught.message.trim() !== '' && found.status === undefined)
    return caught.message;
  return fallback;
}
