/*
 * Drives the browser's leave listener with a mocked page visibility and events dispatched by hand,
 * counting the calls before and after its removal.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { appState } from './index.web';

const visibility = vi.spyOn(document, 'visibilityState', 'get');
afterEach(() => visibility.mockReturnValue('visible'));

test('a page that is hidden or left counts as leaving; one shown again does not', () => {
  const left = vi.fn();
  const remove = appState.addLeaveListener(left);

  visibility.mockReturnValue('hidden');
  document.dispatchEvent(new Event('visibilitychange'));
  visibility.mockReturnValue('visible');
  document.dispatchEvent(new Event('visibilitychange'));
  window.dispatchEvent(new Event('pagehide'));
  // Hiding the page and `pagehide` give one call each; becoming visible again adds none.
  expect(left).toHaveBeenCalledTimes(2);

  remove();
  window.dispatchEvent(new Event('pagehide'));
  expect(left).toHaveBeenCalledTimes(2);
});
