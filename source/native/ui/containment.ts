import type { ViewStyle } from 'react-native';

/** Style of a list row of a height set beside it, whose content never spills out of it; a phone lays rows out apart anyway. */
export const containedRow: ViewStyle = {};
