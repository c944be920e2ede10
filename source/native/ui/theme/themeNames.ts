/** Theme names: what the theme store's `themeColor` holds, what is stored and what the theme buttons show, in button order. */
export const themeOptions = Object.freeze({
  light: 'Светлая',
  dark: 'Тёмная',
} as const);

export type ThemeName = (typeof themeOptions)[keyof typeof themeOptions];
