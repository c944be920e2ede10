import { expect, test } from 'vitest';
import { checkConsole, expectConsoleError, expectConsoleWarn } from './console';

// Each check empties the watch, so the setup's own check after each test finds nothing left.
test('a console error nobody expected fails the test, and names the line', () => {
  console.error('stray', { id: 1 });
  expect(checkConsole).toThrow('unexpected console.error: stray { id: 1 }');
});

test('a declared error passes; a declared one that never came fails', () => {
  expectConsoleError(/^refused/);
  console.error('refused by the server');
  expect(checkConsole).not.toThrow();

  expectConsoleWarn(/tries left/);
  expect(checkConsole).toThrow('expected a console.warn matching /tries left/, none came');
});
