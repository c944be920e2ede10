import { InteractionManager } from 'react-native';
import log from '../../telemetry/log/LogModule';

type Load = () => Promise<unknown>;

const planned: Load[] = [];
let drawn = false;

// One after another while the app is idle, so they never compete with what the screen on show asks for.
function whenIdle(loads: Load[]): void {
  if (loads.length === 0) return;
  InteractionManager.runAfterInteractions(() => {
    void loads.reduce<Promise<unknown>>(
      (previous, load) =>
        previous.then(() =>
          load().catch((error: unknown) => log.consoleLog('prefetch failed: ', String(error))),
        ),
      Promise.resolve(),
    );
  });
}

/** Code the next tap may need: fetched while idle once the first screen is drawn (at once if it is). */
export function prefetchAfterFirstScreen(loads: Load[]): void {
  if (drawn) whenIdle(loads);
  else planned.push(...loads);
}

/** The first screen is drawn: what was planned is fetched while idle. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  whenIdle(planned.splice(0));
}
