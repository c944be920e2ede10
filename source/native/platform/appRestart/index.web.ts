import type { AppRestart } from './contract';

export type { AppRestart } from './contract';

// How often a restart asked for offline looks again whether the page can be loaded.
const RETRY_MS = 5000;

/** Whether the page's own address answers: a reload then brings the app back, not the browser's error page. */
async function pageLoads(): Promise<boolean> {
  if (navigator.onLine === false) return false;
  try {
    await fetch(window.location.href, { method: 'GET', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** Resolves at the browser's next "online" or after a while, whichever comes first. */
function nextChance(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('online', done);
      resolve();
    };
    const timer = setTimeout(done, RETRY_MS);
    window.addEventListener('online', done);
  });
}

let pending = false;

// The page is the app: loading it again starts from nothing. Offline that load would put the browser's
// error page in place of the app, so the restart waits (the sign-in screen stays shown) until it can load.
export const appRestart = {
  restart() {
    if (typeof window === 'undefined' || pending) return;
    pending = true;
    void (async () => {
      while (!(await pageLoads())) await nextChance();
      window.location.reload();
    })();
  },
} satisfies AppRestart;
