export interface MouseDragHandlers {
  /** Whether a drag that has moved `dx`, `dy` is one this list takes. */
  claims(dx: number, dy: number): boolean;
  onStart(): void;
  onMove(dx: number, dy: number): void;
  onEnd(dx: number, dy: number): void;
  /**
   * A press that did not move. When given, the list takes every press that no control inside it takes (the
   * browser's responders never hand a press on to an ancestor once it moves), and reports the still ones here.
   */
  onTap?(): void;
}
