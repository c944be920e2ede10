/*
 * Plays whole payments through the gateway page with a fake card page and fake timers. A test
 * renders the page, reports an address or lets time pass, then compares the recorded navigation
 * and the calls made on the order check and the profile stub. The groups cover pages that report
 * their addresses, pages that do not and must be polled, and card requests whose answer was lost.
 * Recorders and stubs are rebuilt before each test, so outcomes do not leak between tests.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cardGateway, fakeCardGateway } from '../../../platform/cardGateway/fake';
import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { installKitStores } from '../../../ui/theme/testing';
import { PaymentTexts } from '../completion/completion';
import { GatewayView } from './GatewayView';
import { gatewayStep } from './gateway';
import { contractPayResult } from '../contract/payResults';
import { RECHECK_MS } from './unsettled';

// Vitest hoists this call above the imports, so the page under test loads the very fake that the
// tests steer and inspect.
vi.mock('../../../platform/cardGateway', () => import('../../../platform/cardGateway/fake'));

/**
 * Holds the order of all moves, with a step back recorded as "back".
 */
let steps: string[];
/**
 * Holds forward moves only, so its first entry is the result screen even when a step back came
 * before it.
 */
let navigated: { name: string; params?: Record<string, unknown> }[];
let check: ReturnType<typeof vi.fn>;
/**
 * Tests replace `currentAccountInfo.value` to stand for a signed-out user or a switch of account.
 */
let profile: {
  currentAccountInfo: { value: unknown };
  retrieveAccountsInfo: ReturnType<typeof vi.fn>;
  retrieveBalance: ReturnType<typeof vi.fn>;
  retrieveBonus: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  // Must come before any render, so that the delays and polling started by the page run on the
  // fake clock.
  vi.useFakeTimers();
  steps = [];
  navigated = [];
  NavigationService.navigationRef({
    navigate: ((name: string, params?: Record<string, unknown>) => {
      steps.push(name);
      navigated.push({ name, params });
    }) as never,
    goBack: () => void steps.push('back'),
    dispatch: () => undefined,
    isReady: () => true,
  });
  check = vi.fn();
  profile = {
    currentAccountInfo: { value: { idAbon: '100001', isMobile: false } },
    retrieveAccountsInfo: vi.fn().mockResolvedValue([]),
    retrieveBalance: vi.fn().mockResolvedValue(undefined),
    retrieveBonus: vi.fn().mockResolvedValue(undefined),
  };
  installKitStores({ pay: { checkPayStatusByOrder: check }, profile } as never);
});

// `reportsNavigation` belongs to the shared fake module, not to one test; left false, it would put
// later tests into polling mode.
afterEach(() => {
  vi.useRealTimers();
  cardGateway.reportsNavigation = true;
});

/**
 * Advancing by 0 ms lets pending promises finish and React apply their updates, without reaching
 * any of the timed pauses.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('the gateway page', () => {
  // Only the path decides, so "/pay_success" inside a query does nothing. When a path holds both
  // markers, the check wins over closing.
  test.each([
    ['https://bank.example/pay_success?md=1', 'check'],
    ['https://bank.example/x/pay_success/y', 'check'],
    ['https://bank.example/page?next=/pay_success', undefined],
    ['https://bank.example/pay_success/return_main', 'check'],
    ['https://bank.example/return_main', 'close'],
    ['https://bank.example/form', undefined],
  ])('%s → %s', (url, step) => {
    expect(gatewayStep(url)).toBe(step);
  });

  test('a confirmed payment checks once, reloads the account a second later and shows the success', async () => {
    check.mockResolvedValue({ body: { response: { p_status: 1 } } });
    render(<GatewayView url="https://bank.example/form" mdOrder="md-1" signedIn />);
    // Web storage inside the page follows `signedIn`: on here, off in the signed-out test.
    expect(fakeCardGateway.props?.domStorageEnabled).toBe(true);
    // The success address is reported twice in a row, as a page may do on a redirect; the second
    // report must not start another check.
    act(() => {
      fakeCardGateway.navigate('https://bank.example/pay_success?orderId=md-1');
      fakeCardGateway.navigate('https://bank.example/pay_success?orderId=md-1');
    });
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('md-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['back', RouteNames.Common.Completion]);
    expect(navigated[0]?.params).toMatchObject({ title: PaymentTexts.successTitle, needBack: false });
    expect(profile.retrieveBonus).toHaveBeenCalled();
    // The bonus is requested at once, but the account and balance wait for the one-second delay,
    // so this must be asserted before the clock moves on.
    expect(profile.retrieveAccountsInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(profile.retrieveAccountsInfo).toHaveBeenCalledWith({ id: '100001', isMobile: false });
    expect(profile.retrieveBalance).toHaveBeenCalled();
  });

  test('signed out, a refusal shows the back end message on the signed-out result', async () => {
    profile.currentAccountInfo.value = undefined;
    // A rejection that carries `p_status` is an answer that was read, a refusal, unlike the bare
    // undefined used for a status that could not be read.
    check.mockRejectedValue({ p_status: 0, p_message: 'Отклонено банком' });
    render(<GatewayView url="https://bank.example/form" mdOrder="" signedIn={false} />);
    expect(fakeCardGateway.props?.domStorageEnabled).toBe(false);
    act(() => fakeCardGateway.navigate('https://bank.example/pay_success'));
    await settle();
    await vi.advanceTimersByTimeAsync(1500);
    expect(steps).toEqual(['back', RouteNames.Auth.CompletionNoAuth]);
    expect(navigated[0]?.params).toMatchObject({ subtitle: 'Отклонено банком', showReviewModal: true });
    expect(profile.retrieveBonus).not.toHaveBeenCalled();
  });

  // The last column is the expected number of asks: the first one plus one for each pause in
  // RECHECK_MS when signed in, and the first one alone when signed out.
  test.each([
    ['signed in', true, RouteNames.Common.Completion, 1 + RECHECK_MS.length],
    ['signed out', false, RouteNames.Auth.CompletionNoAuth, 1],
  ])(
    '%s, a status that cannot be read is not a failure: "not known yet", asked again a few times',
    async (_case, signedIn, route, asks) => {
      check.mockRejectedValue(undefined);
      render(<GatewayView url="https://bank.example/form" mdOrder="md-1" signedIn={signedIn} />);
      act(() => fakeCardGateway.navigate('https://bank.example/pay_success'));
      await settle();
      expect(steps).toEqual(['back', route]);
      expect(navigated[0]?.params).toMatchObject({
        title: PaymentTexts.unknownTitle,
        showReviewModal: undefined,
      });
      expect(Object.values(navigated[0]?.params ?? {})).not.toContain(PaymentTexts.failureTitle);
      // Half an hour outlasts all the pauses, so the count is final and not just the count so far.
      await act(() => vi.advanceTimersByTimeAsync(30 * 60_000));
      expect(check).toHaveBeenCalledTimes(asks);
      expect(check).toHaveBeenLastCalledWith('md-1');
      // Still the step back and one result screen: the repeated asks never navigate again.
      expect(steps).toHaveLength(2);
      expect(profile.retrieveBalance).not.toHaveBeenCalled();
    },
  );

  test('a later ask that reads the confirmation reloads the balance; another account or a refusal ends the asking', async () => {
    // The first ask and the first recheck read nothing; the second recheck is confirmed, which
    // makes three asks in all.
    check.mockRejectedValueOnce(undefined).mockRejectedValueOnce(undefined).mockResolvedValueOnce({});
    render(<GatewayView url="https://bank.example/form" mdOrder="md-1" signedIn />);
    act(() => fakeCardGateway.navigate('https://bank.example/pay_success'));
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(RECHECK_MS[0]!));
    expect(profile.retrieveBalance).not.toHaveBeenCalled();
    // The second pause is counted from the end of the first, so the clock moves by each pause in
    // turn.
    await act(() => vi.advanceTimersByTimeAsync(RECHECK_MS[1]!));
    expect(check).toHaveBeenCalledTimes(3);
    expect(profile.retrieveAccountsInfo).toHaveBeenCalledWith({ id: '100001', isMobile: false });
    expect(profile.retrieveBalance).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(30 * 60_000));
    expect(check).toHaveBeenCalledTimes(3);

    check.mockReset().mockRejectedValue(undefined);
    render(<GatewayView url="https://bank.example/form" mdOrder="md-3" signedIn />);
    act(() => fakeCardGateway.navigate('https://bank.example/pay_success'));
    await settle();
    // The account changes before the first pause is over, so the recheck is dropped and the count
    // stays at one.
    profile.currentAccountInfo.value = { idAbon: '100002', isMobile: false };
    await act(() => vi.advanceTimersByTimeAsync(30 * 60_000));
    expect(check).toHaveBeenCalledTimes(1);

    // The first ask reads nothing and the recheck reads a refusal. That is a definite answer, so
    // the asking ends at two.
    check.mockReset().mockRejectedValueOnce(undefined).mockRejectedValue({ p_status: 0 });
    render(<GatewayView url="https://bank.example/form" mdOrder="md-2" signedIn />);
    act(() => fakeCardGateway.navigate('https://bank.example/pay_success'));
    await act(() => vi.advanceTimersByTimeAsync(30 * 60_000));
    expect(check).toHaveBeenCalledTimes(2);
    // The profile stubs were not reset in between, so the one call is still that of the confirmed
    // order above.
    expect(profile.retrieveBalance).toHaveBeenCalledTimes(1);
  });

  test('the return address closes without a check; an address that is not https is never loaded', async () => {
    render(<GatewayView url="https://bank.example/form" mdOrder="md-1" signedIn />);
    act(() => fakeCardGateway.navigate('https://bank.example/return_main'));
    await settle();
    expect(check).not.toHaveBeenCalled();
    expect(steps).toEqual(['back']);

    // Emptied so that the second render is judged by its own moves alone.
    steps = [];
    navigated = [];
    // No address is reported here: the page rejects the URL itself and goes straight to the
    // failure result.
    render(<GatewayView url="javascript:alert(1)" mdOrder="md-1" signedIn />);
    await settle();
    expect(steps).toEqual(['back', RouteNames.Common.Completion]);
    expect(navigated[0]?.params).toMatchObject({ subtitle: PaymentTexts.failureSubtitle });
  });
});

describe('a page that tells no addresses', () => {
  // While the page is open this refusal only means that the order is not paid yet, so polling goes
  // on; after a close it can become the final answer.
  const notYet = { p_status: 0, p_message: 'Платёж ещё не оплачен' };
  beforeEach(() => {
    cardGateway.reportsNavigation = false;
  });

  test('the order is asked every 3 s while the page is open, and its confirmation ends the payment', async () => {
    check.mockRejectedValueOnce(notYet).mockRejectedValueOnce(undefined).mockResolvedValue({});
    const view = render(<GatewayView url="https://bank.example/form" mdOrder="md-1" signedIn />);
    // One millisecond short of the first ask. The next step brings the clock to 9000 ms, which
    // covers the asks at 3, 6 and 9 seconds.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(check).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(6001));
    expect(check).toHaveBeenCalledTimes(3);
    expect(check).toHaveBeenLastCalledWith('md-1');
    expect(steps).toEqual(['back', RouteNames.Common.Completion]);
    expect(navigated[0]?.params).toMatchObject({ title: PaymentTexts.successTitle });
    // Closing a page whose payment has already ended must not start the asks that a close
    // otherwise makes.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(check).toHaveBeenCalledTimes(3);
  });

  test('the asking stops after 100 unconfirmed answers', async () => {
    check.mockRejectedValue(notYet);
    render(<GatewayView url="https://bank.example/form" mdOrder="md-1" signedIn />);
    // Time enough for 120 asks, so the count of 100 shows the limit and not the end of the clock.
    // Reaching it leaves the page open, with no result shown.
    await act(() => vi.advanceTimersByTimeAsync(3000 * 120));
    expect(check).toHaveBeenCalledTimes(100);
    expect(steps).toEqual([]);
  });

  // Columns are the queued rejections, the total of asks, the result route and a text it must
  // show. A refusal as the last of three answers is shown with its own message, but when the last
  // one is unreadable the result stays unknown, even though a refusal came earlier.
  test.each([
    ['confirmed at the second try', [undefined], 2, RouteNames.Common.Completion, PaymentTexts.successTitle],
    ['never confirmed', [notYet, notYet, notYet], 3, RouteNames.Common.Completion, 'Платёж ещё не оплачен'],
    [
      // The fourth ask is the later one, 5 s after the close.
      'refused, then never read',
      [notYet, undefined, undefined],
      4,
      RouteNames.Common.Completion,
      PaymentTexts.unknownTitle,
    ],
  ])(
    'closed with the order %s: the close asks up to 3 times',
    async (_case, refusals, calls, route, text) => {
      refusals.forEach((refusal) => check.mockRejectedValueOnce(refusal));
      // Answers once the queued rejections are used up, so an ask beyond them is confirmed.
      check.mockResolvedValue({});
      const view = render(<GatewayView url="https://bank.example/form" mdOrder="md-1" signedIn />);
      view.unmount();
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(check).toHaveBeenCalledTimes(calls);
      // The user already left the page: no second step back.
      expect(steps).toEqual([route]);
      expect(Object.values(navigated[0]?.params ?? {})).toContain(text);
    },
  );
});

describe('a card request whose answer was lost', () => {
  // The last column counts account reloads: one for each pause when signed in, none when signed
  // out.
  test.each([
    ['signed in', true, RouteNames.Common.Completion, RECHECK_MS.length],
    ['signed out', false, RouteNames.Auth.CompletionNoAuth, 0],
  ])(
    '%s: "not known yet", and the account reloaded at each later pause',
    async (_case, signedIn, route, reloads) => {
      // No gateway page is rendered: the result is reported directly, and the later pauses reload
      // the account instead of asking about an order.
      contractPayResult(signedIn, false, null, { answerLost: true });
      expect(navigated).toEqual([
        { name: route, params: expect.objectContaining({ title: PaymentTexts.unknownTitle }) },
      ]);
      await act(() => vi.advanceTimersByTimeAsync(30 * 60_000));
      expect(profile.retrieveAccountsInfo).toHaveBeenCalledTimes(reloads);
      expect(check).not.toHaveBeenCalled();
    },
  );

  // With `answerLost` false the result is a definite failure; without a message the standard
  // failure subtitle is used.
  test("a refusal stays a failure, with the server's text when it sent one", () => {
    contractPayResult(true, false, null, { answerLost: false, message: 'Неверная сумма' });
    contractPayResult(false, false, null, { answerLost: false });
    expect(navigated.map(({ name, params }) => [name, params?.title, params?.subtitle])).toEqual([
      [RouteNames.Common.Completion, PaymentTexts.failureTitle, 'Неверная сумма'],
      [RouteNames.Auth.CompletionNoAuth, PaymentTexts.failureTitle, PaymentTexts.failureSubtitle],
    ]);
  });
});
