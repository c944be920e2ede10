import type { ViewStyle } from 'react-native';

/**
 * Style of a list row whose content never spills out of it: the browser then lays out and paints a row that
 * changes, or mounts while the list scrolls, without going over its neighbours.
 */
export const containedRow = { contain: 'layout paint' } as ViewStyle;
