// @vitest-environment node
import { expect, test } from 'vitest';
import { XmppListeners } from '../source/native/platform/xmpp/listeners';
import { checkConsole, expectConsoleError, expectConsoleWarn } from './console';

// Each check empties the watch, so the setup's own check after each test finds nothing left.

test('a console error of app code that nobody expected fails the test, and names the line', () => {
  const listeners = new XmppListeners();
  listeners.on('connect', () => {
    throw new Error('listener broke');
  });
  // `emit` does not let the listener's exception out; it reaches the test only as a logged console
  // error, which the check then turns into a throw.
  listeners.emit('connect');
  expect(checkConsole).toThrow('unexpected console.error: XMPP connect listener failed Error: listener broke');
});

test('a declared error passes; a declared one that never came fails', () => {
  // Declaring before logging is not required: patterns and lines are compared only when
  // `checkConsole` runs.
  expectConsoleError(/^refused/);
  console.error('refused by the server');
  expect(checkConsole).not.toThrow();

  expectConsoleWarn(/tries left/);
  expect(checkConsole).toThrow('expected a console.warn matching /tries left/, none came');
});
