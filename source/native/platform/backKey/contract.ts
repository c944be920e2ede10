/** The phone's hardware back key. Handlers are asked newest first; one that returns true ends the press. */
export interface BackKey {
  addListener(handler: () => boolean): () => void;
  /** Leaves the app, as the system's back does on the first screen. */
  exitApp(): void;
}
