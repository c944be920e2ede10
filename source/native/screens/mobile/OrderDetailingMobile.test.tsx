/*
 * Renders the statement order screen against a stubbed profile store and checks both directions:
 * what the screen sends when the button is pressed, and how it reacts when the store's observable
 * fields change. No request is made, since the store's methods are spies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, expect, test, vi } from 'vitest';
import { installKitStores } from '../../ui/theme/testing';
import { renderWithModal, useScreenTest } from '../accounts/testScreen';
import { OrderDetailingMobile } from './OrderDetailingMobile';

useScreenTest();

/**
 * Leaves the email key out altogether when no address is given, which is the case the first test
 * needs. The two false overrides keep MobX from wrapping the spies, so expect still receives the
 * mocks themselves.
 */
function stubProfile(email?: string) {
  const profile = observable(
    {
      currentAccountInfo: {
        value: { idAbon: '200001', isMobile: true, ...(email === undefined ? {} : { email }) },
      },
      loadingSendMobileDetails: false,
      messageSendMobileDetails: '',
      showModalSendMobileDetails: false,
      sendMobileDetails: vi.fn(),
      setShowModalSendMobileDetails: vi.fn(),
    },
    { sendMobileDetails: false, setShowModalSendMobileDetails: false },
  );
  installKitStores({ profile } as never);
  return profile;
}

const orderButton = () => screen.getByTestId('order_button');
/**
 * The search starts at the button and climbs its ancestors, so it also works when aria-disabled
 * sits on a wrapper.
 */
const disabled = () => orderButton().closest('[aria-disabled="true"]') !== null;

beforeEach(() => vi.useRealTimers());

test('an account without an e-mail starts disabled; whitespace never reaches the order', () => {
  const profile = stubProfile();
  renderWithModal(<OrderDetailingMobile />);
  expect(disabled()).toBe(true);
  fireEvent.change(screen.getByTestId('order_email'), { target: { value: ' a b@korvanta.ru ' } });
  expect((screen.getByTestId('order_email') as HTMLInputElement).value).toBe('ab@korvanta.ru');
  fireEvent.click(orderButton());
  // getMonth counts from 0, hence the + 1, and the month is not padded: March gives 3, not 03.
  const now = new Date();
  expect(profile.sendMobileDetails).toHaveBeenCalledWith(
    `${now.getFullYear()}-${now.getMonth() + 1}-1`,
    'ab@korvanta.ru',
  );
});

test("the server's answer shows until Понятно; an order under way shows the spinner", () => {
  const profile = stubProfile('sub@korvanta.ru');
  renderWithModal(<OrderDetailingMobile />);
  act(() => runInAction(() => (profile.loadingSendMobileDetails = true)));
  expect(screen.getByTestId('order_spinner')).toBeTruthy();
  act(() =>
    runInAction(() => {
      // One action batches the three writes, so the component never sees the flag raised with the
      // old message.
      profile.loadingSendMobileDetails = false;
      profile.messageSendMobileDetails = 'Детализация будет отправлена на sub@korvanta.ru';
      profile.showModalSendMobileDetails = true;
    }),
  );
  expect(screen.getByTestId('modal_view').textContent).toContain(
    'Детализация будет отправлена на sub@korvanta.ru',
  );
  fireEvent.click(screen.getByText('Понятно'));
  expect(profile.setShowModalSendMobileDetails).toHaveBeenCalledWith(false);
});
