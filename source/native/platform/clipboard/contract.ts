/** The system clipboard: the app copies texts to it (a phone number to call, a code). */
export interface ClipboardService {
  /** Puts `text` on the clipboard; rejects where the platform refuses. */
  setString(text: string): Promise<void>;
}
