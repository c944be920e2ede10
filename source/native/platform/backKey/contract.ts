/** The phone's hardware back key. Handlers are asked newest first; one that returns true ends the press. */
export interface BackKey {
  addListener(handler: () => boolean): () => void;
}
