import { lazy, Suspense, useLayoutEffect, type ComponentType } from 'react';
import type { ScreenOptionsArgs, CustomOptions } from './types';

type ScreenComponent = ComponentType<ScreenOptionsArgs> & { customOptions?: CustomOptions };
type ScreenModule = Record<string, unknown>;

/** A screen whose code loads on its first visit, so it stays out of the start-up bundle. */
export interface LazyScreen {
  component: ComponentType<ScreenOptionsArgs>;
  /**
   * The screen's own `customOptions` once its code has loaded. Before that the header shows an empty
   * title rather than the route name; the screen re-reads its options when it arrives.
   */
  ownOptions: CustomOptions;
  load(): Promise<ScreenComponent>;
}

export function lazyScreen(load: () => Promise<ScreenModule>, exportName: string): LazyScreen {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;

  const loadScreen = () =>
    (pending ??= load().then((module) => {
      const component = module[exportName] as ScreenComponent | undefined;
      if (!component) throw new Error(`The screen module has no export ${exportName}`);
      loaded = component;
      return component;
    }));

  const Lazy = lazy(async () => {
    const Screen = await loadScreen();
    function LoadedScreen(props: ScreenOptionsArgs) {
      const { navigation } = props;
      // An empty update makes the stack evaluate the options again, now with the screen's own ones.
      useLayoutEffect(() => {
        if (Screen.customOptions) navigation.setOptions({});
      }, [navigation]);
      return <Screen {...props} />;
    }
    return { default: LoadedScreen };
  });

  function LazyScreenComponent(props: ScreenOptionsArgs) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreenComponent.displayName = `Lazy(${exportName})`;

  return {
    component: LazyScreenComponent,
    ownOptions: (args) => loaded?.customOptions?.(args) ?? { title: '' },
    load: loadScreen,
  };
}

/** A screen that ships in the start-up bundle, in the shape of a lazy one so one route table holds both. */
export function eagerScreen(component: ScreenComponent): LazyScreen {
  return {
    component,
    ownOptions: (args) => component.customOptions?.(args) ?? { title: '' },
    load: () => Promise.resolve(component),
  };
}
