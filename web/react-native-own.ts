// react-native-web 0.22.0, extended: the names the browser build gives 'react-native' (0.86.3 on the phone)
// beyond react-native-web's own, and the ones it gives in its own way (the build imports each name from where it
// lives: see buildPlugins/reactNativeByName.ts).
// Goes when the last of its parts goes (each says when).
import { createElement, forwardRef, lazy, useEffect, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator as PageActivityIndicator,
  Animated as PageAnimated,
  Dimensions as PageDimensions,
  Platform,
} from 'react-native-web';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

// On a wide window the app is drawn in a phone-width column centred on the page (index.html), and its
// layout and scaling read the column's width as a phone's window width. Goes when the app lays itself out for a
// wide window.
export const PHONE_COLUMN_WIDTH = 480;

type Metrics = ReturnType<typeof PageDimensions.get>;
type DimensionName = Parameters<typeof PageDimensions.get>[0];
// The same object while the window keeps its size, as the library's own: a component that reads the window
// again at its mount is not drawn again for an equal copy.
let lastWindow: Metrics | undefined;
let lastInColumn: Metrics | undefined;
function inColumn(metrics: Metrics): Metrics {
  if (metrics !== lastWindow || !lastInColumn) {
    lastWindow = metrics;
    lastInColumn = { ...metrics, width: Math.min(metrics.width, PHONE_COLUMN_WIDTH) };
  }
  return lastInColumn;
}

export const Dimensions = {
  get(dimension: DimensionName): Metrics {
    const metrics = PageDimensions.get(dimension);
    return dimension === 'window' ? inColumn(metrics) : metrics;
  },
  addEventListener(type: 'change', handler: (change: { window: Metrics; screen: Metrics }) => void) {
    return PageDimensions.addEventListener(type, ({ window, screen }) =>
      handler({ window: inColumn(window), screen }),
    );
  },
  set: PageDimensions.set,
};

export function useWindowDimensions(): Metrics {
  const [metrics, setMetrics] = useState(() => Dimensions.get('window'));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setMetrics(window));
    setMetrics(Dimensions.get('window'));
    return () => subscription.remove();
  }, []);
  return metrics;
}

// react-native-web's Animated names its list components beside its views, so the lists (about 45 KiB, which
// only the signed-in screens draw, and never as Animated lists) would load with the first screen's navigation.
// The same Animated, but for those two, which load when first drawn (inside the screen's Suspense). Goes when
// react-native-web's Animated no longer loads its lists with its views.
export const Animated = {
  FlatList: lazy(
    () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
  ),
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  SectionList: lazy(
    () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
  ),
  Text: AnimatedText,
  View: AnimatedView,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
} as unknown as typeof PageAnimated;

// A spinner is a progress bar for a screen reader, which needs its name: "Загрузка" unless told otherwise.
// Goes when every spinner of the app is given its name where it is drawn.
export const ActivityIndicator = forwardRef<unknown, ComponentProps<typeof PageActivityIndicator>>(
  function ActivityIndicator(props, ref) {
    return createElement(PageActivityIndicator, { accessibilityLabel: 'Загрузка', ...props, ref } as object);
  },
) as unknown as typeof PageActivityIndicator;

// What native libraries read at their start (react-native-web has none of it). Goes when none the browser build
// loads reads them.
function missing(name: string): never {
  throw new Error(`${name} is not available in the browser build`);
}

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: (name: string) => missing(`TurboModuleRegistry.getEnforcing(${name})`),
};

export const codegenNativeComponent = (name: string) => () => missing(`native component ${name}`);
export const codegenNativeCommands = () => ({});

type Task = (() => unknown) | { run: () => unknown } | undefined;

// react-native-web 0.22 dropped InteractionManager, which navigation libraries and our navigation
// service still call. Tasks run once no interaction handle is open, on a later turn of the event loop. Goes
// when neither calls it any more.
const openHandles = new Set<number>();
let nextHandle = 1;
const waiting: (() => void)[] = [];

function flushWhenIdle() {
  setTimeout(() => {
    if (openHandles.size > 0) return;
    for (const run of waiting.splice(0)) run();
  }, 0);
}

export const InteractionManager = {
  Events: { interactionStart: 'interactionStart', interactionComplete: 'interactionComplete' },
  runAfterInteractions(task?: Task) {
    let cancelled = false;
    const promise = new Promise<unknown>((resolve, reject) => {
      waiting.push(() => {
        if (cancelled) return;
        try {
          resolve(typeof task === 'function' ? task() : task?.run());
        } catch (error) {
          reject(error);
        }
      });
    });
    flushWhenIdle();
    return {
      then: promise.then.bind(promise),
      done: promise.then.bind(promise),
      cancel: () => {
        cancelled = true;
      },
    };
  },
  createInteractionHandle() {
    const handle = nextHandle++;
    openHandles.add(handle);
    return handle;
  },
  clearInteractionHandle(handle: number) {
    openHandles.delete(handle);
    if (openHandles.size === 0) flushWhenIdle();
  },
  addListener: () => ({ remove: () => undefined }),
  setDeadline: () => undefined,
};
