/*
 * Drives the documents screen with fake timers and a hand-made navigation object to check its
 * polling and its one-at-a-time opening. Setup mounts the screen before each test, so the first
 * fetch has already happened when a test body starts. The screen's focus and blur handlers are
 * captured in `listeners`, and the tests call them to imitate moving away and back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { EDocScreen, POLL_MS } from './EDocScreen';
import type { SignedInScreenProps } from '../../core/navigation/routes';

vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
// The download promise stays pending for good, which freezes the screen in its opening state for
// the tap test.
vi.mock('./retrieveBlobPdf', () => ({ retrieveBlobPdf: vi.fn(() => new Promise(() => undefined)) }));

const listeners: Record<string, () => void> = {};
let profile: { retrieveAbonEDocs: ReturnType<typeof vi.fn>; eDocs: unknown[]; notSignedEDocsExist: boolean };
const logSend = vi.fn();

beforeEach(() => {
  // Must precede the render, because the polling interval is created as the screen mounts.
  vi.useFakeTimers();
  // The documents differ in status so that one can be opened while the other shows the forming
  // label.
  profile = makeAutoObservable(
    {
      eDocs: [
        { id_document: 1, title: 'Договор', signed: false, status: '0' },
        { id_document: 2, title: 'Акт', signed: false, status: '1' },
      ] as unknown[],
      notSignedEDocsExist: true,
      retrieveAbonEDocs: vi.fn(async () => undefined),
    },
    { retrieveAbonEDocs: false },
  );
  setStores({ profile, theme: new ThemeStore(), logStore: { logSend } } as unknown as StoreRegistry);
  const navigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    // Reports focus at mount, so polling starts without a focus event.
    isFocused: () => true,
    addListener: (name: string, listener: () => void) => {
      // Keeps one handler per event name; a later registration replaces the earlier one.
      listeners[name] = listener;
      return () => undefined;
    },
  };
  render(
    <StoreProvider stores={stores()}>
      <EDocScreen
        {...({ navigation, route: { name: 'EDocScreen' } } as unknown as SignedInScreenProps<'EDocScreen'>)}
      />
    </StoreProvider>,
  );
});
afterEach(() => vi.useRealTimers());

test('the list is polled every 2000 ms while the screen has focus, and not while it has not', () => {
  // Count so far: one fetch at mount, two more after 4000 ms, none during the 6000 ms after blur,
  // and a fourth 2000 ms after focus returns.
  expect(profile.retrieveAbonEDocs).toHaveBeenCalledTimes(1);
  act(() => vi.advanceTimersByTime(POLL_MS * 2));
  expect(profile.retrieveAbonEDocs).toHaveBeenCalledTimes(3);
  act(() => listeners.blur());
  act(() => vi.advanceTimersByTime(POLL_MS * 3));
  expect(profile.retrieveAbonEDocs).toHaveBeenCalledTimes(3);
  act(() => listeners.focus());
  act(() => vi.advanceTimersByTime(POLL_MS));
  expect(profile.retrieveAbonEDocs).toHaveBeenCalledTimes(4);
});

test('one document opens at a time; a second tap only logs', () => {
  expect(screen.getByText('формируется')).toBeTruthy();
  expect(screen.getByTestId('edoc_sign')).toBeTruthy();
  const [first] = screen.getAllByTestId('edoc_item');
  fireEvent.click(first);
  // The first tap's state change is flushed before this one, so the handler sees a document
  // opening and stops after its log entry. Hence two log calls.
  fireEvent.click(first);
  expect(screen.getByTestId('edoc_opening')).toBeTruthy();
  expect(logSend).toHaveBeenCalledTimes(2);
});
