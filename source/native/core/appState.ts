import { appState, type AppStateName } from '../platform/appState';

type Callback = () => unknown;
type TrackedState = 'active' | 'background' | 'inactive';

// Lists only grow and live as long as the process; one platform listener serves all three.
const callbacks: Record<TrackedState, (Callback | undefined)[]> = {
  active: [],
  background: [],
  inactive: [],
};

function isTracked(state: AppStateName): state is TrackedState {
  return state === 'active' || state === 'background' || state === 'inactive';
}

appState.addListener((state) => {
  if (!isTracked(state)) return;
  for (const callback of callbacks[state]) {
    // Started one after another without waiting, so their async work interleaves.
    if (callback) void callback();
  }
});

/** For tests that start the app again in one process: the callbacks of the stores of the run before go. */
export function forgetAppStateCallbacks(): void {
  for (const list of Object.values(callbacks)) list.length = 0;
}

/** Runs `callback` each time the app changes to `state` (not for the state it starts in). */
export function onChangeAppState(state: TrackedState, callback: Callback): void {
  callbacks[state].push(callback);
}
