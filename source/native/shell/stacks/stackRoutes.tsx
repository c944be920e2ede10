import type { LazyScreen } from './lazyScreen';
import type { StackRegistration } from './commonScreens';
import type { ScreenOptions } from './types';

/** A route of a stack: its lazily loaded screen and the options beside the defaults. */
export interface StackRoute {
  name: string;
  screen: LazyScreen;
  /** "own": the options the screen supplies itself as `customOptions`. */
  options: ScreenOptions | 'own';
}

export function stackScreens(Stack: StackRegistration, routes: readonly StackRoute[]) {
  return routes.map(({ name, screen, options }) => (
    <Stack.Screen
      key={name}
      name={name}
      component={screen.component}
      options={options === 'own' ? screen.ownOptions : options}
    />
  ));
}
