/*
 * Walks the signature screen through drawing, clearing, sending and both outcomes. `open` takes
 * the promise that `sendSignToServer` will return, so each test decides when and how the request
 * ends. The fake pad supplies the stroke and the image, and `Modal` is rendered beside the screen
 * to show the closing messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, expect, test, vi } from 'vitest';
import { deferred } from '../../../../test/deferred';
import { fakeSignaturePad } from '../../platform/signaturePad/fake';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { hideModal, Modal } from '../../ui/Modal';
import { SignatureScreen } from './SignatureScreen';
import type { SignedInScreenProps } from '../../core/navigation/routes';

// The screen and this test get the same fake module, so `fakeSignaturePad.draw()` reaches the pad
// that the screen has rendered.
vi.mock('../../platform/signaturePad', () => import('../../platform/signaturePad/fake'));

const logSend = vi.fn();

function open(result: Promise<void>) {
  // The spy is kept out of MobX's wrapping so that its calls can be inspected directly.
  const profile = makeAutoObservable(
    { sendSignToServer: vi.fn((_sign: string) => result) },
    { sendSignToServer: false },
  );
  setStores({ profile, theme: new ThemeStore(), logStore: { logSend } } as unknown as StoreRegistry);
  const navigation = { popTo: vi.fn() };
  render(
    <StoreProvider stores={stores()}>
      <SignatureScreen
        {...({
          navigation,
          route: { name: 'SignatureScreen' },
        } as unknown as SignedInScreenProps<'SignatureScreen'>)}
      />
      <Modal />
    </StoreProvider>,
  );
  return { profile, navigation };
}

// The message modal is opened outside the screen's own state, so it is closed by hand between
// tests.
afterEach(() => {
  act(() => hideModal());
  logSend.mockClear();
});

/**
 * `closest` starts at the element itself and goes up, so the attribute counts whether the label's
 * own node or a wrapper carries it.
 */
const disabled = () => screen.getByTestId('signature_accept').closest('[aria-disabled="true"]') !== null;

test('"Подписать" waits for a stroke; one request per save; success returns to the documents with the message', async () => {
  // The request stays open until `resolve`, which gives the test time to see the spinner.
  const answer = deferred<void>();
  const { profile, navigation } = open(answer.promise);
  expect(disabled()).toBe(true);
  act(() => fakeSignaturePad.draw());
  expect(disabled()).toBe(false);
  fireEvent.click(screen.getByTestId('signature_clear'));
  expect(disabled()).toBe(true);
  act(() => fakeSignaturePad.draw());
  fireEvent.click(screen.getByTestId('signature_accept'));
  expect(screen.getByTestId('signature_sending')).toBeTruthy();
  expect(profile.sendSignToServer).toHaveBeenCalledTimes(1);
  expect(profile.sendSignToServer).toHaveBeenCalledWith(`data:image/png;base64,${fakeSignaturePad.image}`);
  await act(async () => answer.resolve());
  expect(navigation.popTo).toHaveBeenCalledWith('EDocScreen');
  // The default normalizer collapses whitespace, so the line break in the heading would not match;
  // this one returns the text unchanged.
  expect(screen.getByText('Документы\n успешно подписаны!', { normalizer: (text) => text })).toBeTruthy();
  fireEvent.click(screen.getByTestId('signature_message_close'));
  expect(logSend).toHaveBeenLastCalledWith({
    message: 'Мои документы. Закрыл попап "документы подписаны"',
    event_type: 4,
  });
});

test('a refused signature tells so and gives an empty pad to sign again', async () => {
  open(Promise.reject(new Error('Нет')));
  act(() => fakeSignaturePad.draw());
  await act(async () => fireEvent.click(screen.getByTestId('signature_accept')));
  expect(screen.getByText('Ой, что-то пошло не так')).toBeTruthy();
  // The spinner had replaced the pad, so the pad comes back empty and signing has to wait for a
  // new stroke.
  expect(disabled()).toBe(true);
});
