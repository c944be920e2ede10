import type { ViewProps } from 'react-native';

/**
 * The props of a view drawn but not there for the subscriber (folded away, off the window, a page beside the
 * chosen one): while `away`, neither the keyboard nor a screen reader reaches it or anything inside it.
 */
export function outOfReach(away: boolean): ViewProps {
  // react-native-web hands `inert` on to the element; the phone's types do not know it.
  return { 'aria-hidden': away, ...({ inert: away } as ViewProps) };
}
