import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import { storage } from '../../storage/Storage';

export interface Envelope {
  success?: boolean;
  response?: unknown;
  message?: unknown;
}

/** A day of the old version's single interval. */
export interface DayEntry {
  daynum: number;
  name: string;
  status: number;
  [key: string]: unknown;
}

export const DAY_NAMES: Record<number, string> = {
  1: 'Понедельник',
  2: 'Вторник',
  3: 'Среда',
  4: 'Четверг',
  5: 'Пятница',
  6: 'Суббота',
  7: 'Воскресенье',
};

export const weekDays = (): DayEntry[] =>
  [1, 2, 3, 4, 5, 6, 7].map((daynum) => ({ daynum, name: DAY_NAMES[daynum], status: 0 }));

/** The reasons offered when the service is disconnected. */
export const DISABLE_REASONS = [
  { text: 'Не понял как пользоваться', code: 26556 },
  { text: 'Отключаю на время, планирую воспользоваться позже', code: 26558 },
  { text: 'Нет необходимости пользоваться', code: 26557 },
  { text: 'Указать свою причину', code: 26632 },
];

export const BLINK_MS = 500;
export const MINUTE_MS = 60_000;
export const RELOAD_AFTER_TIMER_MS = 60_000;
export const TOGGLE_PAUSE_MS = 1500;
export const LAST_MINUTE = 1439;

/** Minutes of a time text read by position: hours in the first two characters, minutes from the fourth on. */
export const fixedMinutes = (text: string) =>
  (parseInt(text.slice(0, 2), 10) || 0) * 60 + (parseInt(text.slice(3), 10) || 0);

export const minutesOr = (value: unknown, fallback: number) =>
  value === undefined || value === null || !Number.isFinite(Number(value)) ? fallback : Number(value);

/** The server's text in a refused request's body, else empty. */
export function failureMessage(error: unknown): string {
  const body = (error as { error?: { body?: { message?: unknown } } })?.error?.body;
  return typeof body?.message === 'string' ? body.message : '';
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A command's result code: the answer's `response.status`, or `response` itself when it is a bare code. */
export function resultCode(response: unknown): number {
  return Number(isRecord(response) ? response.status : response);
}

export function currentIdAbon(): string | undefined {
  try {
    const id = stores().profile.currentAccountInfo.value?.idAbon;
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    return undefined;
  }
}

/** The parental-control service of the current internet account: status, connection, port, warnings. */

/**
 * What every module of the parental-control store reads: the current account's access token. The modules
 * (status.ts, settings.ts, intervals.ts, marks.ts) extend it in a chain that ParentsControlStore.ts closes.
 */
export abstract class ParentsCore extends AbstractStore {
  /** The current account's access token, read at send time. */
  protected async accessToken(): Promise<string | null> {
    return storage.getAccessToken(currentIdAbon() ?? null).catch(() => null);
  }
}

/** The base a module of the parental-control store extends: the core, or the chain of modules before it. */
// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ParentsBase = abstract new (...args: any[]) => ParentsCore;
