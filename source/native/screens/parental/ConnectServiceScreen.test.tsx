/*
 * Checks which price note the consent screen shows and what its button and link do. Each test
 * calls `show`, which installs fresh stores and renders the screen, then reads the page by test id
 * or inspects the mocks. Navigation is replaced as a whole, so going back and opening the document
 * are seen as recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { installKitStores } from '../../ui/theme/testing';

vi.mock('../../core/navigation/NavigationService', () => ({
  default: { navigate: vi.fn(() => Promise.resolve()), goBack: vi.fn(() => Promise.resolve()) },
}));

/**
 * Loaded with a dynamic import after the mock is registered, so this is the same mocked object
 * that the screen calls.
 */
const NavigationService = (await import('../../core/navigation/NavigationService')).default;
const { ConnectServiceScreen, hasParentsBonus } = await import('./ConnectServiceScreen');

let parents: {
  firstTime: boolean;
  statusParentControl: unknown;
  connectToService: () => Promise<void>;
  http: unknown;
};

/**
 * Leaving out `price` stands for a status that has not loaded, which differs from a price of 0.
 * First use is the default.
 */
function show(state: { firstTime?: boolean; price?: unknown; bonuses?: unknown[] } = {}) {
  // The `false` overrides keep these two members as they are. Otherwise MobX would wrap
  // `connectToService` in an action, and the call count could not be read from it.
  parents = observable(
    {
      firstTime: state.firstTime ?? true,
      statusParentControl: state.price === undefined ? undefined : { status: 2, price: state.price },
      connectToService: vi.fn(() => Promise.resolve()),
      http: { getBaseUrl: () => 'http://back.test/' },
    },
    { connectToService: false, http: false },
  );
  installKitStores({
    parents: parents as unknown as StoreRegistry['parents'],
    profile: { abonBonuses: state.bonuses ?? [] } as unknown as StoreRegistry['profile'],
  });
  return render(<ConnectServiceScreen />);
}

// Call counts start from zero in each test, while the mocks keep returning their resolved
// promises.
beforeEach(() => vi.clearAllMocks());

describe('ConnectServiceScreen', () => {
  // A price of 0 falls back to 129 in the free note, and a missing one to 99 in the bonus note;
  // 150 replaces either. The third row has both first use and a bonus, and the bonus note wins.
  test.each([
    [{ firstTime: true, price: 0 }, 'free', /подписку за 129р в месяц$/],
    [{ firstTime: true, price: 150 }, 'free', /подписку за 150р в месяц$/],
    [
      { firstTime: true, bonuses: [{ id_bonus_fault: '56', status: true }] },
      'bonus',
      /составлять 99 руб\.\/ мес\.$/,
    ],
    [
      { firstTime: false, price: 150, bonuses: [{ id_bonus_fault: 56, status: true }] },
      'bonus',
      /составлять 150 руб\.\/ мес\.$/,
    ],
  ])('%j shows the %s note', (state, note, text) => {
    show(state);
    const other = note === 'free' ? 'parents_bonus_note' : 'parents_free_note';
    expect(screen.getByTestId(`parents_${note}_note`).textContent).toMatch(text);
    expect(screen.queryByTestId(other)).toBeNull();
  });

  test('without first use or a bonus no note shows; a bonus needs a status of exactly true', () => {
    show({ firstTime: false });
    expect([screen.queryByTestId('parents_free_note'), screen.queryByTestId('parents_bonus_note')]).toEqual([
      null,
      null,
    ]);
    // The ids match in both forms, so it is the status alone, 1 or the text 'true', that turns
    // these entries down.
    expect(
      hasParentsBonus([
        { id_bonus_fault: 56, status: 1 },
        { id_bonus_fault: '56', status: 'true' },
      ]),
    ).toBe(false);
  });

  test('consent connects and goes back; the link opens the offer document', async () => {
    show({ firstTime: true, price: 0 });
    // The async `act` lets the connect promise settle, since going back happens only after it.
    await act(async () => {
      fireEvent.click(screen.getByText('Cоглашаюсь'));
    });
    expect(parents.connectToService).toHaveBeenCalledTimes(1);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('parents_conditions'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('PDFViewerScreen', {
      link: 'http://back.test/files/parental_controls_t&c.pdf',
      title: 'Условия оферты',
    });
  });
});
