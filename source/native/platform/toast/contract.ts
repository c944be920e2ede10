/** A short message over the screen that goes by itself. */
export interface Toast {
  showShort(text: string): void;
}
