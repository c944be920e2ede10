/** Sets state that is to be drawn at once (on a phone an ordinary update: the renderer offers no other). */
export function drawNow(update: () => void, _ahead = false): void {
  update();
}
