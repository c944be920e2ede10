/*
 * Answers checks and requests from one shared, mutable record that tests set up and read back. A
 * request is logged and moves the state on to the prepared answer, so later checks agree with it.
 */
import type {
  NotificationPermission,
  NotificationPermissionOption,
  NotificationPermissionState,
} from './contract';

export type { NotificationPermission, NotificationPermissionState } from './contract';

/** What the fake system answers: `state` to a check, `answer` to a request. */
export const fakePermission: {
  state: NotificationPermissionState;
  answer: NotificationPermissionState;
  requests: NotificationPermissionOption[][];
} = { state: 'denied', answer: 'denied', requests: [] };

export function resetFakePermission(state: NotificationPermissionState = 'denied'): void {
  fakePermission.state = state;
  // After a reset a request changes nothing until a test sets a different `answer`.
  fakePermission.answer = state;
  fakePermission.requests.length = 0;
}

export const notificationPermission = {
  check: async () => fakePermission.state,
  request: async (options) => {
    fakePermission.requests.push(options);
    fakePermission.state = fakePermission.answer;
    return fakePermission.answer;
  },
} satisfies NotificationPermission;
