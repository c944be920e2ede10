/*
 * Checks when the feedback sheet of the equipment tab is drawn and in what order closing it
 * changes the store. The tests run a real RateStore and router over a faked HTTP request, so the
 * order seen is that of the store's own code. Each test arranges key, visibility and focused
 * route, then renders the sheet alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { observe, runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { httpService } from '../../net/FabricHttpService';
import RouteNames from '../../core/navigation/RouteNames';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { RateStore, type FeedbackFormPage } from '../../stores/rate/RateStore';
import type { RouterStore } from '../../stores/router/RouterStore';
import { installKitStores } from '../../ui/theme/testing';
import { renderWithModal, useScreenTest } from '../accounts/testScreen';
import { EquipmentFeedbackSheet, SELF_SERVICE_FORM } from './EquipmentScreen';

vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));

useScreenTest();

const form: FeedbackFormPage[] = [
  { pageId: '1', title: 'Как прошла запись?', buttons: [{ label: 'Закрыть', onPressType: 'exit' }] },
];

let rate: RateStore;
let router: RouterStore;
let request: ReturnType<typeof vi.fn>;

// A new store and request mock for each test keep answers and call counts from leaking into the
// next. Forms lie under two keys, so a test can tell a wrong key from a missing form.
beforeEach(() => {
  request = vi.fn(async () => ({ response: { status: 200 }, body: { success: true } }));
  vi.spyOn(httpService, 'request').mockImplementation(request as never);
  rate = new RateStore();
  ({ router } = installKitStores({ rate } as unknown as Partial<StoreRegistry>));
  runInAction(() => {
    rate.feedbackForms = { [SELF_SERVICE_FORM]: form, store_1: form };
  });
});

/**
 * The focused screen goes last in the routes, which is where the sheet looks for it.
 */
function arrange(key: string, focused: string, visible: boolean | null) {
  rate.setFeedbackFormsKey(key);
  rate.setFeedbackFormsVisible(visible as boolean);
  router.changeRoutes(['InternetStack', 'ServiceScreenTabs', focused]);
}

describe('the feedback sheet of the equipment tab', () => {
  test.each([
    ["the form's own close", 'feedback_form_button'],
    ['the close control', 'bottom_sheet_close'],
  ])('%s hides the sheet, then posts the answers, then marks the forms viewed', async (_name, control) => {
    arrange(SELF_SERVICE_FORM, RouteNames.Internet.EquipmentScreen, true);
    // Store changes and the post go into one list, since separate ones couldn't show their order.
    // The observers start after arrange, so its own changes aren't recorded.
    const order: string[] = [];
    const stop = [
      observe(rate, 'feedbackFormsVisible', ({ newValue }) => void order.push(`visible ${newValue}`)),
      observe(rate, 'feedbackFormsViewed', ({ newValue }) => void order.push(`viewed ${newValue}`)),
    ];
    request.mockImplementation(async () => {
      order.push('post');
      return { response: { status: 200 }, body: { success: true } };
    });
    renderWithModal(<EquipmentFeedbackSheet />);
    expect(screen.getByText('Как прошла запись?')).toBeTruthy();
    // Awaiting inside act lets the promises after the click settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId(control));
      await Promise.resolve();
    });
    stop.forEach((dispose) => dispose());
    expect(order).toEqual(['visible false', 'post', 'viewed true']);
    expect(request).toHaveBeenCalledWith(
      'callback_forms',
      expect.objectContaining({
        method: 'POST',
        body: expect.objectContaining({ form_id: SELF_SERVICE_FORM }),
      }),
    );
    // The key is cleared once the post has ended, and the sheet goes with it.
    expect(rate.feedbackFormsKey).toBe('');
    expect(screen.queryByText('Как прошла запись?')).toBeNull();
  });

  // Each row spoils a condition the sheet needs; 'pay_1' has neither the right key nor a form.
  test.each([
    ['the services-tab form in force', 'store_1', RouteNames.Internet.EquipmentScreen, true],
    ['no form under the key', 'pay_1', RouteNames.Internet.EquipmentScreen, true],
    ['another screen on top', SELF_SERVICE_FORM, RouteNames.Internet.DevicesToBuy, true],
    ['not yet asked to open', SELF_SERVICE_FORM, RouteNames.Internet.EquipmentScreen, false],
  ])('no sheet with %s', (_name, key, focused, visible) => {
    arrange(key, focused, visible);
    renderWithModal(<EquipmentFeedbackSheet />);
    expect(screen.queryByTestId('bottom_sheet')).toBeNull();
    expect(screen.queryByText('Как прошла запись?')).toBeNull();
  });
});
