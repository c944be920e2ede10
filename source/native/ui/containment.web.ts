import type { ViewStyle } from 'react-native';

/**
 * Style of a list row of a height set beside it, whose content never spills out of it: the browser lays out and
 * paints a row that changes, or mounts while the list scrolls, without going over its neighbours, and the list's
 * layout never looks inside a row for its size (the scroll handlers of the list read layout at every step).
 */
export const containedRow = { contain: 'strict' } as ViewStyle;
