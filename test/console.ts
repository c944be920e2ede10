import { format } from 'node:util';

// Every console error or warning a test does not expect fails it: the run stays quiet and a stray log is a fault.
// Plain logs (routes, the app's own traces) are only kept off the reporter's output. The console is replaced by
// hand rather than spied on, so a test's own vi.restoreAllMocks() leaves the watch in place.

type Level = 'error' | 'warn';
const LEVELS: readonly Level[] = ['error', 'warn'];
const QUIET = ['log', 'info', 'debug'] as const;

let lines: { level: Level; text: string }[] = [];
let expected: { level: Level; pattern: RegExp }[] = [];

/** Declares that the running test logs a console error matching the pattern; the test fails if it never does. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push({ level: 'error', pattern });
}

/** Declares that the running test logs a console warning matching the pattern; the test fails if it never does. */
export function expectConsoleWarn(pattern: RegExp): void {
  expected.push({ level: 'warn', pattern });
}

/** Replaces the console for the whole file, so that what is logged outside a test is caught too. */
export function watchConsole(): void {
  for (const level of LEVELS)
    console[level] = (...args: unknown[]) => void lines.push({ level, text: format(...args) });
  for (const level of QUIET) console[level] = () => undefined;
}

/** Throws with what was logged outside a test: by the file's own setup, or by work a finished test left running. */
export function checkBetweenTests(): void {
  const late = lines.map(({ level, text }) => `console.${level} outside a test: ${text}`);
  startTest();
  if (late.length) throw new Error(late.join('\n\n'));
}

function startTest(): void {
  lines = [];
  expected = [];
}

/** Throws with every unexpected line of the test and every expected one that never came. */
export function checkConsole(): void {
  const faults: string[] = [];
  for (const { level, text } of lines) {
    if (!expected.some((e) => e.level === level && text.search(e.pattern) >= 0))
      faults.push(`unexpected console.${level}: ${text}`);
  }
  for (const { level, pattern } of expected) {
    if (!lines.some((l) => l.level === level && l.text.search(pattern) >= 0))
      faults.push(`expected a console.${level} matching ${pattern}, none came`);
  }
  startTest();
  if (faults.length) throw new Error(faults.join('\n\n'));
}
