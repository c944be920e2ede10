import { createElement, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// Apart from the tab bar's module: the sign-in stack lays its screens out so too, without the tab bar's code.

/**
 * In the browser the header and the tab bar come first in the page, so that reading and focus reach them
 * before the screen; flex order and stacking still draw them where they are on a phone.
 */
export const barsFirst = Platform.OS === 'web';

/**
 * A navigator's screen layout: in the browser the screen's own content is the page's main landmark, leaving the
 * header and the tab bar outside it.
 */
export function mainContent({ children }: { children: ReactElement }): ReactElement {
  return barsFirst ? createElement(View, { role: 'main', style: styles.fill }, children) : children;
}

/** The layout of a screen that holds a navigator of its own, whose screens carry the main landmark. */
export function ownLayout({ children }: { children: ReactElement }): ReactElement {
  return children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
