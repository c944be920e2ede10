/*
 * Presses each control of the review question and checks the analytics event, the closed modal and
 * the follow-up action. The rate store is a small observable whose close method really lowers the
 * flag, so the component reacts as it would to a store change. Navigation and analytics are mocked
 * modules, shared by all cases and cleared after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, expect, test, vi } from 'vitest';
import { stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { installKitStores } from '../../ui/theme/testing';

vi.mock('../../core/navigation/NavigationService', () => ({
  default: { navigate: vi.fn(() => Promise.resolve()) },
}));
vi.mock('../../telemetry/analytics/Analytic', () => ({ default: { sendEvent: vi.fn() } }));

/**
 * Imported after the mocks are declared, so the assertions and the component share the same mocked
 * objects.
 */
const { default: NavigationService } = await import('../../core/navigation/NavigationService');
const { default: Analytic } = await import('../../telemetry/analytics/Analytic');
const { ReviewModal } = await import('./ReviewModal');

function mount() {
  // The type is written out because `closeReviewModal` refers to `rate` inside its own
  // initializer. The two methods are excluded from observation so that they stay plain spies with
  // their call records.
  const rate: {
    reviewModalIsShown: boolean;
    closeReviewModal: ReturnType<typeof vi.fn>;
    rateApp: ReturnType<typeof vi.fn>;
  } = observable(
    {
      reviewModalIsShown: true,
      closeReviewModal: vi.fn(() => runInAction(() => (rate.reviewModalIsShown = false))),
      rateApp: vi.fn(async () => true),
    },
    { rateApp: false, closeReviewModal: false },
  );
  installKitStores({ rate: rate as unknown as StoreRegistry['rate'] });
  render(
    <StoreProvider stores={stores()}>
      <ReviewModal />
    </StoreProvider>,
  );
  return rate;
}

// Clears the recorded calls; without it the counts of one case would add to the next.
afterEach(() => vi.clearAllMocks());

// The last two columns say whether the control starts the store rating and whether it opens the
// bug report; closing does neither.
test.each([
  ['review_yes', 'Оценка приложения: Пользователь нажал "Да"', true, false],
  ['review_no', 'Оценка приложения: Пользователь нажал "Нет"', false, true],
  ['review_close', 'Оценка приложения: Пользователь закрыл форму', false, false],
])('%s reports itself and hides the question', async (control, event, rates, reports) => {
  const rate = mount();
  expect(screen.getByText('Удобно ли пользоваться нашим приложением?')).toBeTruthy();
  fireEvent.click(screen.getByTestId(control));
  // Lets pending promises and the redraw settle before the checks.
  await act(async () => undefined);
  expect(Analytic.sendEvent).toHaveBeenCalledWith(event);
  expect(rate.reviewModalIsShown).toBe(false);
  expect(rate.rateApp).toHaveBeenCalledTimes(rates ? 1 : 0);
  // The bug report opens with no screenshot.
  const navigate = vi.mocked(NavigationService.navigate).mock;
  expect(navigate.calls).toEqual(reports ? [['AppBugShakerScreen']] : []);
  // Call order numbers are shared between spies, so a smaller one proves that the modal closed
  // before navigation began.
  if (reports)
    expect(rate.closeReviewModal.mock.invocationCallOrder[0]).toBeLessThan(navigate.invocationCallOrder[0]!);
});
