/*
 * Renders the bug report form against fake platform modules and a small store registry, then
 * drives it by test id. Each test calls registry first and open second, because open reads the
 * stores that registry has set. The cases cover when sending is possible, the limit on
 * attachments, what is saved on leaving, and the back key. The gallery fake is shared by the form
 * and the tests, which set its next answer and read what it was asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeGallery } from '../../platform/galleryPicker/fake';
import RouteNames from '../../core/navigation/RouteNames';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { RouterStore } from '../../stores/router/RouterStore';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import Analytic from '../../telemetry/analytics/Analytic';
import { BugShakerScreen } from './BugShakerScreen';
import type { SignedInScreenProps } from '../../core/navigation/routes';

// Vitest hoists these calls above the imports, so the form gets the fakes although its import
// stands earlier. The factories load the same fake modules that the tests import, which is how
// both sides share state.
vi.mock('../../platform/galleryPicker', () => import('../../platform/galleryPicker/fake'));
vi.mock('../../platform/photoPermission', () => import('../../platform/photoPermission/fake'));
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
vi.mock('../../platform/deviceInfo', () => import('../../platform/deviceInfo/fake'));

const { Auth, Common } = RouteNames;

/**
 * Signed out, the phone is empty and there is no account value; the email matters only when signed
 * in.
 */
function registry(signedIn: boolean, email = '') {
  // The two spies are excluded from MobX's wrapping so that the assertions see the vi.fn objects
  // themselves. The switch spy does not change bugShakerEnable, which therefore stays true
  // throughout a test.
  const profile = makeAutoObservable(
    {
      phone: signedIn ? '79001000001' : '',
      currentAccountInfo: { value: signedIn ? { idAbon: '100001', email } : undefined },
      bugShakerEnable: true,
      clickBugShakerSwitch: vi.fn(),
      changeEmailAddress: vi.fn(async (_email: string) => undefined),
    },
    { clickBugShakerSwitch: false, changeEmailAddress: false },
  );
  const router = new RouterStore();
  setStores({
    profile,
    router,
    theme: new ThemeStore(),
    logStore: { logSend: vi.fn() },
    ticket: { sendTickets: vi.fn() },
  } as unknown as StoreRegistry);
  return { profile, router };
}

/**
 * The route the form is opened from goes into the router before rendering; the signed-out test
 * passes the phone screen instead of the default.
 */
function open(from: string = Common.HelpScreen) {
  stores().router.changeRoutes([from]);
  const navigation = { goBack: vi.fn() };
  const args = {
    navigation,
    route: { name: Common.AppBugShakerScreen, key: 'k', params: {} },
  } as unknown as SignedInScreenProps<'AppBugShakerScreen'>;
  const view = render(
    <StoreProvider stores={stores()}>
      <BugShakerScreen {...args} />
    </StoreProvider>,
  );
  return { ...view, navigation };
}

/**
 * Looks at the label and its ancestors, since the disabled mark may sit on the button around it. A
 * missing label throws, so false means the button is there and enabled.
 */
const sendDisabled = () => {
  const label = screen.getByTestId('bugshaker_send');
  return label.closest('[aria-disabled="true"]') !== null;
};
/**
 * Takes the input inside the marked element, or the element itself when there is none inside.
 */
const switchInput = () =>
  screen.getByTestId('bugshaker_switch').querySelector('input') ?? screen.getByTestId('bugshaker_switch');
/**
 * Replaces the whole value of the field, so each call gives the full text and not an addition to
 * it.
 */
const type = (testId: string, text: string) =>
  act(() => fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));

// Without the reset, the gallery's answers and its list of requests would carry over between
// tests, and the checks of asked[0] and asked[1] would read older entries.
beforeEach(() => {
  vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
  fakeGallery.reset();
});

describe('the send button', () => {
  test('signed out it waits for a well-formed e-mail and a message; blanks are taken out', () => {
    registry(false);
    open(Auth.SendPhone);
    expect((screen.getByTestId('bugshaker_email') as HTMLInputElement).value).toBe('');
    type('bugshaker_message', 'Не работает');
    expect(sendDisabled()).toBe(true);
    type('bugshaker_email', 'a @b.r');
    expect(sendDisabled()).toBe(true);
    type('bugshaker_email', 'a @b.ru ');
    expect((screen.getByTestId('bugshaker_email') as HTMLInputElement).value).toBe('a@b.ru');
    expect(sendDisabled()).toBe(false);
  });

  test('signed in a message alone will do; an ill-formed e-mail stops it until cleared', () => {
    registry(true, 'me@korvanta.example');
    open();
    // The account's address is filled in at the start, so the message is all that is lacking.
    expect((screen.getByTestId('bugshaker_email') as HTMLInputElement).value).toBe('me@korvanta.example');
    expect(sendDisabled()).toBe(true);
    type('bugshaker_message', 'x');
    expect(sendDisabled()).toBe(false);
    type('bugshaker_email', 'me@');
    expect(sendDisabled()).toBe(true);
    // An empty address is accepted here, unlike in the signed-out case, because the user is signed
    // in.
    type('bugshaker_email', '');
    expect(sendDisabled()).toBe(false);
  });
});

describe('attachments', () => {
  // The offset keeps paths distinct between picks: items(4, 3) gives pic-3 to pic-6.
  const items = (count: number, from = 0) =>
    Array.from({ length: count }, (_item, index) => ({
      path: `blob:pic-${from + index}.jpg`,
      mime: 'image/jpeg',
    }));

  test('at most five: a bigger pick keeps the first; at five the limit text stands; a deletion brings the clip back', async () => {
    registry(true);
    open();
    fakeGallery.next = () => Promise.resolve(items(3));
    await act(async () => fireEvent.click(screen.getByTestId('bugshaker_attach')));
    expect(fakeGallery.asked[0]).toEqual({
      maxFiles: 5,
      compressImageQuality: 0.5,
      compressImageMaxWidth: 1024,
    });
    // Three are attached, so the form asks for 5 - 3 = 2, but the fake returns four regardless;
    // the total of 5 shows that the form cuts the surplus itself.
    fakeGallery.next = () => Promise.resolve(items(4, 3));
    await act(async () => fireEvent.click(screen.getByTestId('bugshaker_attach')));
    expect(fakeGallery.asked[1].maxFiles).toBe(2);
    expect(screen.getAllByTestId('bugshaker_attachment')).toHaveLength(5);
    expect(screen.getByText('Максимум можно прикрепить 5 изображений')).toBeTruthy();
    expect(screen.queryByTestId('bugshaker_attach')).toBeNull();
    act(() => fireEvent.click(screen.getAllByTestId('bugshaker_attachment_delete')[0]));
    expect(screen.getAllByTestId('bugshaker_attachment')).toHaveLength(4);
    expect(screen.getByTestId('bugshaker_attach')).toBeTruthy();
  });

  test('a cancelled pick or a video without a thumbnail changes nothing; a video shows its own thumbnail', async () => {
    registry(true);
    open();
    // No answer has been set since the reset, so the fake's default plays the cancelled pick.
    await act(async () => fireEvent.click(screen.getByTestId('bugshaker_attach')));
    expect(screen.queryAllByTestId('bugshaker_attachment')).toHaveLength(0);
    fakeGallery.next = () => Promise.resolve([{ path: 'blob:clip.mp4', mime: 'video/mp4', duration: 3000 }]);
    // A rejected thumbnail must drop the video without adding an attachment or breaking the form,
    // as the next attempt in the same form shows.
    fakeGallery.thumbnail = () => Promise.reject(new Error('no frame'));
    await act(async () => fireEvent.click(screen.getByTestId('bugshaker_attach')));
    expect(screen.queryAllByTestId('bugshaker_attachment')).toHaveLength(0);
    // A lookup that resolves is enough, even with undefined: the same video now becomes the one
    // attachment.
    fakeGallery.thumbnail = () => Promise.resolve(undefined);
    await act(async () => fireEvent.click(screen.getByTestId('bugshaker_attach')));
    expect(screen.getAllByTestId('bugshaker_attachment')).toHaveLength(1);
  });
});

describe('leaving the form', () => {
  // The columns are the case name, the number of flips and the expected calls: two flips return
  // the switch to its starting value, so nothing is applied.
  test.each([
    ['the switch turned off', 1, 1],
    ['the switch turned off and on again', 2, 0],
  ])(
    'with %s applies the switch only when it changed, and keeps a valid e-mail',
    (_name, flips, expected) => {
      const { profile } = registry(true);
      const { unmount } = open();
      for (let flip = 0; flip < flips; flip++) act(() => fireEvent.click(switchInput()));
      // The account starts with an empty address here, and the leading blank must be gone from the
      // value that is saved.
      type('bugshaker_email', ' me@korvanta.example');
      // Unmounting stands for leaving the form, so the spies are read only after it.
      unmount();
      expect(profile.clickBugShakerSwitch).toHaveBeenCalledTimes(expected);
      expect(profile.changeEmailAddress).toHaveBeenCalledWith('me@korvanta.example');
    },
  );

  test('the back key sends its event and goes back', async () => {
    registry(true);
    const { navigation } = open();
    const { pressBackKey } = await import('../../platform/backKey/fake');
    // The void discards the handler's result, so act receives a synchronous callback.
    act(() => void pressBackKey());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(Analytic.sendEvent).toHaveBeenCalledWith('Нажал "Назад" на баготряске');
  });
});
