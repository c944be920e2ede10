/*
 * Renders the small shared controls and checks what reaches the page: computed styles, ARIA
 * attributes and SVG attributes. The stores are installed anew before each test, and tests that
 * need the dark theme switch it inside `act`, then look at the same or a newly drawn control.
 * Expected colours come from the colour sets where a control follows the theme, and are written
 * out where a test pins a fixed drawing. The status bar is the exception: it is looked up in the
 * element tree, without a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settings } from '../config/settings';
import { CloseNewIcon } from './CloseNewIcon';
import { Container, splitPadding } from './Container';
import { CustomizedButton } from './CustomizedButton';
import * as IconSet from './icons/IconSet';
import { ProfileSkeleton } from './ProfileSkeleton';
import { Skeleton } from './Skeleton';
import { darkColorSet, lightColorSet } from './theme/colorSets';
import { rgb } from './theme/testColors';
import { installKitStores } from './theme/testing';

/**
 * Supplies fixed metrics with zero insets, so that the safe area adds no padding to the values
 * measured and children need not wait for a measurement.
 */
const SafeAreas = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }}
  >
    {children}
  </SafeAreaProvider>
);

/**
 * Assigned by the hook below, so it can be read inside tests but not while the test tables are
 * being built.
 */
let theme: ReturnType<typeof installKitStores>['theme'];
// Tests that expect light colours depend on this new start, since others leave the dark theme on.
beforeEach(() => {
  theme = installKitStores().theme;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Computed styles include rules that come from style sheets, which an element's own `style`
 * attribute would miss.
 */
const style = (element: Element) => getComputedStyle(element);
/** The box of a CustomizedButton: the label's container's container's container. */
const boxOf = (label: HTMLElement) => label.parentElement!.parentElement!.parentElement!;

describe('CustomizedButton', () => {
  // The disabled case differs in both box and label colour, so each row names the pair it expects.
  test.each([
    ['plain', {}, lightColorSet.COLOR_GREEN, lightColorSet.COLOR_WHITE],
    ['disabled', { disabled: true }, lightColorSet.COLOR_GREEN_LL, lightColorSet.COLOR_WHITE_DISABLE_BUTTON],
  ])('%s: box and label colours of the colour set', (_case, props, box, label) => {
    render(<CustomizedButton label="Оплатить" {...props} />);
    const text = screen.getByText('Оплатить');
    expect(style(text).color).toBe(rgb(label));
    expect(style(boxOf(text)).backgroundColor).toBe(rgb(box));
    expect(style(boxOf(text)).borderTopLeftRadius).toBe('50px');
  });

  // The name is looked up by role, as a screen reader would see it: an `accessibilityLabel` equal
  // to the test id must not replace the visible text.
  test('it is a button named by its label, not by a test id passed as its label, and says when disabled', () => {
    const { rerender } = render(
      <CustomizedButton label="Авторизоваться" testID="auth_btn" accessibilityLabel="auth_btn" />,
    );
    // Written as a negation so that both a missing attribute and the value "false" count as
    // enabled.
    expect(screen.getByRole('button', { name: 'Авторизоваться' }).getAttribute('aria-disabled')).not.toBe(
      'true',
    );
    rerender(
      <CustomizedButton label="Авторизоваться" testID="auth_btn" accessibilityLabel="auth_btn" disabled />,
    );
    expect(screen.getByRole('button', { name: 'Авторизоваться' }).getAttribute('aria-disabled')).toBe('true');
    // Shows that the test id is still usable although it is kept out of the accessible name.
    expect(screen.getByTestId('auth_btn').textContent).toBe('Авторизоваться');
  });

  // An outlined button departs from the plain one here: `disabled` blocks the press but brings
  // neither the pale box nor the disabled label colour.
  test('a disabled outlined button stays transparent with the black label and ignores presses', () => {
    const onPress = vi.fn();
    render(<CustomizedButton label="Отмена" outline disabled onPress={onPress} />);
    const text = screen.getByText('Отмена');
    // The click is fired at the text and bubbles up to the pressable, as a real tap on the label
    // would.
    fireEvent.click(text);
    expect(onPress).not.toHaveBeenCalled();
    expect(style(text).color).toBe(rgb(lightColorSet.COLOR_BLACK));
    // This is how a computed style spells a fully transparent background.
    expect(style(boxOf(text)).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(style(boxOf(text)).borderWidth).toBe('1px');
  });

  test('a label layer overrides every label colour; the test id goes to the label text', () => {
    const onPress = vi.fn();
    render(
      <CustomizedButton
        label="Да"
        outline
        onPress={onPress}
        testID="confirm"
        accessibilityLabel="confirm"
        customStyles={{ label: { color: 'rgb(1, 2, 3)' } }}
      />,
    );
    // Finding the text by the test id shows where the id lands; the click below then shows that a
    // press on that element still reaches the button.
    const text = screen.getByTestId('confirm');
    expect(text.textContent).toBe('Да');
    expect(style(text).color).toBe('rgb(1, 2, 3)');
    fireEvent.click(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an icon stands left of the label; a redraw after a theme switch takes the new colours', async () => {
    const { rerender } = render(<CustomizedButton label="Чек" icon={<Text testID="icon">i</Text>} />);
    // The icon and the label share this parent, so being its first child puts the icon before the
    // label.
    const line = screen.getByText('Чек').parentElement!;
    expect(line.firstElementChild).toBe(screen.getByTestId('icon'));
    await act(() => theme.changeTheme('Тёмная'));
    // The button is given a new drawing after the switch, so the test promises the new colours for
    // a redraw and does not claim that the button redraws by itself.
    rerender(<CustomizedButton label="Чек" />);
    expect(style(screen.getByText('Чек')).color).toBe(rgb(darkColorSet.COLOR_WHITE));
  });
});

describe('CloseNewIcon and Skeleton', () => {
  test('CloseNewIcon strokes its drawing in the static green by default', () => {
    const { container } = render(<CloseNewIcon size={25} />);
    // The `size` sets the drawn width, while the view box keeps its own 32 by 33 units, so the
    // strokes scale with the icon.
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 32 33');
    expect(svg.getAttribute('width')).toBe('25');
    expect([...svg.querySelectorAll('circle, path')].map((shape) => shape.getAttribute('stroke'))).toEqual([
      '#67B22C',
      '#67B22C',
      '#67B22C',
    ]);
  });

  // The sizes are chosen for easy numbers: a bar of 100 px gets a shine of 300 px, which travels
  // from 300 px left of its place to 100 px right of it.
  test('the shimmer loops from three widths left to one width right in 1.3 s', () => {
    render(
      <Skeleton
        width={100}
        height={10}
        backgroundColor="#e5e5e561"
        highlightColor="#dad9d97d"
        borderRadius={4}
      />,
    );
    const bar = screen.getByTestId('skeleton');
    expect(style(bar).width).toBe('100px');
    // Clipping is part of the effect: the shine is wider than the bar and would otherwise be
    // painted over its surroundings.
    expect([style(bar).overflowX, style(bar).overflowY]).toEqual(['hidden', 'hidden']);
    const shine = bar.firstElementChild as HTMLElement;
    expect(shine.style.width).toBe('300px');
    // Splitting on spaces relies on an easing without spaces in it; the skipped third part is that
    // easing. The name is generated, so it is read here and used to find the matching keyframes
    // below.
    const [name, duration, , repeat] = shine.style.animation.split(' ');
    expect([duration, repeat]).toEqual(['1300ms', 'infinite']);
    // The shine is three bars wide: from its own full width left to a third of it right.
    const rules = [...document.querySelectorAll('style')].map((element) => element.textContent).join('\n');
    expect(rules).toContain(
      `@keyframes ${name} { from { transform: translateX(-100%); } to { transform: translateX(calc(100% / 3)); } }`,
    );
  });

  // Unlike the button test there is no `rerender` after the switch, so the skeleton has to react
  // to the theme store by itself.
  test('ProfileSkeleton redraws in the colours of a new theme', async () => {
    render(<ProfileSkeleton />);
    // A function, so that the bars are looked up again after the theme change instead of using
    // elements from before it.
    const bars = () => screen.getAllByTestId('skeleton');
    expect(bars().map((bar) => style(bar).width)).toEqual(['140px', '150px']);
    // The gap depends on the platform setting, so the expectation reads the same setting and holds
    // on either.
    expect(style(bars()[1]).marginTop).toBe(settings.platform === 'android' ? '10px' : '8px');
    // The two replacements turn an opaque "rgb(r, g, b)" into "rgba(r, g, b, 0.38)", the colour of
    // the set with the bar's own transparency.
    expect(style(bars()[0]).backgroundColor).toBe(
      rgb(lightColorSet.SKELETON_COLOR).replace('rgb', 'rgba').replace(')', ', 0.38)'),
    );
    await act(() => theme.changeTheme('Тёмная'));
    expect(style(bars()[0]).backgroundColor).toBe(
      rgb(darkColorSet.SKELETON_COLOR).replace('rgb', 'rgba').replace(')', ', 0.38)'),
    );
  });
});

describe('Container', () => {
  // The status-bar element a screen puts first, as Container builds it (a browser draws no status bar).
  function statusBarOf(element: ReactNode): ReactElement<Record<string, unknown>> | undefined {
    // Walks depth first through `children` and returns the first match. It sees elements as
    // written and does not render components, so a status bar created inside a child component
    // would not be found.
    let found: ReactElement<Record<string, unknown>> | undefined;
    Children.forEach(element, (child) => {
      // `Children.forEach` cannot be stopped early, so once something is found the remaining
      // children are skipped here. Texts and empty children have no props to descend into.
      if (found || !isValidElement<{ children?: ReactNode }>(child)) return;
      if (child.type === StatusBar) found = child as ReactElement<Record<string, unknown>>;
      else found = statusBarOf(child.props.children);
    });
    return found;
  }

  test('the bar follows the theme at each drawing, stays transparent and translucent; withStatusBar false drops it', async () => {
    // `Container` is called as a plain function, outside a React render, so this check works only
    // as long as the path it takes needs no hooks.
    const bar = (props: Parameters<typeof Container>[0]) => statusBarOf(Container(props))?.props;
    // The `barColor` passed in does not become the bar's background, which stays fully
    // transparent.
    expect(bar({ barColor: '#000' })).toMatchObject({
      barStyle: 'dark-content',
      translucent: true,
      backgroundColor: '#00000000',
    });
    await act(() => theme.changeTheme('Тёмная'));
    expect(bar({})?.barStyle).toBe('light-content');
    // An explicit style wins over the dark theme, which by itself gives 'light-content' as the
    // line above shows.
    expect(bar({ barStyle: 'dark-content' })?.barStyle).toBe('dark-content');
    expect(bar({ withStatusBar: false })).toBeUndefined();
  });

  // Runs both platform branches on any machine by changing the shared setting during the test.
  test.each(['android', 'ios'] as const)(
    'on %s the test id and label land on the outermost view',
    (platform) => {
      // The setting is a global that other tests read, so it is put back in `finally`, also when
      // an expectation throws.
      const saved = settings.platform;
      settings.platform = platform;
      try {
        const { container } = render(
          <Container
            testID="screen"
            accessibilityLabel="screen"
            style={{ paddingTop: 12, backgroundColor: 'rgb(5, 5, 5)' }}
          >
            <Text>Экран</Text>
          </Container>,
          { wrapper: SafeAreas },
        );
        const outer = screen.getByTestId('screen');
        // The first element is the safe-area provider's own.
        expect(container.firstElementChild?.firstElementChild).toBe(outer);
        expect(outer.getAttribute('aria-label')).toBe('screen');
        expect(style(outer).backgroundColor).toBe('rgb(5, 5, 5)');
        // On iOS the padding sits on an inner view, while the background, label and test id stay
        // on the outer one. On Android one view carries them all.
        const padded = platform === 'ios' ? outer.firstElementChild! : outer;
        expect(style(padded).paddingTop).toBe('12px');
      } finally {
        settings.platform = saved;
      }
    },
  );

  // The dark theme and a black `barColor` are both set to show that neither of them reaches the
  // background.
  test('the base background is the static light grey whatever the theme', async () => {
    await act(() => theme.changeTheme('Тёмная'));
    render(<Container testID="screen" barColor="#000" />);
    expect(style(screen.getByTestId('screen')).backgroundColor).toBe(rgb('#EDEDED'));
  });

  // The style array is flattened first. `paddingTop` is present but undefined and must be left
  // out, since passing it on could override the general padding of 4; `margin` does not count as
  // padding and stays in the rest.
  test('splitPadding keeps only the spacing keys that are set', () => {
    expect(
      splitPadding([{ padding: 4, paddingTop: undefined, margin: 2 }, { backgroundColor: 'red' }]),
    ).toEqual({
      padding: { padding: 4 },
      rest: { margin: 2, backgroundColor: 'red' },
    });
  });
});

describe('icon set', () => {
  // Takes every runtime export of the module as an icon, so a helper exported from there would be
  // counted and rendered too.
  const names = Object.keys(IconSet);

  test('offers the 72 shared icons, each drawn as a vector picture', () => {
    // Adding or removing an icon means changing this number as well.
    expect(names).toHaveLength(72);
    for (const name of names) {
      const Icon = IconSet[name as keyof typeof IconSet];
      const { container, unmount } = render(<Icon />);
      const svg = container.querySelector('svg');
      // The icon's name is passed as the message, since a failure inside the loop would not say
      // which icon it was.
      expect(svg, name).not.toBeNull();
      expect(svg!.children.length, name).toBeGreaterThan(0);
      // Removes each icon before the next one is drawn, so the page does not fill up with all of
      // them.
      unmount();
    }
  });

  // Each row gives the icon, its props, the expected width and height, and the fill of the first
  // path. An undefined fill skips that check. The second AlertIcon row shows that `width` alone
  // leaves the height at 14.
  test.each([
    ['DocIcon', {}, ['24', '24'], '#000'],
    ['AlertIcon', {}, ['14', '14'], 'white'],
    ['AlertIcon', { width: 20 }, ['20', '14'], 'white'],
    ['DocInFolderIcon', { color: 'red' }, ['25', '25'], undefined],
    ['CloudIcon', {}, ['29', '29'], undefined],
  ] as const)('%s with %j', (name, props, box, fill) => {
    const Icon = IconSet[name];
    const { container } = render(<Icon {...props} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(box);
    if (fill) expect(svg.querySelector('path')!.getAttribute('fill')).toBe(fill);
    // This icon has fixed colours: a `color` prop is accepted but must not show up in any fill.
    if (name === 'DocInFolderIcon') {
      expect([...svg.querySelectorAll('[fill]')].map((shape) => shape.getAttribute('fill'))).not.toContain(
        'red',
      );
    }
  });

  test('DocIcon and DocInFolderIcon ignore a style', () => {
    const { container } = render(
      <>
        <IconSet.DocIcon style={{ marginTop: 7 }} />
        <IconSet.DocInFolderIcon style={{ marginTop: 7 }} />
      </>,
    );
    for (const svg of container.querySelectorAll('svg')) expect(style(svg).marginTop).not.toBe('7px');
  });

  test('CloudIcon takes the colours of the theme in force when it draws', async () => {
    // Shapes without a fill are drawn by their stroke, so that is the colour to compare. The query
    // covers the whole document, which is why the light icon is unmounted before the dark one is
    // drawn; otherwise four colours would come back.
    const colours = () =>
      [...document.querySelectorAll('svg path')].map((p) =>
        p.getAttribute('fill') === 'none' ? p.getAttribute('stroke') : p.getAttribute('fill'),
      );
    const { unmount } = render(<IconSet.CloudIcon />);
    expect(colours()).toEqual(['#2A2A2A', '#FFFFFF']);
    unmount();
    await act(() => theme.changeTheme('Тёмная'));
    render(<IconSet.CloudIcon />);
    expect(colours()).toEqual(['#b6b6b6', '#3a3a3a']);
  });

  test.each(['AbonDocumentsIcon', 'BoxIcon', 'CopyBoldDuotoneIcon', 'QuestionAnswerIcon'] as const)(
    '%s placed without a colour takes the black of the theme in force',
    async (name) => {
      const Icon = IconSet[name];
      // Rectangles are included because some of the drawings may use them as well as paths.
      const paint = (svg: Element) =>
        [...svg.querySelectorAll('path, rect')].map((shape) =>
          shape.getAttribute('fill') === 'none' ? shape.getAttribute('stroke') : shape.getAttribute('fill'),
        );
      const { unmount } = render(<Icon size={18} />);
      // Comparing sets demands that all shapes share one colour, however many the icon has.
      expect(new Set(paint(document.querySelector('svg')!))).toEqual(new Set([lightColorSet.COLOR_BLACK]));
      unmount();
      await act(() => theme.changeTheme('Тёмная'));
      // Draws the icon twice in the dark theme: one takes the theme's black, the other shows that
      // a given colour has priority.
      const { container } = render(
        <>
          <Icon size={18} />
          <Icon size={18} color="#123456" />
        </>,
      );
      const [plain, coloured] = container.querySelectorAll('svg');
      expect(new Set(paint(plain))).toEqual(new Set([darkColorSet.COLOR_BLACK]));
      expect(new Set(paint(coloured))).toEqual(new Set(['#123456']));
    },
  );

  test('the three pictures fill a 46 × 46 box, or the box they are given', () => {
    const { container } = render(
      <>
        <IconSet.BookIcon />
        <IconSet.SpongeIcon width={30} height={60} />
        <IconSet.MoonIcon />
      </>,
    );
    const svgs = [...container.querySelectorAll('svg')];
    expect(svgs.map((svg) => [svg.getAttribute('width'), svg.getAttribute('height')])).toEqual([
      ['46', '46'],
      ['30', '60'],
      ['46', '46'],
    ]);
    for (const svg of svgs) {
      // The picture stretches to the box without keeping its proportions, which the 30 by 60 case
      // relies on.
      expect(svg.getAttribute('preserveAspectRatio')).toBe('none');
      expect(svg.querySelector('image')!.getAttribute('href')).toMatch(/^data:image\/png;base64,/);
      // The bitmap is painted through a pattern that the rectangle refers to by id, so both must
      // carry the same id.
      const pattern = svg.querySelector('pattern')!;
      expect(svg.querySelector('rect')!.getAttribute('fill')).toBe(`url(#${pattern.id})`);
    }
    // Ids are looked up across the whole document. If two pictures on one page shared an id, one
    // of them would be painted with the other's bitmap.
    expect(new Set(svgs.map((svg) => svg.querySelector('pattern')!.id)).size).toBe(3);
  });
});
