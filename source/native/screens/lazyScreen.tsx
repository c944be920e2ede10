import {
  Component,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import log from '../telemetry/log/LogModule';
import { chunkRetry } from '../platform/chunkRetry';
import { importAgain } from '../core/helpers/importAgain';
import { loadSectionStores } from '../core/store/registry';
import { COLOR_BLACK } from '../ui/StaticColors';
import type { CustomOptions, NavigatorScreenArgs } from '../core/navigation/screenOptions';
import { FailureText } from '../net/failure';

type ScreenComponent = ComponentType<NavigatorScreenArgs> & { customOptions?: CustomOptions };
type ScreenModule = Record<string, unknown>;

/** A screen whose code loads on its first visit, so it stays out of the start-up bundle. */
export interface LazyScreen {
  component: FunctionComponent<NavigatorScreenArgs>;
  /**
   * The screen's own `customOptions` once its code has loaded. Before that the header shows an empty
   * title rather than the route name; the screen re-reads its options when it arrives.
   */
  ownOptions: CustomOptions;
  load(): Promise<ScreenComponent>;
  /**
   * Readies the screen's code for a tap that may come (`prefetchAfterFirstScreen`): loaded where that
   * cannot be cut on the way, else left to the tap with its files in the browser's cache.
   */
  prefetch(): Promise<void>;
}

export function lazyScreen(load: () => Promise<ScreenModule>, exportName: string): LazyScreen {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  const loadModule = importAgain(load);

  const loadScreen = () =>
    // The screen may use any store: the sections' ones come with the first screen that needs them.
    (pending ??= Promise.all([loadModule(), loadSectionStores()])
      .then(([module]) => {
        const component = module[exportName] as ScreenComponent | undefined;
        if (!component) throw new Error(`The screen module has no export ${exportName}`);
        loaded = component;
        return component;
      })
      .catch((error: unknown) => {
        // A chunk that failed to arrive (offline) is asked for again on the next attempt.
        pending = undefined;
        throw error;
      }));

  function LazyScreenComponent(props: NavigatorScreenArgs) {
    // Code already here is drawn at once. Code still on its way is waited for by a state of the screen's own,
    // not by Suspense: React reveals a suspended screen at its lowest priority, below the transitions the
    // observers render in, and never hurries it, so on a busy phone the screen could stay blank for as long
    // as the stores kept changing.
    const [state, setState] = useState<{ screen?: ScreenComponent; error?: unknown }>(() => ({
      screen: loaded,
    }));
    // The stack read the screen's options before this first drawing: right when its code was here already.
    const [loadedAtFirst] = useState(() => loaded !== undefined);
    useEffect(() => {
      if (state.screen || state.error !== undefined) return;
      let alive = true;
      loadScreen().then(
        (screen) => alive && setState({ screen }),
        (error: unknown) => alive && setState({ error: new ScreenLoadError(error) }),
      );
      return () => {
        alive = false;
      };
    }, [state]);
    return (
      <LoadFailureBoundary onRetry={() => setState({})}>
        {state.error !== undefined ? (
          <Failed error={state.error} />
        ) : state.screen ? (
          <LoadedScreen {...props} screen={state.screen} late={!loadedAtFirst} />
        ) : null}
      </LoadFailureBoundary>
    );
  }
  LazyScreenComponent.displayName = `Lazy(${exportName})`;

  return {
    component: LazyScreenComponent,
    ownOptions: (args) => loaded?.customOptions?.(args) ?? { title: '' },
    load: loadScreen,
    prefetch: () => chunkRetry.prefetch(load, loadScreen),
  };
}

function LoadedScreen({
  screen: Screen,
  late,
  ...props
}: NavigatorScreenArgs & { screen: ScreenComponent; late: boolean }) {
  const { navigation } = props;
  // Code that came after the stack read the options: an empty update makes it read them again, now with the
  // screen's own. Code that was here spares the stack and the screen a second drawing before the first paint.
  useLayoutEffect(() => {
    if (late && Screen.customOptions) navigation.setOptions({});
  }, [navigation, Screen, late]);
  return <Screen {...props} />;
}

/** Hands a failed load to the boundary above, as a failed render. */
function Failed({ error }: { error: unknown }): never {
  throw error;
}

/** The code of a screen could not be loaded. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

export const SCREEN_LOAD_FAILED = FailureText.somethingWrong;
export const SCREEN_LOAD_RETRY = 'Нажмите, чтобы попробовать ещё раз';

/**
 * Keeps a screen whose code failed to load (offline) to its own place, with a tap to try again, instead
 * of blanking the whole app; any other failure goes on up.
 */
class LoadFailureBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { error?: unknown }
> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) log.consoleError('lazyScreen', error.reason);
  }

  // The failed chunk is asked for again past the browser's record of the failure (`importAgain`), so the
  // screen loads again in its place, with the navigation state as it was.
  private retry = () => {
    this.setState({ error: undefined });
    this.props.onRetry();
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <Pressable
        onPress={this.retry}
        style={styles.failure}
        testID="screen_load_failed"
        accessibilityRole="button"
      >
        <Text style={styles.failureText}>{SCREEN_LOAD_FAILED}</Text>
        <Text style={styles.retryText}>{SCREEN_LOAD_RETRY}</Text>
      </Pressable>
    );
  }
}

/** A screen that ships in the start-up bundle, in the shape of a lazy one so one route table holds both. */
export function eagerScreen(
  component: FunctionComponent<NavigatorScreenArgs> & { customOptions?: CustomOptions },
): LazyScreen {
  return {
    component,
    ownOptions: (args) => component.customOptions?.(args) ?? { title: '' },
    load: () => Promise.resolve(component),
    prefetch: () => Promise.resolve(),
  };
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  failureText: { fontSize: 16, color: COLOR_BLACK, textAlign: 'center' },
  retryText: { fontSize: 14, color: COLOR_BLACK, textAlign: 'center', marginTop: 8, opacity: 0.6 },
});
