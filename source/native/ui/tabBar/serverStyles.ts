/** A tab's pictures as the server's style answer gives them. */
export interface TabIcons {
  activeIcon?: string;
  inactiveIcon?: string;
}

/** The server's style answer; the tab bar reads its `mainTabs`. */
export interface ServerStyles {
  mainTabs?: Partial<Record<'main' | 'market' | 'profile' | 'help', TabIcons>>;
  [key: string]: unknown;
}
