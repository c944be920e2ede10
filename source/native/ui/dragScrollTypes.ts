export interface MouseDragHandlers {
  /** Whether a drag that has moved `dx`, `dy` is one this list takes. */
  claims(dx: number, dy: number): boolean;
  onStart(): void;
  onMove(dx: number, dy: number): void;
  onEnd(dx: number, dy: number): void;
}
