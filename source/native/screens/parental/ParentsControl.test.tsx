/*
 * Mounts the parental-control hub on fake stores and checks what it draws and which store,
 * navigation and analytics calls its controls lead to. `install` must run before `mount`, because
 * it puts in place the stores that `mount` hands to the provider. `mount` also lets pending
 * promises settle before the test looks at the page. Dialogs go to a mocked `showModal`, so a test
 * that needs to press something inside one draws it with `renderLastModal`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/keyValue/fake';
import { setKeyValueStore } from '../../platform/keyValue/current';
import { stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { installKitStores } from '../../ui/theme/testing';

// Vitest hoists these calls, so the hub and everything it loads get the replacements.
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
vi.mock('../../ui/Modal', () => ({ showModal: vi.fn(), hideModal: vi.fn() }));
// The navigation calls return resolved promises, so code that awaits or chains them goes on
// working.
vi.mock('../../core/navigation/NavigationService', () => ({
  default: { goBack: vi.fn(() => Promise.resolve()), navigate: vi.fn(() => Promise.resolve()) },
}));
vi.mock('../../telemetry/analytics/Analytic', () => ({ default: { sendEvent: vi.fn() } }));

/**
 * Imported after the mocks are declared, these are the very spies the hub calls, so the tests can
 * assert on them directly.
 */
const { showModal } = await import('../../ui/Modal');
const { default: NavigationService } = await import('../../core/navigation/NavigationService');
const { default: Analytic } = await import('../../telemetry/analytics/Analytic');
const { ParentsControl } = await import('./ParentsControl');

/**
 * Names the members the tests reach for with a definite type; the rest of the fake store falls
 * under the open record.
 */
type Parents = Record<string, unknown> & {
  statusParentControl: { status?: number; price?: number } | undefined;
  internetIsOn: boolean;
  changeInternetStatus: ReturnType<typeof vi.fn>;
  setWarningWiFiModal: ReturnType<typeof vi.fn>;
  getWarningWiFiModal: ReturnType<typeof vi.fn>;
};
/**
 * `install` replaces the store fakes, so after a second `install` these names point at the new
 * spies and no longer at those of an earlier mount.
 */
let parents: Parents;
let logSend: ReturnType<typeof vi.fn>;
/**
 * Read by `install` when it builds the profile, so a test has to assign it before that call.
 */
let bonuses: unknown[];
let rate: { reviewModalIsShown: boolean; setFeedbackFormsKey: ReturnType<typeof vi.fn> };
let keyValue: FakeKeyValueStore;
/**
 * Shared by all tests and not rebuilt by `install`; its calls are wiped after each test.
 */
const shutdownRequestRK = vi.fn(async () => undefined);

/**
 * The defaults describe a connected subscriber with the internet on and no timer running.
 * Overrides are spread last and win over them, while `services` replaces the whole services store,
 * so an empty object means one without the ticket request.
 */
function install(overrides: Partial<Parents> = {}, services: object = { shutdownRequestRK }) {
  // The second argument keeps MobX from wrapping the spies. A wrapped function is no longer a
  // mock, and `toHaveBeenCalled` would reject it, so a new spy among the defaults needs its
  // `false` entry too.
  parents = observable<Parents>(
    {
      statusParentControl: { status: 1 },
      isViewedPreview: true,
      isConnected: true,
      isBlocked: false,
      firstTime: false,
      LoadingParentControl: false,
      isRefreshing: false,
      dt_status_end: '',
      message: '',
      tostOffRK: false,
      showBlockedModal: 0,
      newParentsControl: false,
      internetIsOn: true,
      timerIsOn: false,
      timetableIsOn: false,
      loadingFunctionsRK: true,
      answersDisable: [
        { text: 'Не понял как пользоваться', code: 26556 },
        { text: 'Отключаю на время, планирую воспользоваться позже', code: 26558 },
        { text: 'Нет необходимости пользоваться', code: 26557 },
        { text: 'Указать свою причину', code: 26632 },
      ],
      checkIsViewedPreview: vi.fn(async () => undefined),
      setIsViewedPreview: vi.fn(async () => undefined),
      getStatusParentControl: vi.fn(async () => undefined),
      getSettingsParentControlNewOrOld: vi.fn(async () => undefined),
      clearTimer: vi.fn(),
      disableService: vi.fn(async () => undefined),
      setTostOffRK: vi.fn(),
      changeInternetStatus: vi.fn(async () => undefined),
      setWarningWiFiModal: vi.fn(async () => undefined),
      getWarningWiFiModal: vi.fn(async () => false),
      ...overrides,
    },
    {
      checkIsViewedPreview: false,
      setIsViewedPreview: false,
      getStatusParentControl: false,
      getSettingsParentControlNewOrOld: false,
      clearTimer: false,
      disableService: false,
      setTostOffRK: false,
      changeInternetStatus: false,
      setWarningWiFiModal: false,
      getWarningWiFiModal: false,
    },
  );
  logSend = vi.fn(async () => undefined);
  // Observable, so that a test can raise `reviewModalIsShown` after the mount and see the hub
  // redraw.
  rate = observable(
    { reviewModalIsShown: false, setFeedbackFormsKey: vi.fn(), closeReviewModal: vi.fn() },
    { setFeedbackFormsKey: false, closeReviewModal: false },
  );
  // The casts pass partial fakes off as full stores; only the members listed here exist.
  installKitStores({
    rate: rate as unknown as StoreRegistry['rate'],
    parents: parents as unknown as StoreRegistry['parents'],
    profile: { abonBonuses: bonuses } as unknown as StoreRegistry['profile'],
    logStore: { logSend } as unknown as StoreRegistry['logStore'],
    services: services as unknown as StoreRegistry['services'],
  });
}

async function mount() {
  const view = render(
    <StoreProvider stores={stores()}>
      <ParentsControl />
    </StoreProvider>,
  );
  // Lets the promises started on mounting settle inside `act`, so their state changes are drawn
  // before the first assertion.
  await act(async () => undefined);
  return view;
}

/** The content of the last app-wide dialog, drawn so it can be pressed. */
function renderLastModal() {
  // Takes the latest call and throws when no dialog has been shown, so a missing warning fails
  // here.
  const props = vi.mocked(showModal).mock.calls.at(-1)![0];
  // Draws into a container of its own, and `within` keeps queries to it; drawings from earlier
  // calls stay in the document and would otherwise match as well.
  const { container } = render(<>{props.renderContent?.()}</>);
  return { props, view: within(container) };
}

beforeEach(() => {
  // Each test starts with no bonuses and an empty key-value store, so a "shown" flag written by
  // one test cannot silence the announcement in the next.
  bonuses = [];
  keyValue = new FakeKeyValueStore();
  setKeyValueStore(keyValue);
});
afterEach(() => {
  // Runs after failed tests too, so fake timers or counted calls do not leak into the next one.
  vi.clearAllMocks();
  vi.useRealTimers();
  setKeyValueStore();
});

describe('ParentsControl', () => {
  // The rows fix the order of the rules. The first sets both a bonus and `firstTime` and still
  // gets the plain label; a price of 150 goes into the text, and without a price the label names
  // 129.
  test.each([
    ['a bonus', { status: 0 }, true, [{ id_bonus_fault: '56', status: true }], 'Подключить'],
    ['first time, statuses 5 to 7', { status: 6 }, true, [], 'Подключить на 7 дней бесплатно'],
    ['a price', { status: 2, price: 150 }, false, [], 'Подключить за 150 руб. в месяц'],
    ['no price', { status: 2 }, false, [], 'Подключить за 129 руб. в месяц'],
  ])(
    'the offer with %s is labelled by its first matching rule',
    async (_, status, firstTime, bonus, label) => {
      // Has to come before `install`, which copies the bonuses into the profile.
      bonuses = bonus;
      install({ statusParentControl: status, isConnected: false, firstTime });
      await mount();
      const button = screen.getByTestId('parents_connect');
      expect(button.textContent).toBe(label);
      fireEvent.click(button);
      expect(NavigationService.navigate).toHaveBeenCalledWith('ConnectService');
    },
  );

  test('status 0 without the stored flag shows the preview; its last next press completes it', async () => {
    install({ statusParentControl: { status: 0 }, isViewedPreview: false, isConnected: false });
    await mount();
    expect(screen.queryByTestId('parents_connect')).toBeNull();
    fireEvent.click(screen.getByTestId('preview_next'));
    fireEvent.click(screen.getByTestId('preview_next'));
    // Two presses only turn the pages of the three-slide preview; the flag is to be stored on the
    // third.
    expect(parents.setIsViewedPreview).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('preview_next'));
    expect(parents.setIsViewedPreview).toHaveBeenCalledTimes(1);
  });

  test('without a status: the placeholder, and the status and settings loads go out; a loaded one is kept', async () => {
    install({ statusParentControl: undefined });
    await mount();
    expect(screen.getByTestId('parents_skeleton')).toBeTruthy();
    expect(parents.getStatusParentControl).toHaveBeenCalledTimes(1);
    expect(parents.getSettingsParentControlNewOrOld).toHaveBeenCalledTimes(1);

    // Installs fresh spies, so the check below counts only the calls of the second mount.
    install();
    await mount();
    expect(parents.getStatusParentControl).not.toHaveBeenCalled();
  });

  test('a blocked status loaded before the hub warns once the mount is done, not at the first drawing, and again at each update', async () => {
    install({ isConnected: false, isBlocked: true, showBlockedModal: 1 });
    // Rendered directly and not through `mount`, because the test has to look before the pending
    // promises settle.
    render(
      <StoreProvider stores={stores()}>
        <ParentsControl />
      </StoreProvider>,
    );
    expect(showModal).not.toHaveBeenCalled();
    expect((screen.getByRole('switch', { name: 'Интернет' }) as HTMLInputElement).disabled).toBe(true);
    await act(async () => undefined);
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({
      primaryText: 'Для управления функционалом пополните счет\n',
      closable: true,
    });
    // Changes an observable to make the hub update; the blocked warning is expected again, which
    // brings the count from 1 to 2.
    act(() => runInAction(() => (parents.LoadingParentControl = true)));
    expect(showModal).toHaveBeenCalledTimes(2);
  });

  test('an ended service shows its notice and no disconnection link', async () => {
    install({ dt_status_end: '2026-01-01', message: 'Услуга отключится 01.01' });
    await mount();
    expect(screen.queryByTestId('parents_disable')).toBeNull();
    expect(screen.getByText('Услуга отключится 01.01')).toBeTruthy();
  });

  test('the disconnection form: the own reason needs text; sending disconnects and files the reason', async () => {
    install();
    await mount();
    fireEvent.click(screen.getByTestId('parents_disable'));
    const send = () => screen.getByTestId('disable_send');
    // The disabled mark may sit on the button or on an element around it, so the search goes
    // upwards from the test id.
    expect(send().closest('[aria-disabled="true"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('disable_reason_3'));
    // Blanks alone do not count as a reason, so sending stays disabled.
    fireEvent.change(screen.getByTestId('disable_reason_text'), { target: { value: '   ' } });
    expect(send().closest('[aria-disabled="true"]')).not.toBeNull();
    // Types a reason and then picks answer 0 as well. The request carries both: the typed text
    // behind its prefix, and 26556, the code of answer 0 in the list from `install`.
    fireEvent.change(screen.getByTestId('disable_reason_text'), { target: { value: 'дорого' } });
    fireEvent.click(screen.getByTestId('disable_reason_0'));
    fireEvent.click(send());
    await act(async () => undefined);
    expect(screen.queryByTestId('ParentControlModal')).toBeNull();
    expect(parents.disableService).toHaveBeenCalledTimes(1);
    expect(parents.setTostOffRK).toHaveBeenCalledWith(true);
    expect(shutdownRequestRK).toHaveBeenCalledWith('Своя причина: дорого', 26556);
  });

  test('without the ticket request in the services store the disconnection still goes out', async () => {
    // The second argument leaves the services store without `shutdownRequestRK`; the disconnection
    // and its toast flag must not depend on it.
    install({}, {});
    await mount();
    fireEvent.click(screen.getByTestId('parents_disable'));
    fireEvent.click(screen.getByTestId('disable_reason_1'));
    fireEvent.click(screen.getByTestId('disable_send'));
    await act(async () => undefined);
    expect(parents.disableService).toHaveBeenCalledTimes(1);
    expect(parents.setTostOffRK).toHaveBeenCalledWith(true);
  });

  test('mount names the "parent_1" feedback form; the rate-the-app question follows the rate store', async () => {
    install();
    await mount();
    expect(rate.setFeedbackFormsKey).toHaveBeenCalledWith('parent_1');
    const question = 'Удобно ли пользоваться нашим приложением?';
    expect(screen.queryByText(question)).toBeNull();
    // Raised inside an action after the mount, which shows that the hub watches the rate store and
    // does not read it just once.
    act(() => runInAction(() => (rate.reviewModalIsShown = true)));
    expect(screen.getByText(question)).toBeTruthy();
  });

  test('the new schedule is announced once per phone, in the slides modal, and only for the new version', async () => {
    install({ newParentsControl: false });
    const first = await mount();
    expect(screen.queryByTestId('onboarding_slides')).toBeNull();
    // Unmounting between the parts keeps an earlier modal from being found by the later queries.
    // The key-value store stays the same throughout, which is what makes the three mounts one
    // phone.
    first.unmount();

    install({ newParentsControl: true });
    const second = await mount();
    // One more round for the promises, since the slides open only after the stored flag has been
    // read.
    await act(async () => undefined);
    expect(screen.getByText('Вы просили - мы сделали!')).toBeTruthy();
    // The flag is stored as the text 'true', and it is already there while the slides are still
    // open.
    expect(keyValue.snapshot()).toMatchObject({ isModalShownHomePC: 'true' });
    fireEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    await waitFor(() => expect(screen.queryByTestId('onboarding_slides')).toBeNull());
    second.unmount();

    install({ newParentsControl: true });
    await mount();
    await act(async () => undefined);
    expect(screen.queryByTestId('onboarding_slides')).toBeNull();
  });

  test('a failing key-value store shows no announcement', async () => {
    // Silences the expected message and records it for the assertion below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Armed before the mount, so that the failure meets the read of the stored flag.
    keyValue.failNext();
    install({ newParentsControl: true });
    await mount();
    await act(async () => undefined);
    expect(screen.queryByTestId('onboarding_slides')).toBeNull();
    expect(log).toHaveBeenCalledWith('checkModalShown error', expect.any(Error));
    log.mockRestore();
  });

  test('the toast shows from 1 s and clears its flag at 10 s', async () => {
    // Must precede the mount, or the toast would set its timers on the real clock.
    vi.useFakeTimers();
    install({ tostOffRK: true, message: 'Услуга отключена' });
    await mount();
    expect(screen.getByTestId('TostView').style.opacity).toBe('0');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('TostView').style.opacity).toBe('1');
    // 1000 + 9000 ms brings the clock to the 10 s mark.
    await act(async () => vi.advanceTimersByTime(9000));
    expect(parents.setTostOffRK).toHaveBeenCalledWith(false);
  });
});

describe('TileForParentsControl', () => {
  test('switching off warns first; dismissing changes nothing; "Хорошо!" stores the tick and switches', async () => {
    install();
    await mount();
    fireEvent.click(screen.getByRole('switch', { name: 'Интернет' }));
    // The press is reported at once, before the warning has been answered, so a dismissed warning
    // still leaves its trace in analytics and the log.
    expect(Analytic.sendEvent).toHaveBeenCalledWith(
      'Нажал на тумблер “отключить интернет” в разделе управления доступом',
    );
    expect(logSend).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Родительский контроль. Нажал на тумблер отключить интернет',
        event_type: 4,
      }),
    );
    const first = renderLastModal();
    expect(first.view.getByText(/Используйте мобильный интернет/)).toBeTruthy();
    // Plays closing the dialog without an answer; the internet status must stay as it was.
    act(() => first.props.closableCallBackFunction?.());
    expect(parents.changeInternetStatus).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('switch', { name: 'Интернет' }));
    const second = renderLastModal();
    fireEvent.click(second.view.getByTestId('parents_wifi_do_not_show'));
    // A drawing holds the content as it was when made, so the dialog is drawn again after the tick
    // and the button pressed belongs to the ticked state.
    const ticked = renderLastModal();
    fireEvent.click(ticked.view.getByTestId('parents_wifi_ok'));
    expect(parents.setWarningWiFiModal).toHaveBeenCalledWith(true);
    expect(parents.changeInternetStatus).toHaveBeenCalledTimes(1);
  });

  // Two separate ways past the warning: switching on needs none even with nothing stored, and
  // switching off skips it when the stored answer is true.
  test.each([
    ['switching on', { internetIsOn: false }, false],
    ['a stored "true"', {}, true],
  ])('%s goes through at once', async (_, overrides, stored) => {
    install({ ...overrides, getWarningWiFiModal: vi.fn(async () => stored) });
    await mount();
    // Nothing is awaited after the click, so the stored answer has to be known by then; the
    // settling in `mount` provides for that.
    fireEvent.click(screen.getByRole('switch', { name: 'Интернет' }));
    expect(showModal).not.toHaveBeenCalled();
    expect(parents.changeInternetStatus).toHaveBeenCalledTimes(1);
  });

  // The schedule line has one test id but two destinations, chosen by `newParentsControl`; the
  // timer line does not depend on it here.
  test.each([
    ['old schedule', { newParentsControl: false }, 'buttonTimeTableScreen', 'TimeTableScreen'],
    ['new schedule', { newParentsControl: true }, 'buttonTimeTableScreen', 'ScheduleScreen'],
    ['timer', {}, 'buttonTimerScreen', 'TimerScreen'],
  ])('the %s line opens its screen', async (_, overrides, line, route) => {
    install(overrides);
    await mount();
    fireEvent.click(screen.getByTestId(line));
    expect(NavigationService.navigate).toHaveBeenCalledWith(route);
  });

  test('a running timer greys out the schedule line; without a connection the lines only report', async () => {
    install({ timerIsOn: true });
    await mount();
    expect(screen.getByText('Таймер включен')).toBeTruthy();
    // The line is still there to be pressed while the timer runs, but the press must not navigate.
    fireEvent.click(screen.getByTestId('buttonTimeTableScreen'));
    expect(NavigationService.navigate).not.toHaveBeenCalled();

    install({ isConnected: false, isBlocked: true });
    await mount();
    // The first tree is still mounted, so the line is present twice, and the last match belongs to
    // the second mount.
    fireEvent.click(screen.getAllByTestId('buttonTimerScreen').at(-1)!);
    // The navigation spy is not cleared between the two halves, so this covers the presses in
    // both.
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(logSend).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Родительский контроль. Нажал на "Отключить по таймеру"' }),
    );
  });

  test('while a port command runs, its direction shows in place of the lines', async () => {
    // `loadingFunctionsRK` is false while a command runs, the reverse of what
    // `LoadingParentControl` means by loading. Together with `internetIsOn: false` it gives the
    // text for switching off.
    install({ loadingFunctionsRK: false, internetIsOn: false });
    await mount();
    expect(screen.getByText('Отключаем интернет')).toBeTruthy();
    expect(screen.queryByTestId('buttonTimerScreen')).toBeNull();
  });
});
