/*
 * Renders the contest screen over a small observable profile store and checks what it shows, logs
 * and asks of the store; the text helpers of the tickets are tested on their own, without
 * rendering. A screen test begins with open(), which builds the store from a record, registers it
 * and mounts the screen. After that the test clicks, or replaces the record inside a MobX action,
 * and reads the result. The profile and navigation variables are refilled by each open(), so they
 * must not be read before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import NavigationService from '../../core/navigation/NavigationService';
import { setStores, stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { hideModal, Modal } from '../../ui/Modal';
import { ContestScreen } from './ContestScreen';
import { safeLink, ticketLines, ticketWord } from './contestParts';
import type { ContestRecord } from './ParticipationScreen';
import type { InternetScreenProps } from '../../core/navigation/routes';

vi.mock('../../platform/clipboard', () => import('../../platform/clipboard/fake'));

/**
 * Shared by all tests of the file, unlike the mocks made in open(), so its calls have to be
 * cleared before each test.
 */
const logSend = vi.fn();
let profile: ReturnType<typeof makeProfile>;
let navigation: { setOptions: ReturnType<typeof vi.fn> };

/**
 * The observable record is what makes the mounted screen follow a later change. The two false
 * entries keep MobX from wrapping the mocks in actions; a wrapper is no mock, and the call checks
 * on them would fail. The loading flag stays false in these tests, so the spinner is not reached.
 */
function makeProfile(record: ContestRecord) {
  return makeAutoObservable(
    {
      contestInfo: record as ContestRecord,
      contestInfoLoading: false,
      getContestInfo: vi.fn(async () => true),
      postContestInfo: vi.fn(async (_id: unknown) => true),
    },
    { getContestInfo: false, postContestInfo: false },
  );
}

/**
 * The registry must be set before render, because stores() is read while the tree is built. The
 * cast hides that only three stores exist here: a component that starts to use another one would
 * find it undefined.
 */
function open(record: ContestRecord) {
  profile = makeProfile(record);
  setStores({ profile, theme: new ThemeStore(), logStore: { logSend } } as unknown as StoreRegistry);
  navigation = { setOptions: vi.fn() };
  render(
    <StoreProvider stores={stores()}>
      <ContestScreen
        {...({
          navigation,
          route: { name: 'ContestScreen' },
        } as unknown as InternetScreenProps<'ContestScreen'>)}
      />
      <Modal />
    </StoreProvider>,
  );
}

// The spy stands in for real navigation and resolves at once; restoreAllMocks takes it off after
// the test, so it is set again each time.
beforeEach(() => {
  logSend.mockClear();
  vi.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
});
afterEach(() => {
  act(() => hideModal());
  vi.restoreAllMocks();
});

const gifts = [
  { id: 1, title: 'Кино', discount: '−30%' },
  { id: 2, title: 'Книги', discount: '−20%' },
];

describe('texts of the tickets', () => {
  // The word follows the last digit except in the teens: 21 goes with 1 and 22 with 3, but 11
  // takes the same form as 5. The blank in front belongs to the word, so a count can be put
  // directly before it.
  test.each([
    [0, ' билетиков'],
    [1, ' билетик'],
    [3, ' билетика'],
    [5, ' билетиков'],
    [11, ' билетиков'],
    [21, ' билетик'],
    [22, ' билетика'],
  ])('%i takes "%s"', (count, word) => expect(ticketWord(count)).toBe(word));

  // Up to 8 characters stay on one line; from 9 on the break comes after the fifth, giving 5 and
  // 4, or 5 and 5.
  test.each([
    ['12345678', '12345678'],
    ['123456789', '12345\n6789'],
    ['1234567890', '12345\n67890'],
  ])('%s is drawn as %j', (number, lines) => expect(ticketLines(number)).toBe(lines));

  test.each([
    ['https://korvanta.example/promo', 'https://korvanta.example/promo'],
    ['http://korvanta.example/promo', undefined],
    ['javascript:alert(1)', undefined],
  ])('the link %s opens as %s', (link, expected) => expect(safeLink(link)).toBe(expected));
});

describe('the contest screen', () => {
  test('the chooser: "Выбрать" waits for a card, sends the choice and reloads', async () => {
    open({ userStatus: 0, promoCods: { select: true, cods: gifts } });
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Гарантированный подарок' });
    // A function, so that each check queries the current tree instead of an element found before
    // the clicks. The disabled mark may sit on an ancestor of the element with the test id, hence
    // closest().
    const disabled = () => screen.getByTestId('contest_choose').closest('[aria-disabled="true"]') !== null;
    expect(disabled()).toBe(true);
    fireEvent.click(screen.getAllByTestId('contest_gift_option')[0]);
    // The second tap replaces the first, which is why id 2 is expected in the post below.
    fireEvent.click(screen.getAllByTestId('contest_gift_option')[1]);
    expect(disabled()).toBe(false);
    // Status 0 keeps "Участвовать" over the chooser.
    expect(screen.getByTestId('contest_run')).toBeTruthy();
    // The async act lets the post resolve and the reload start before the checks. The load on
    // mount and this reload make the two getContestInfo calls expected below.
    await act(async () => fireEvent.click(screen.getByTestId('contest_choose')));
    expect(profile.postContestInfo).toHaveBeenCalledWith(2);
    expect(profile.getContestInfo).toHaveBeenCalledTimes(2);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Розыгрыш' });
  });

  // The select flag alone does not open the chooser: with an empty gift list the screen falls
  // through to the rules of status 0.
  test('"select" with no gifts shows the rules; "Участвовать" opens the balance', () => {
    open({ userStatus: 0, promoCods: { select: true, cods: [] } });
    expect(screen.queryByTestId('contest_gift_option')).toBeNull();
    expect(screen.getByText('два клика до выигрыша')).toBeTruthy();
    fireEvent.click(screen.getByTestId('contest_run'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('Balance');
    expect(logSend).toHaveBeenCalledWith({
      message: 'Розыгрыш. Нажал на кнопку "Участвовать"',
      event_type: 4,
    });
  });

  test("a participant without this month's ticket is called to pay; a reload follows the record", () => {
    open({
      userStatus: 1,
      currentNumber: null,
      tickets: [{ month: 'Сентябрь', number: '' }, { month: 'Октябрь', number: 5 }, { month: 'Ноябрь' }],
    });
    expect(screen.getByText('Получите новый билет для участия в розыгрыше')).toBeTruthy();
    expect(screen.getAllByTestId('contest_tickers_row')).toHaveLength(2);
    act(() => {
      // Replacing the whole record in an action re-renders the observing screen without a new
      // mount; 11 also exercises the teens form of the ticket word.
      runInAction(() => {
        profile.contestInfo = { userStatus: 2, countTickets: 11 };
      });
    });
    expect(screen.getByText(/11 билетиков/)).toBeTruthy();
    expect(screen.queryByTestId('contest_participate')).toBeNull();
  });
});
