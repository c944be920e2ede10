import { Image, InteractionManager } from 'react-native';
import log from '../../telemetry/log/LogModule';

type Load = () => Promise<unknown>;

const planned: Load[] = [];
let drawn = false;
const holds = new Set<object>();
const held: (() => void)[] = [];

// While the app is idle, each on its own: one slow chunk holds none of the others back, and each starts in
// a task of its own (starting one lists and asks for its files, a few milliseconds on a slow phone).
function whenIdle(loads: Load[]): void {
  if (loads.length === 0) return;
  InteractionManager.runAfterInteractions(() => startEach(loads, 0));
}

/**
 * Holds the prefetch back while a screen drawn in its frame waits for the content of its first screenful
 * (its fetches and their work came in the middle of it); the release lets it go.
 */
export function holdPrefetch(): () => void {
  const hold = {};
  holds.add(hold);
  return () => {
    if (!holds.delete(hold) || holds.size > 0) return;
    for (const resume of held.splice(0)) InteractionManager.runAfterInteractions(resume);
  };
}

function startEach(loads: Load[], index: number): void {
  const load = loads[index];
  if (!load) return;
  if (holds.size > 0) {
    held.push(() => startEach(loads, index));
    return;
  }
  load().catch((error: unknown) => log.consoleLog('prefetch failed: ', String(error)));
  if (index + 1 < loads.length) setTimeout(() => startEach(loads, index + 1), 0);
}

/** Code the next tap may need: fetched while idle once the first screen is drawn (at once if it is). */
export function prefetchAfterFirstScreen(loads: Load[]): void {
  if (drawn) whenIdle(loads);
  else planned.push(...loads);
}

/**
 * A load the first screen does not need (a dialog's content an earlier start stored): asked while idle after
 * it, so that it takes none of the browser's few connections to the back end from the first screenful's loads.
 */
export function afterFirstScreen(load: Load): void {
  prefetchAfterFirstScreen([load]);
}

/** Hands pictures to the image cache ahead of their showing; a failure costs only the head start. */
export function preloadImages(urls: readonly unknown[]): void {
  for (const url of urls) {
    if (typeof url !== 'string' || url === '') continue;
    try {
      void Promise.resolve(Image.prefetch(url)).catch(() => undefined);
    } catch {
      // No image cache here (a test run without a page): nothing to warm.
    }
  }
}

/** Settles while idle after the first screen: for a load that others wait for. */
export function firstScreenIdle(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(async () => resolve()));
}

/** The first screen is drawn: what was planned is fetched while idle. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  whenIdle(planned.splice(0));
}

export type SignedInStackKind = 'internet' | 'mobile';

let readyStack: ((kind: SignedInStackKind) => Promise<void>) | undefined;

/** The frame says how a signed-in stack's code is readied; screens below it ask through `prefetchStack`. */
export function setStackReadier(ready: (kind: SignedInStackKind) => Promise<void>): void {
  readyStack = ready;
}

/** Readies a signed-in stack's code while idle after the first screen, for a switch to an account of its kind. */
export function prefetchStack(kind: SignedInStackKind): void {
  prefetchAfterFirstScreen([() => readyStack?.(kind) ?? Promise.resolve()]);
}
