/*
 * Checks which of three things a tab icon shows: a custom component, a picture from the server's
 * styles, or the built-in drawing, and whether the dot lies over it. Tests drive the component
 * from outside, through the application and profile stores and the dot dispatcher, then read the
 * result by test id. Image loading is replaced only where a test depends on its outcome. Styles
 * set before the render are picked up as initial state; later changes arrive through a store
 * reaction and need `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TabDotDispatcher } from '../../core/helpers/TabDotDispatcher';
import { createShellStores, type ShellStores } from '../../shell/navigator/testing';
import { TabBarIcon, TabBarIconType } from './TabBarIcon';

let stores: ShellStores;
// New stores for each test keep styles, the message flag and the New-Year switch from leaking into
// the next one.
beforeEach(() => {
  stores = createShellStores();
});

/**
 * Without a second argument the inactive address is derived: `pair('a.png')` holds 'a.png' and
 * 'a.png-off'.
 */
const pair = (active: string, inactive = `${active}-off`) => ({ activeIcon: active, inactiveIcon: inactive });
const imageOf = (type: string) => screen.queryByTestId(`tab_icon_${type}`);
/** The tab's own drawing when it shows: once drawn it stays mounted, hidden behind a server picture. */
const shownDrawing = (type: string) => {
  // Being in the page is not enough, since a hidden drawing keeps its holder; the computed display
  // decides.
  const holder = screen.queryByTestId(`tab_drawing_${type}`);
  return holder && getComputedStyle(holder).display !== 'none' ? holder.querySelector('svg') : null;
};
/**
 * The server box is looked up first, so an empty box or a picture still loading also counts as
 * 'server'.
 */
const iconName = (type: string) => (imageOf(type) ? 'server' : shownDrawing(type) ? 'built-in' : 'none');
const drawn = (type: string) => shownDrawing(type) !== null;

/** The browser's image loading, answered per address: each picture loads or fails as `answers` says. */
function answerPictures(answers: Record<string, 'load' | 'error' | 'never'>) {
  class Picture {
    onload: ((event: unknown) => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 40;
    naturalHeight = 32;
    decode = () => Promise.resolve();
    set src(address: string) {
      // An address without an answer never settles, so the inactive picture mounted beside the
      // tested one stays pending and changes nothing.
      const answer = answers[address] ?? 'never';
      // Answering in a microtask lets the code that sets `src` finish first, so handlers attached
      // after it are still called.
      if (answer === 'load') queueMicrotask(() => this.onload?.({}));
      if (answer === 'error') queueMicrotask(() => this.onerror?.());
    }
  }
  vi.stubGlobal('Image', Picture);
}
afterEach(() => vi.unstubAllGlobals());

describe('tab-bar icon', () => {
  test('follows the server pair when its active picture changes, not the inactive one alone', () => {
    render(<TabBarIcon type={TabBarIconType.market} focused={false} color="#999" />);
    expect(iconName('market')).toBe('built-in');

    act(() => stores.application.setStyles({ mainTabs: { market: pair('a.png') } }));
    expect(iconName('market')).toBe('server');
    expect(drawn('market')).toBe(false);

    // The active address is still 'a.png', so the component keeps its old pair and the unfocused
    // tab goes on showing 'a.png-off'.
    act(() => stores.application.setStyles({ mainTabs: { market: pair('a.png', 'changed.png') } }));
    expect(imageOf('market')?.innerHTML).toContain('a.png-off');

    act(() => stores.application.setStyles({}));
    expect(iconName('market')).toBe('built-in');
  });

  test('a held pair without the needed picture draws an empty box', () => {
    // Only the active picture is given while the tab is unfocused: the pair exists but its needed
    // address is undefined, which gives a box without an image instead of the drawing.
    stores.application.setStyles({ mainTabs: { profile: { activeIcon: 'p.png' } } });
    render(<TabBarIcon type={TabBarIconType.profile} focused={false} color="#999" />);
    expect(imageOf('profile')?.innerHTML).toBe('');
  });

  test.each([
    ['a picture that cannot be loaded leaves the tab its own drawing', 'error', false],
    ['a picture still on its way holds its box', 'never', true],
    ['a loaded picture shows', 'load', true],
  ] as const)('%s', async (_name, answer, pictureShown) => {
    answerPictures({ '/style/missing.png': answer });
    stores.application.setStyles({ mainTabs: { market: pair('/style/missing.png') } });
    render(<TabBarIcon type={TabBarIconType.market} focused color="#999" />);
    // The timer fires after the queued microtasks, so a load or error has reached the component,
    // and `act` has applied its state, before the checks.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(drawn('market')).toBe(!pictureShown);
    expect(imageOf('market') !== null).toBe(pictureShown);
  });

  test('the help dot shows and mirrors into the chat marker; other keys leave the marker alone', () => {
    render(
      <>
        <TabBarIcon type={TabBarIconType.help} focused={false} color="#999" />
        <TabBarIcon type={TabBarIconType.main} focused color="#0f0" />
      </>,
    );
    act(() => TabDotDispatcher.dispatch('help', true));
    expect(screen.queryByTestId('tab_dot_help')).not.toBeNull();
    expect(stores.application.isHasMessage).toBe(true);

    act(() => TabDotDispatcher.dispatch('main', true));
    // Main's dot is still up at this point, yet the marker drops together with the help dot.
    act(() => TabDotDispatcher.dispatch('help', false));
    expect(screen.queryByTestId('tab_dot_help')).toBeNull();
    expect(screen.queryByTestId('tab_dot_main')).not.toBeNull();
    expect(stores.application.isHasMessage).toBe(false);
  });

  test('a custom icon wins over the server pair and still gets the dot', () => {
    stores.application.setStyles({ mainTabs: { help: pair('h.png') } });
    const Chat = ({ color }: { color?: string }) => <span data-testid="chat-picture">{color}</span>;
    render(<TabBarIcon type={TabBarIconType.help} focused color="#0f0" customIcon={Chat} />);
    // The custom component gets the tint and no focus flag, so colour is its one sign of being the
    // open tab.
    expect(screen.getByTestId('chat-picture').textContent).toBe('#0f0');
    expect(imageOf('help')).toBeNull();
    act(() => TabDotDispatcher.dispatch('help', true));
    expect(screen.queryByTestId('tab_dot_help')).not.toBeNull();
  });

  test('New Year swaps market, profile and help icons, not the main one', () => {
    const drawings = () => ['main', 'market', 'profile', 'help'].map((type) => shownDrawing(type)?.innerHTML);
    const icons = () => (
      <>
        {['main', 'market', 'profile', 'help'].map((type) => (
          <TabBarIcon key={type} type={type} focused={false} color="#999" />
        ))}
      </>
    );
    const view = render(icons());
    const plain = drawings();
    stores.profile.newYear = { NYIconTapBar: true };
    // The switch is read during render and not observed, so the new value appears only after this
    // rerender; `icons()` is called again because React may skip an element identical to the last
    // one.
    view.rerender(icons());
    const festive = drawings();
    // Main uses the same component in both sets, so its markup stays equal while the other three
    // differ.
    expect(festive.map((drawing, index) => drawing === plain[index])).toEqual([true, false, false, false]);
  });
});
