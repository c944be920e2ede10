import { useEffect, useState } from 'react';
import type { LoadedModule } from '../../platform/chunkRetry';
import log from '../../telemetry/log/LogModule';
import { importAgain } from './importAgain';

/**
 * The code of something shown only now and then (a pop-up, a viewer), loaded the first time it is to be shown
 * rather than with the screen that hosts it. `useLoaded(shown)` is undefined until then; once here the code
 * stays, so what it draws can also close the way it does. A load that failed (offline) is made again the
 * next time it is to be shown.
 */
export function loadedWhen<T extends LoadedModule>(load: () => Promise<T>) {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const loadModule = importAgain(load);
  const start = () =>
    (pending ??= loadModule().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  return function useLoaded(shown: boolean): T | undefined {
    const [module, setModule] = useState(() => loaded);
    useEffect(() => {
      if (!shown || module) return undefined;
      let live = true;
      start().then(
        (arrived) => {
          if (live) setModule(() => arrived);
        },
        (error: unknown) => log.consoleError('loadedWhen', error),
      );
      return () => {
        live = false;
      };
    }, [shown, module]);
    return module;
  };
}
