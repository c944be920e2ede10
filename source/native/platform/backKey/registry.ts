import type { BackKey } from './contract';

/** Handlers in installation order; a press asks the newest first. */
export function createBackKey(exitApp: () => void = () => undefined) {
  const handlers: (() => boolean)[] = [];
  const backKey = {
    exitApp,
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  } satisfies BackKey;
  return {
    backKey,
    /** Delivers one press; true when a handler took it. */
    press(): boolean {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
    handlerCount: () => handlers.length,
  };
}
