export type AppStateName = 'active' | 'background' | 'inactive' | (string & {});

/** Changes of the app's foreground state. */
export interface AppStateSource {
  currentState(): AppStateName;
  /** Calls the listener with each new state; returns its remover. */
  addListener(listener: (state: AppStateName) => void): () => void;
  /**
   * Calls the listener whenever the app may be ended without a word: it went to the background, or, in a
   * browser, its page was hidden or left. Returns its remover.
   */
  addLeaveListener(listener: () => void): () => void;
}
