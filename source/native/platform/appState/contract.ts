export type AppStateName = 'active' | 'background' | 'inactive' | (string & {});

/** Changes of the app's foreground state. */
export interface AppStateSource {
  currentState(): AppStateName;
  /** Calls the listener with each new state; returns its remover. */
  addListener(listener: (state: AppStateName) => void): () => void;
}
