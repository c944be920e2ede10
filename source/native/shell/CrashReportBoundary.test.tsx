/*
 * Drives the crash boundary through one failure and one restart, with fakes in place of the
 * platform's restart and crash reporting. The child throws while `broken` is set, so the test
 * decides when the tree can recover.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, test, vi } from 'vitest';
import { restarts } from '../platform/appRestart/fake';
import { capturedExceptions } from '../platform/crashReports/fake';
import { CrashReportBoundary } from './CrashReportBoundary';

vi.mock('../platform/appRestart', () => import('../platform/appRestart/fake'));
vi.mock('../platform/crashReports', () => import('../platform/crashReports/fake'));

afterEach(() => vi.restoreAllMocks());

/**
 * Kept outside the component, since a tree that failed to render keeps no state of its own.
 */
let broken = true;
let mounts = 0;
function Screen() {
  if (broken) throw new URIError('URI malformed');
  mounts += 1;
  return <Text testID="screen">Главная</Text>;
}

test('a render failure shows the common error text and a restart that brings the app back', () => {
  // React reports the caught failure on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <CrashReportBoundary>
      <Screen />
    </CrashReportBoundary>,
  );

  expect(screen.getByText('Ой, что-то пошло не так')).toBeTruthy();
  expect(capturedExceptions.at(-1)).toBeInstanceOf(URIError);
  const restart = screen.getByRole('button', { name: 'Перезапустить' });

  // Must come before the click: the restart renders the child again at once, and it would throw
  // again.
  broken = false;
  fireEvent.click(restart);
  expect(restarts.count).toBe(1);
  expect(screen.getByTestId('screen')).toBeTruthy();
  // The failed renders threw before the counter, so only the recovered one counts.
  expect(mounts).toBe(1);
  expect(screen.queryByTestId('crash_fallback')).toBeNull();
});
