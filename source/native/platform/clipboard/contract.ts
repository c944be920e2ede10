/** The system clipboard. */
export interface ClipboardService {
  /** Puts the text on the clipboard; a refusal is silent. */
  setString(text: string): void;
}
