/*
 * Mounts two components that take the back key through a fake bridge, then follows who gets each
 * press as the upper one is enabled, declines, gets a new handler and unmounts with the other.
 */
import { render } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { backKeyHandlerCount, pressBackKey } from '../../platform/backKey/fake';
import { useBackKey } from './useBackKey';

vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

function Screen({ onPress, enabled }: { onPress: () => boolean | void; enabled?: boolean }) {
  useBackKey(onPress, enabled);
  return null;
}

test('a screen takes the key while it is there and enabled; the newest handler is asked first', () => {
  const below = vi.fn();
  const above = vi.fn(() => false);
  const { rerender, unmount } = render(
    <>
      <Screen onPress={below} />
      <Screen onPress={above} enabled={false} />
    </>,
  );
  // The lower handler returns undefined, which still counts as handled: only an explicit false
  // passes the press on.
  expect(pressBackKey()).toBe(true);
  expect(below).toHaveBeenCalledOnce();

  // Enabled later, it is asked first; declining, it lets the one below take the press.
  rerender(
    <>
      <Screen onPress={below} />
      <Screen onPress={above} />
    </>,
  );
  expect(pressBackKey()).toBe(true);
  expect(above).toHaveBeenCalledOnce();
  expect(below).toHaveBeenCalledTimes(2);

  // The newest handler given is the one that runs.
  const replaced = vi.fn();
  // `enabled` stays true here, so the listener keeps its place and reaches the new function
  // through the hook's ref.
  rerender(
    <>
      <Screen onPress={below} />
      <Screen onPress={replaced} />
    </>,
  );
  pressBackKey();
  expect(replaced).toHaveBeenCalledOnce();

  unmount();
  expect(backKeyHandlerCount()).toBe(0);
  expect(pressBackKey()).toBe(false);
});
