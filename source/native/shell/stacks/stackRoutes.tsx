import type { LazyScreen } from './lazyScreen';
import type { ComponentType } from 'react';
import type { ScreenOptions, ScreenOptionsArgs } from './types';

/** What a stack navigator offers for registering screens (`createStack()`). */
export interface StackRegistration {
  Screen: ComponentType<{
    name: string;
    component: ComponentType<ScreenOptionsArgs>;
    options?: ScreenOptions;
    initialParams?: Record<string, unknown>;
  }>;
}

/** A route of a stack: its lazily loaded screen and the options beside the defaults. */
export interface StackRoute {
  name: string;
  screen: LazyScreen;
  /** "own": the options the screen supplies itself as `customOptions`. */
  options: ScreenOptions | 'own';
  initialParams?: Record<string, unknown>;
}

export function stackScreens(Stack: StackRegistration, routes: readonly StackRoute[]) {
  return routes.map(({ name, screen, options, initialParams }) => (
    <Stack.Screen
      key={name}
      name={name}
      component={screen.component}
      options={options === 'own' ? screen.ownOptions : options}
      initialParams={initialParams}
    />
  ));
}
