/*
 * Holds fixed colour strings, each exported as a constant and gathered again in one frozen table
 * whose keys give the type of valid names. The default export is something else: a small set of
 * shared layout styles that uses none of these colours.
 */
import { StyleSheet } from 'react-native';

// Colours that stay the same in both themes (unread dots, chat status marks, the offline banner
// text). Themed colours come from the theme store's colour set instead.

export const COLOR_RED_DD = '#602323';
export const COLOR_RED = '#E02C2C';
export const COLOR_BLUE_IOS = '#007aff';
export const COLOR_BLUE_D = '#00618B';
export const COLOR_BLUE = '#008DCA';
export const COLOR_BLUE_PEN = '#4169E1';
export const COLOR_GRAY_PCA = '#C9C9C9';
/**
 * Same value as COLOR_GRAY_L; the two are separate constants, so changing one leaves the other as
 * it was.
 */
export const COLOR_GRAY_PCIA = '#EDEDED';
export const COLOR_GREEN_DD = '#226F54';
export const COLOR_GREEN = '#67B22C';
export const COLOR_GREEN_L = '#95E946';
export const COLOR_GREEN_LL = '#D9ECCA';
export const COLOR_ORANGE_KORVANTA = '#FF6400';
/**
 * Equal to COLOR_ORANGE_KORVANTA but written out again, so the two do not follow each other.
 */
export const COLOR_ORANGE = '#FF6400';
export const COLOR_ORANGE_L = '#FF9900';
export const COLOR_ORANGE_LL = '#ffddb1';
export const COLOR_BLACK_DD = '#000';
export const COLOR_BLACK_DD_A = 'rgba(0,0,0,0.7)';
export const COLOR_BLACK_D = '#1C1C1C';
export const COLOR_BLACK = '#2A2A2A';
/**
 * COLOR_BLACK with an alpha byte at the end: AA is 170 of 255, about 67% opaque.
 */
export const COLOR_BLACK_A = '#2A2A2AAA';
export const COLOR_HEX_GRAY = '#525252';
export const COLOR_GRAY_DD = '#999999';
export const COLOR_GRAY_D = '#C3C3C3';
export const COLOR_GRAY = '#D1D1D1';
export const COLOR_GRAY_L = '#EDEDED';
export const COLOR_GRAY_LL = '#F6F6F6';
export const COLOR_GRAY_LLL = '#FAFAFA';
export const COLOR_WHITE = '#FFFFFF';
/**
 * The last two digits are the alpha, and 00 makes it fully transparent.
 */
export const COLOR_CLEAR = '#00000000';

/** The fixed colours as one table, by name. */
export const StaticColors = Object.freeze({
  COLOR_RED_DD,
  COLOR_RED,
  COLOR_BLUE_IOS,
  COLOR_BLUE_D,
  COLOR_BLUE,
  COLOR_BLUE_PEN,
  COLOR_GRAY_PCA,
  COLOR_GRAY_PCIA,
  COLOR_GREEN_DD,
  COLOR_GREEN,
  COLOR_GREEN_L,
  COLOR_GREEN_LL,
  COLOR_ORANGE_KORVANTA,
  COLOR_ORANGE,
  COLOR_ORANGE_L,
  COLOR_ORANGE_LL,
  COLOR_BLACK_DD,
  COLOR_BLACK_DD_A,
  COLOR_BLACK_D,
  COLOR_BLACK,
  COLOR_BLACK_A,
  COLOR_HEX_GRAY,
  COLOR_GRAY_DD,
  COLOR_GRAY_D,
  COLOR_GRAY,
  COLOR_GRAY_L,
  COLOR_GRAY_LL,
  COLOR_GRAY_LLL,
  COLOR_WHITE,
  COLOR_CLEAR,
});

/**
 * Derived from the table, so a new constant becomes a valid name only once it is listed there too.
 */
export type StaticColorName = keyof typeof StaticColors;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  loadInitUser: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  renderActivityIndicator: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerText: {
    width: '100%',
    paddingTop: 50,
    paddingBottom: 10,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerTextView: { display: 'flex', flexDirection: 'row', flexWrap: 'wrap', paddingTop: 20 },
});

/**
 * A default import receives these layout styles; the colours have to be imported by name.
 */
export default styles;
