export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardEvent {
  /** Height of the keyboard in points; 0 when it hides or the platform cannot tell. */
  height: number;
}

/** The on-screen keyboard: its showing and hiding, and a way to put it away. */
export interface KeyboardService {
  addListener(event: KeyboardEventName, listener: (event: KeyboardEvent) => void): () => void;
  /** Hides the keyboard (blurs the focused field). */
  dismiss(): void;
  isVisible(): boolean;
}
