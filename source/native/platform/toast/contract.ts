/** A short message over the app that goes by itself. */
export interface Toast {
  showShort(text: string): void;
}
