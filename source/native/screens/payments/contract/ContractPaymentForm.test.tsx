/*
 * Drives the contract form with fake stores and a fake keyboard to pin when a lookup is sent and
 * which answer is shown. Each lookup stays pending in `lookups` until the test calls its finish,
 * which lets the number be edited while a request runs. The answers go through a real store field,
 * so the form re-renders from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { fakeKeyboard } from '../../../platform/keyboard/fake';
import { createField } from '../../../core/store/FieldWithState';
import { StoreProvider } from '../../../core/store/StoreProvider';
import { installKitStores } from '../../../ui/theme/testing';
import { ContractPaymentForm } from './ContractPaymentForm';

// vi.mock is hoisted above the imports, so the form listens to the same fake keyboard that the
// test hides.
vi.mock('../../../platform/keyboard', () => import('../../../platform/keyboard/fake'));

let lookups: { number: string; finish(found: boolean): void }[];
let registry: Record<string, unknown>;

beforeEach(() => {
  lookups = [];
  const field = createField<Record<string, unknown> | undefined, { error: string }>(undefined);
  const profile = {
    accountByDogNumber: field,
    currentAccountInfo: { value: undefined },
    addressList: [],
    transitionFromAutopayOfSBP: false,
    getAbonByDogNumNoAuth: (number: string) =>
      new Promise<void>((resolve) => {
        field.retrieve();
        lookups.push({
          number,
          finish(found) {
            if (found)
              field.value = { idAbon: 300001, clientName: `Абонент ${number}`, recommendedPay: '450,00' };
            else field.error = { error: 'Никого не найдено\nпо этому номеру договора' };
            // Resolves when nobody is found too: the outcome is told by the field's value or
            // error, not by the promise.
            resolve();
          },
        });
      }),
  };
  const pay = {
    checkAvailableSberPayment: vi.fn().mockResolvedValue(false),
    retrieveUserCards: vi.fn(),
    retrieveBanks: vi.fn().mockResolvedValue(undefined),
    paymentCards: { value: [] },
    activeCardNum: '',
  };
  const kit = installKitStores({ profile, pay, rate: {}, logStore: { logSend: vi.fn() } } as never);
  registry = { profile, pay, rate: {}, ...kit };
});

/**
 * Lets promise continuations, such as the lookup that follows a dropped answer, run inside act
 * before the next assertion.
 */
const flush = () => act(async () => void (await Promise.resolve()));

test('a lookup runs once per edit, and an answer for an edited number is not shown but followed', async () => {
  render(
    <StoreProvider stores={registry as never}>
      <ContractPaymentForm signedIn={false} />
    </StoreProvider>,
  );
  const field = screen.getByTestId('contract_value');
  fireEvent.change(field, { target: { value: '1234' } });
  fireEvent.blur(field);
  expect(screen.getByText('Введите корректный номер договора')).toBeTruthy();
  // Four digits are one short of the minimum, so the blur warns and asks nothing.
  expect(lookups).toHaveLength(0);

  fireEvent.change(field, { target: { value: '12345' } });
  act(() => fakeKeyboard.hide());
  // The first hide cleared the edit flag, so a second one without a new edit sends nothing.
  act(() => fakeKeyboard.hide());
  expect(lookups.map((l) => l.number)).toEqual(['12345']);

  // Edited while its lookup runs: the answer is dropped and the number now typed is asked.
  fireEvent.change(field, { target: { value: '123456' } });
  // The edit has set the flag again and six digits are enough, so only the field's isRequesting
  // holds this lookup back until the first has ended.
  act(() => fakeKeyboard.hide());
  expect(lookups).toHaveLength(1);
  await act(async () => lookups[0]!.finish(true));
  await flush();
  expect(screen.queryByText('Абонент 12345')).toBeNull();
  expect(lookups.map((l) => l.number)).toEqual(['12345', '123456']);
  await act(async () => lookups[1]!.finish(true));
  await flush();
  expect(screen.getByText('Абонент 123456')).toBeTruthy();
  expect(screen.getByText('Рекомендуемый платёж: 450,00 ₽')).toBeTruthy();

  // Letters are not taken.
  fireEvent.change(field, { target: { value: '12345a' } });
  expect((field as HTMLInputElement).value).toBe('123456');
});
