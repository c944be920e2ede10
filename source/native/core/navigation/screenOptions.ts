import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { AppRouteProp, RouteName } from './routes';

/** What a stack hands to a screen's options: the screen's own navigation and route. */
export interface ScreenOptionsArgs<Name extends RouteName = RouteName> {
  // Any of the stacks: what options do with it (go back, set options) every stack offers.
  navigation: StackNavigationProp<ParamListBase>;
  route: AppRouteProp<Name>;
}

/** What a navigator hands to any screen it draws, before the screen's own typing narrows it. */
export interface NavigatorScreenArgs {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** Header options a screen supplies itself, as the static `customOptions` of its component. */
export type CustomOptions<Name extends RouteName = RouteName> = (
  args: ScreenOptionsArgs<Name>,
) => StackNavigationOptions;

export type ScreenOptions<Name extends RouteName = RouteName> = StackNavigationOptions | CustomOptions<Name>;

/** A route parameter as text; absent or not a text gives "". */
export function paramText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The title given by the route parameter `title`, or an empty one. */
export const titleFromParams = ({
  route,
}: {
  route: { params?: { title?: unknown } };
}): StackNavigationOptions => ({
  title: paramText(route.params?.title),
});
