/** The phone's shake detection. */
export interface ShakeDetector {
  /** Calls the listener on every shake; returns its remover. */
  addListener(listener: () => void): () => void;
}
