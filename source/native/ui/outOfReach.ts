import type { ViewProps } from 'react-native';

/**
 * The props of a view drawn but not there for the subscriber (folded away, off the window, a page beside the
 * chosen one): while `away`, a screen reader skips it and all inside it.
 */
export function outOfReach(away: boolean): ViewProps {
  return {
    accessibilityElementsHidden: away,
    importantForAccessibility: away ? 'no-hide-descendants' : 'auto',
  };
}
