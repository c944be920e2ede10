// What each library patch buys, seen through the library's module as the build patches it.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import {
  Profiler,
  useContext,
  type ComponentType,
  type Context,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { Animated, Pressable, Text } from 'react-native';
import { StyleSheet as PageStyleSheet } from 'react-native-web';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { importPatched, installedFile, transformWith } from './patchedModule.ts';
import type { LibraryPatch } from './lineEdits.ts';
import { patch as chunkFilesOnRequest, preloadHelperId } from './patches/chunk-files-on-request.ts';
import { patch as preloadLinksTogether } from './patches/preload-links-together.ts';
import { patch as frameSizeFromObserver } from './patches/frame-size-from-observer.ts';
import { patch as imagesWithoutLoadCommits } from './patches/images-without-load-commits.ts';
import { patch as listRowsInSlices } from './patches/list-rows-in-slices.ts';
import { patch as listUpdatesWithoutEmptyCommits } from './patches/list-updates-without-empty-commits.ts';
import { patch as layoutsMeasuredTogether } from './patches/layouts-measured-together.ts';
import { patch as modalFocusAtNextFrame } from './patches/modal-focus-at-next-frame.ts';
import { patch as observersOncePerFrame } from './patches/observers-once-per-frame.ts';
import { patch as preventRemoveWithoutEmptyCommits } from './patches/prevent-remove-without-empty-commits.ts';
import { patch as stylesCompiledOnUse } from './patches/styles-compiled-on-use.ts';
import { patch as tabBarWithoutIdleAnimation } from './patches/tab-bar-without-idle-animation.ts';
import { patch as unlabelledImagesUnpainted } from './patches/unlabelled-images-unpainted.ts';
import { patch as textWithoutIdleProviders } from './patches/text-without-idle-providers.ts';
import { patch as localeOnlyOverElements } from './patches/locale-only-over-elements.ts';
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';

type Default<T> = { default: T };

/** Renders `node` and counts React's commits of it. */
function renderCounted(node: ReactNode) {
  // The count sits in an object because the caller gets it before later commits happen: a plain
  // number would be copied into the result and stay at its value after the first render.
  const commits = { count: 0 };
  const view = render(
    <Profiler id="counted" onRender={() => void commits.count++}>
      {node}
    </Profiler>,
  );
  return { ...view, commits };
}

// Timers and animation frames stand still until a test moves them, which is how the tests below
// tell what happens inside a commit from what waits for a later timer or frame.
beforeEach(() => vi.useFakeTimers());
// Stubbed globals such as Image and ResizeObserver, and spies on shared prototypes, would
// otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('images', () => {
  type ImageProps = {
    source: { uri: string };
    defaultSource?: { uri: string };
    accessibilityLabel?: string;
    testID?: string;
  };
  const load = async () =>
    (await importPatched<Default<ComponentType<ImageProps>>>(imagesWithoutLoadCommits)).default;
  // A browser that loads each picture at once.
  beforeEach(() =>
    vi.stubGlobal(
      'Image',
      class {
        onload?: (event: object) => void;
        naturalWidth = 10;
        naturalHeight = 10;
        decode = () => Promise.resolve();
        /**
         * The handler is looked up when the microtask runs, not when `src` is set, so code that
         * assigns `onload` after `src` is still called.
         */
        set src(_: string) {
          queueMicrotask(() => this.onload?.({}));
        }
      },
    ),
  );

  // The element is found by its inline style. With no picture drawn the result is undefined, so a
  // comparison fails with a plain message instead of throwing.
  const background = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('[style*="background-image"]')?.style.backgroundImage;

  test('one without a default picture draws it from its first commit, its only one, and loads', async () => {
    const Image = await load();
    const onLoad = vi.fn();
    // ImageProps declares no onLoad, and spreading it in from an object gets it past the type
    // check of the props.
    const { commits, container } = renderCounted(
      <Image source={{ uri: 'https://127.0.0.1/a.png' }} {...{ onLoad }} />,
    );
    // Running the timers inside act also flushes the state updates that loading causes, so a
    // commit made by the load would be in the count by the next lines.
    await act(() => vi.runAllTimersAsync());
    expect(onLoad).toHaveBeenCalledOnce();
    // The mount is that one commit, so the load called onLoad without setting any state that React
    // had to draw.
    expect(commits.count).toBe(1);
    expect(background(container)).toBe('url("https://127.0.0.1/a.png")');
  });

  test('one with a default picture steps through loading to its own, as before', async () => {
    const Image = await load();
    const { commits, container } = renderCounted(
      <Image
        source={{ uri: 'https://127.0.0.1/b.png' }}
        defaultSource={{ uri: 'https://127.0.0.1/d.png' }}
      />,
    );
    await act(() => vi.runAllTimersAsync());
    expect(background(container)).toBe('url("https://127.0.0.1/b.png")');
    // The mount counts as one of the three. The patch must leave this path alone, because here the
    // picture drawn really changes from the default to the loaded one.
    expect(commits.count).toBe(3);
  });

  test.each([
    ['without a text alternative', undefined, 'hidden'],
    ['with one', 'Роутер', ''],
  ])('the copy beneath one %s is painted: %j', async (_, label, visibility) => {
    // This is a different patch of the image module from the one `load` brings in, so the two are
    // tested apart.
    const Image = (await importPatched<Default<ComponentType<ImageProps>>>(unlabelledImagesUnpainted))
      .default;
    const { container } = render(
      <Image source={{ uri: 'https://127.0.0.1/c.png' }} accessibilityLabel={label} />,
    );
    await act(() => vi.runAllTimersAsync());
    expect(container.querySelector('img')!.style.visibility).toBe(visibility);
  });
});

test("a style sheet's rules are written when a view first draws with them, the same as before", async () => {
  type Sheet = typeof PageStyleSheet & { getSheet(): { textContent: string } };
  const StyleSheet = (await importPatched<Default<Sheet>>(stylesCompiledOnUse)).default;
  // The style sheet object can also be called as a function: given a style, it returns an array
  // whose first item holds the props to draw with. The declared type doesn't say so, hence the
  // cast.
  const resolve = StyleSheet as unknown as (style: unknown) => [Record<string, unknown>];
  // The length of the sheet's text serves as the measure of written rules: it grows when a rule is
  // added and stays the same when one is reused.
  const rules = () => StyleSheet.getSheet().textContent.length;
  const before = rules();
  // The margin has to be one that nothing has drawn with before. If its rule were already in the
  // sheet, drawing would add nothing and the check for growth below would fail.
  const styles = StyleSheet.create({ box: { marginLeft: 1234 } });
  expect(rules()).toBe(before);
  // Resolving the style is what a view does as it draws, and is the first moment its rule may be
  // written.
  const [drawn] = resolve(styles.box);
  const written = rules();
  expect(written).toBeGreaterThan(before);
  // The library's own style sheet compiles the same style into the same class, and finds its rule written.
  const eager = PageStyleSheet.create({ box: { marginLeft: 1234 } });
  expect(rules()).toBe(written);
  expect(drawn).toEqual((PageStyleSheet as unknown as typeof resolve)(eager.box)[0]);
});

test('measures asked for in one turn are read in one timer, each offset parent once, and answered in order', async () => {
  type Measure = (node: HTMLElement, callback: (x: number, y: number, width: number) => void) => void;
  const UIManager = (await importPatched<Default<{ measure: Measure }>>(layoutsMeasuredTogether)).default;
  const outer = document.createElement('div');
  const parent = document.createElement('div');
  const children = [document.createElement('div'), document.createElement('div')];
  parent.append(...children);
  outer.append(parent);
  document.body.append(outer);
  let outerReads = 0;
  // Own properties on the node stand in for layout. With `counted`, the comma expression adds one
  // to outerReads and then returns `left`, so each read of that offset leaves a trace.
  const place = (node: HTMLElement, left: number, offsetParent: HTMLElement | null, counted = false) => {
    Object.defineProperty(node, 'offsetParent', { get: () => offsetParent });
    Object.defineProperty(node, 'offsetLeft', { get: () => (counted && outerReads++, left) });
    Object.defineProperty(node, 'offsetWidth', { get: () => left * 2 });
  };
  // The offset parents form a chain from child to parent to outer. Both children lead up to
  // `outer`, so without shared reads its offset would be read once for each of them.
  place(outer, 100, null, true);
  place(parent, 10, outer);
  children.forEach((child, index) => place(child, 5 + index, parent));
  const answers: number[][] = [];
  // The width getter gives twice the left offset, so the first child answers 5 and 10, the second
  // 6 and 12. The x is relative to the parent: 5, not the 115 that adding 10 and 100 would give.
  for (const child of children) UIManager.measure(child, (x, _, width) => answers.push([x, width]));
  // Two measures have been asked for, yet one timer is pending: the second joined the first one's
  // batch.
  expect(vi.getTimerCount()).toBe(1);
  vi.runAllTimers();
  expect(answers).toEqual([
    [5, 10],
    [6, 12],
  ]);
  expect(outerReads).toBe(1);
  outer.remove();
});

test('a modal takes the focus at the next frame, not inside the commit that opens it', async () => {
  const Trap = (
    await importPatched<Default<ComponentType<{ active: boolean; children: ReactNode }>>>(
      modalFocusAtNextFrame,
    )
  ).default;
  const outside = document.createElement('button');
  document.body.append(outside);
  // Something outside must hold the focus first, or the check after the render could not tell a
  // focus left in place from one that was never set.
  outside.focus();
  render(
    <Trap active>
      <Pressable testID="inside" focusable>
        <Text>Ок</Text>
      </Pressable>
    </Trap>,
  );
  expect(document.activeElement).toBe(outside);
  // Moving the clock to the next frame runs the waiting frame callbacks, and act flushes whatever
  // React work they cause.
  act(() => vi.advanceTimersToNextFrame());
  expect(document.activeElement).toBe(screen.getByTestId('inside'));
  outside.remove();
});

test("observers draw a store's change at the next frame, and at once while the user acts", async () => {
  const { observer } = await importPatched<{
    observer: <P>(component: ComponentType<P>) => ComponentType<P>;
  }>(observersOncePerFrame);
  const store = observable({ count: 1 });
  // Reading store.count while rendering is what subscribes the component to it.
  const Counter = observer(() => (
    <Text testID="count" onPress={() => runInAction(() => store.count++)}>
      {String(store.count)}
    </Text>
  ));
  render(<Counter />);
  // When act returns, React has flushed all updates it was given. The text still reads 1, so the
  // patched observer has not yet told React of the change.
  act(() => runInAction(() => (store.count = 2)));
  expect(screen.getByTestId('count').textContent).toBe('1');
  act(() => vi.advanceTimersToNextFrame());
  expect(screen.getByTestId('count').textContent).toBe('2');
  // The click raises the count from 2 to 3 inside an event handler. No frame is advanced before
  // the check, so the new text must have been drawn at once.
  fireEvent.click(screen.getByTestId('count'));
  expect(screen.getByTestId('count').textContent).toBe('3');
});

test("an animated view's style is written to its element on each frame, without a render", () => {
  // Animated comes from the plain import here, not through importPatched, because the
  // animated-style patch also runs in the unit tests.
  const opacity = new Animated.Value(0);
  const { commits, getByTestId } = renderCounted(<Animated.View testID="fading" style={{ opacity }} />);
  act(() => opacity.setValue(0.5));
  // The element shows 0.5 while the commit count stays at the mount's 1, so the value can't have
  // come through a render.
  expect((getByTestId('fading') as HTMLElement).style.opacity).toBe('0.5');
  expect(commits.count).toBe(1);
});

describe("the build's preload helper", () => {
  // Symbol.for gives the same symbol for the same key everywhere in the realm. The helper is built
  // from text and can import nothing from this file, so the two meet through this key on
  // globalThis.
  const LIST_FILES = Symbol.for('kv.chunkFiles');
  // The helper's function as the build writes it out, with what the build puts beside it.
  function preloadHelper() {
    const node = readFileSync(installedFile(chunkFilesOnRequest), 'utf8');
    const start = node.indexOf('function preload(baseModule, deps, importerUrl) {');
    const source = node.slice(start, node.indexOf('\nfunction getPreloadCode', start));
    // Both patches edit the same function, so the second gets the first one's output, in the order
    // the build uses. An edit that broke the code the next one looks for would throw here.
    const patched = [chunkFilesOnRequest, preloadLinksTogether].reduce(
      (code, patch) => transformWith(patch.plugin(), code, preloadHelperId)!,
      source,
    );
    // The helper's free names become parameters of a wrapper that returns it. `import.meta` is a
    // syntax error outside a module, and new Function makes no module, so it is renamed to a plain
    // parameter.
    const make = new Function(
      '__VITE_IS_MODERN__',
      'scriptRel',
      'assetsURL',
      'seen',
      'failedCssLinks',
      'isCssPreloadUrl',
      'preloadOnce',
      'importMeta',
      `return ${patched.replaceAll('import.meta', 'importMeta')}`,
    );
    return make(
      true,
      'modulepreload',
      (dep: string) => `/${dep}`,
      {},
      {},
      (url: URL) => url.pathname.endsWith('.css'),
      (seen: Record<string, unknown>, href: string, preload: () => unknown) => (seen[href] ??= preload()),
      { url: 'http://127.0.0.1/assets/start.js' },
    ) as (load: () => Promise<unknown>, deps: string[]) => Promise<unknown>;
  }

  test('answers a prefetch with the files of the import, importing nothing', async () => {
    const listed = vi.fn(() => Promise.resolve({}));
    // The function found under this key makes the helper treat the call as a prefetch.
    (globalThis as Record<symbol, unknown>)[LIST_FILES] = listed;
    const load = vi.fn(() => Promise.resolve({}));
    try {
      await preloadHelper()(load, ['assets/Screen.js', 'assets/shared.js']);
    } finally {
      // Removed even when the call fails: if it stayed, the next test's import would count as a
      // prefetch and never run its loader.
      delete (globalThis as Record<symbol, unknown>)[LIST_FILES];
    }
    expect(listed).toHaveBeenCalledWith([
      'http://127.0.0.1/assets/Screen.js',
      'http://127.0.0.1/assets/shared.js',
    ]);
    expect(load).not.toHaveBeenCalled();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });

  test('puts the preload links of one import into the page together', async () => {
    const additions: number[] = [];
    // The observer gets one record per insertion, with the nodes that went in together. Two links
    // appended one by one would give [1, 1]; two put in at once give [2].
    const watcher = new MutationObserver((records) =>
      additions.push(...records.map((record) => record.addedNodes.length)),
    );
    watcher.observe(document.head, { childList: true });
    const load = vi.fn(() => Promise.resolve({}));
    await preloadHelper()(load, ['assets/Other.js', 'assets/more.js']);
    // Mutation records arrive in a microtask of their own, so the check is repeated until they are
    // there.
    await vi.waitFor(() => expect(additions).toEqual([2]));
    watcher.disconnect();
    expect(load).toHaveBeenCalledOnce();
    // Links left in the head would break the prefetch test's count of zero if it ran afterwards.
    for (const link of document.head.querySelectorAll('link')) link.remove();
  });
});

test("the navigators' prevent-remove provider hands on its registry only when it changed", async () => {
  type Prevent = {
    setPreventRemove(id: string, routeKey: string, prevent: boolean): void;
    notifyPreventRemove(): void;
    preventedRoutes: Record<string, unknown>;
  };
  // The contexts are imported from the patched module's own folder, so that they are the objects
  // its provider uses. A context from another copy would be a different object, and useContext
  // would find no provider for it.
  const core = dirname(installedFile(preventRemoveWithoutEmptyCommits));
  const { PreventRemoveProvider } = await importPatched<{
    PreventRemoveProvider: ComponentType<{ children: ReactNode }>;
  }>(preventRemoveWithoutEmptyCommits);
  const { PreventRemoveContext } = (await import(/* @vite-ignore */ `${core}/PreventRemoveContext.js`)) as {
    PreventRemoveContext: Context<Prevent | undefined>;
  };
  const { NavigationHelpersContext } = (await import(
    /* @vite-ignore */ `${core}/NavigationHelpersContext.js`
  )) as { NavigationHelpersContext: Context<object | undefined> };
  let prevent: Prevent | undefined;
  function Screen() {
    // Each render hands the current context value out to the test, which then calls it as a
    // screen's hook would.
    prevent = useContext(PreventRemoveContext);
    return null;
  }
  const { commits } = renderCounted(
    <NavigationHelpersContext.Provider value={{}}>
      <PreventRemoveProvider>
        <Screen />
      </PreventRemoveProvider>
    </NavigationHelpersContext.Provider>,
  );
  expect(commits.count).toBe(1);
  // Both calls share one act, so their updates are flushed together: the mount is the first
  // commit, this change the second.
  act(() => {
    prevent!.setPreventRemove('form', 'route-1', true);
    prevent!.notifyPreventRemove();
  });
  // The registry is keyed by the route's key; the id `form` does not appear in it.
  expect(prevent!.preventedRoutes).toEqual({ 'route-1': { preventRemove: true } });
  expect(commits.count).toBe(2);
});

test("a navigator's frame takes its first size from the resize observer, reading no layout as it mounts", async () => {
  type Frame = { width: number; height: number };
  const { FrameSizeProvider, useFrameSize } = await importPatched<{
    FrameSizeProvider: ComponentType<{ initialFrame: Frame; render: (props: object) => ReactNode }>;
    useFrameSize: (select: (frame: Frame) => number) => number;
  }>(frameSizeFromObserver);
  let observed: ((entries: { contentRect: Frame }[]) => void) | undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: typeof observed) {
        // The callback is kept for the test to call, and observe does nothing, so no size arrives
        // until the test sends one.
        observed = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  // The spy has to be in place before the render, since the read it watches for would happen
  // during the mount.
  const layoutReads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  function Width() {
    return <Text testID="width">{String(useFrameSize((frame) => frame.width))}</Text>;
  }
  render(<FrameSizeProvider initialFrame={{ width: 0, height: 0 }} render={() => <Width />} />);
  expect(layoutReads).not.toHaveBeenCalled();
  // The initial frame is 0 wide, so the 390 can only have come through the observer's entry.
  act(() => observed!([{ contentRect: { width: 390, height: 844 } }]));
  expect(screen.getByTestId('width').textContent).toBe('390');
});

type ListMetrics = { contentLength: number; offset: number; visibleLength: number };
type PatchedList = { _scrollMetrics: ListMetrics; _updateCellsToRender(): void };
const ROW = 50;

/** A patched list of `count` rows of ROW pixels, drawn and counted: its instance and its commits. */
async function renderList(patch: LibraryPatch, count: number) {
  const VirtualizedList = (await importPatched<Default<ComponentType<Record<string, unknown>>>>(patch))
    .default;
  // React sets the ref while it commits, so the instance is there once the render returns. The
  // holder object lets the ref callback pass it out.
  const held: { list: PatchedList | null } = { list: null };
  // getItemLayout states each row's place, so the list needs no measuring: row 60 starts at 60 *
  // 50 = 3000 pixels.
  const { commits } = renderCounted(
    <VirtualizedList
      ref={(instance: PatchedList | null) => void (held.list = instance)}
      data={Array.from({ length: count }, (_, index) => index)}
      getItemCount={(data: number[]) => data.length}
      getItem={(data: number[], index: number) => data[index]}
      getItemLayout={(_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index })}
      keyExtractor={(item: number) => String(item)}
      renderItem={({ item }: { item: number }) => <Text testID={`row ${item}`}>{String(item)}</Text>}
      initialNumToRender={10}
    />,
  );
  return { list: held.list!, commits };
}

test('the rows a scroll brings near are drawn as a transition, not inside the scroll', async () => {
  // React schedules a transition's work on the timers it found as it loaded.
  vi.useRealTimers();
  const { list } = await renderList(listRowsInSlices, 100);
  expect(screen.queryByTestId('row 60')).toBeNull();
  // The scroll is made by writing the metrics directly. The view now starts at 3000 pixels and is
  // 500 high, which covers rows 60 to 69, while the first render drew only rows from the start of
  // the list.
  Object.assign(list._scrollMetrics, {
    contentLength: 100 * ROW,
    offset: 60 * ROW,
    visibleLength: 10 * ROW,
  });
  // As the page does it: React's own scheduling, not the test's act() queue, which would flush everything.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // The flag is global, so the finally block below sets it back for the tests that follow.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    // flushSync commits ordinary updates before it returns but leaves transitions for later. Row
    // 60 still missing right after it therefore shows that the update was a transition.
    flushSync(() => list._updateCellsToRender());
    expect(screen.queryByTestId('row 60')).toBeNull();
    await vi.waitFor(() => expect(screen.getByTestId('row 60')).toBeTruthy());
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  }
});

test('a list asks React for no update that keeps its rows; one that changes them is drawn', async () => {
  const { list, commits } = await renderList(listUpdatesWithoutEmptyCommits, 1000);
  Object.assign(list._scrollMetrics, { contentLength: 1000 * ROW, offset: 0, visibleLength: 10 * ROW });
  // The list fills its window a batch of rows per update; once it holds them all, a check asks for nothing.
  let before = -1;
  // The -1 can't equal a commit count, so the first round always runs. The loop ends at the first
  // round that adds no commit, and the limit of 20 keeps a list that never settles from hanging
  // the test.
  for (let round = 0; round < 20 && commits.count !== before; round++) {
    before = commits.count;
    act(() => list._updateCellsToRender());
    await act(() => vi.runAllTimersAsync());
  }
  const settledCommits = commits.count;
  // The metrics are the same as in the last round, so this check computes the same rows and must
  // not reach React.
  act(() => list._updateCellsToRender());
  await act(() => vi.runAllTimersAsync());
  expect(commits.count).toBe(settledCommits);
  // Row 600 must still be undrawn, or the jump below would prove nothing.
  expect(screen.queryByTestId('row 600')).toBeNull();

  // The offset becomes 600 * 50 = 30000 pixels, far outside the rows drawn so far, so this update
  // has to go through.
  list._scrollMetrics.offset = 600 * ROW;
  act(() => list._updateCellsToRender());
  expect(screen.getByTestId('row 600')).toBeTruthy();
  expect(commits.count).toBeGreaterThan(settledCommits);
});

const Blank = () => null;

test('a tab bar that mounts in view is not animated into view', async () => {
  const { BottomTabBar } = await importPatched<{ BottomTabBar: ComponentType<BottomTabBarProps> }>(
    tabBarWithoutIdleAnimation,
  );
  // The spy still calls the real function, so animations run as usual. It is set before the render
  // because the one it looks for would start at the mount.
  const timing = vi.spyOn(Animated, 'timing');
  const Tabs = createBottomTabNavigator();
  render(
    <NavigationContainer>
      <Tabs.Navigator tabBar={(props) => <BottomTabBar {...props} />}>
        <Tabs.Screen name="Главная" component={Blank} />
        <Tabs.Screen name="Профиль" component={Blank} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await act(() => vi.runAllTimersAsync());
  // This proves that the bar was drawn; without it, a bar that failed to appear would pass the
  // empty check below.
  expect(screen.getAllByText('Профиль').length).toBeGreaterThan(0);
  // The screens' own switches take no time; the bar's showing takes 250 ms.
  const shows = timing.mock.calls.filter(([, config]) => (config as { duration?: number }).duration === 250);
  expect(shows).toEqual([]);
});

describe('texts', () => {
  type Fiber = { type: unknown; return: Fiber | null };
  const fiberOf = (node: Element) => {
    // React stores an element's fiber under a property whose name ends in a random suffix, so it
    // is found by its prefix.
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'))!;
    return (node as unknown as Record<string, Fiber>)[key];
  };
  /** The components from a host element up to the text that drew it. */
  const upToText = (node: Element, Text: unknown) => {
    const chain: unknown[] = [];
    // The walk starts above the host element and stops at the nearest Text, so for a text inside
    // another it never reaches the outer one's components. If no Text is met, it runs up to the
    // root.
    for (let fiber = fiberOf(node).return; fiber && fiber.type !== Text; fiber = fiber.return)
      chain.push(fiber.type);
    return chain;
  };

  test('a label of strings and numbers is drawn without the nesting provider; a text holding a text keeps it', async () => {
    const Text = (
      await importPatched<Default<ComponentType<{ testID?: string; children?: ReactNode }>>>(
        textWithoutIdleProviders,
      )
    ).default;
    // The context comes from the patched module's folder, so it is the same object that the module
    // provides and can be compared by identity.
    const core = dirname(installedFile(textWithoutIdleProviders));
    const { default: TextAncestorContext } = (await import(
      /* @vite-ignore */ `${core}/TextAncestorContext.js`
    )) as Default<Context<boolean>>;
    render(
      <>
        <Text testID="label">Баланс {12}</Text>
        <Text testID="outer">
          Итого <Text testID="inner">12 ₽</Text>
        </Text>
      </>,
    );
    expect(upToText(screen.getByTestId('label'), Text)).not.toContain(TextAncestorContext);
    // This check also backs the one before it: if providers showed up in the chain under some
    // other type, the label's check would pass for no reason, and this one would fail.
    expect(upToText(screen.getByTestId('outer'), Text)).toContain(TextAncestorContext);
    expect(screen.getByTestId('label').tagName).toBe('DIV');
    // The inner text learns from the provider that it sits inside another and draws a span, which
    // is why a text holding elements can't go without it.
    expect(screen.getByTestId('inner').tagName).toBe('SPAN');
    expect(screen.getByTestId('outer').textContent).toBe('Итого 12 ₽');
  });

  test('an element with a writing direction is wrapped in the locale provider only when it holds elements', async () => {
    const createElement = (
      await importPatched<
        Default<(type: string, props: object, options?: object, ...children: ReactNode[]) => ReactElement>
      >(localeOnlyOverElements)
    ).default;
    // The last column says whether the element is wrapped. Children can come in the props or as
    // extra arguments, and the patch has to look at both, so each way has a row.
    const cases: [string, ReactElement, boolean][] = [
      ['strings', createElement('div', { dir: 'auto', children: ['Баланс ', 12] }), false],
      ['no children', createElement('div', { dir: 'auto' }), false],
      ['an element', createElement('div', { dir: 'auto', children: <span /> }), true],
      ['an element passed apart', createElement('div', { dir: 'auto' }, undefined, <span />), true],
      ['no direction', createElement('div', { children: <span /> }), false],
    ];
    // A wrapped element has the provider as its type instead of `div`, so nothing needs rendering.
    // The name is compared along with the result so that a failure shows which case it was.
    for (const [name, element, wrapped] of cases)
      expect([name, element.type !== 'div']).toEqual([name, wrapped]);
    // Leaving out the provider must not lose the direction itself: the attribute still has to
    // reach the element.
    render(createElement('div', { dir: 'auto', testID: 'label', children: 'Баланс' }));
    expect(screen.getByTestId('label').getAttribute('dir')).toBe('auto');
  });
});
