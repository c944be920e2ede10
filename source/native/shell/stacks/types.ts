import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';

/** What a stack hands to a screen's options: the screen's own navigation and route. */
export interface ScreenOptionsArgs {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** Header options a screen supplies itself, as the static `customOptions` of its component. */
export type CustomOptions = (args: ScreenOptionsArgs) => StackNavigationOptions;

export type ScreenOptions = StackNavigationOptions | CustomOptions;

/** Reads one route parameter as text; absent or not a text gives "". */
export function paramText(route: RouteProp<ParamListBase>, name: string): string {
  const value = (route.params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

/** The title given by the route parameter `title`, or an empty one. */
export const titleFromParams: CustomOptions = ({ route }) => ({ title: paramText(route, 'title') });
