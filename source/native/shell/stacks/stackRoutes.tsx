import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { RouteName } from '../../core/navigation/routes';
import type { LazyScreen } from '../../screens/lazyScreen';
import type { NavigatorScreenArgs, ScreenOptions } from '../../core/navigation/screenOptions';

/** A route of a stack: its lazily loaded screen and the options beside the defaults. */
export type StackRoute<ParamList extends ParamListBase> = {
  [Name in keyof ParamList & RouteName]: {
    name: Name;
    screen: LazyScreen;
    /** "own": the options the screen supplies itself as `customOptions`. */
    options: ScreenOptions<Name> | 'own';
    initialParams?: Partial<ParamList[Name]>;
  };
}[keyof ParamList & RouteName];

interface Registration {
  name: string;
  component: ComponentType<NavigatorScreenArgs>;
  options?: ScreenOptions;
  initialParams?: object;
}

/** The `Stack.Screen` registrations of a table of routes, each row checked against its route above. */
export function stackScreens<ParamList extends ParamListBase>(
  Stack: { Screen: unknown },
  routes: readonly StackRoute<ParamList>[],
) {
  // The navigator's Screen is generic over one route name and cannot take a row of the table's union.
  const Screen = Stack.Screen as ComponentType<Registration>;
  return routes.map(({ name, screen, options, initialParams }) => (
    <Screen
      key={name}
      name={name}
      component={screen.component}
      options={options === 'own' ? screen.ownOptions : (options as ScreenOptions)}
      initialParams={initialParams}
    />
  ));
}
