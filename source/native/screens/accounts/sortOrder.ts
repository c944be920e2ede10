// Where a dragged line lands and the order of keys that results.

/** The keys in the new order after the key at `from` moved to `to`. */
export function moveKey<K>(keys: readonly K[], from: number, to: number): K[] {
  const order = [...keys];
  if (from < 0 || from >= order.length) return order;
  const [moved] = order.splice(from, 1);
  order.splice(Math.max(0, Math.min(to, order.length)), 0, moved);
  return order;
}

/**
 * The position a line dragged by `dy` from `from` lands at: it passes a neighbour once it is moved over
 * more than half of that neighbour.
 */
export function dropIndex(heights: readonly number[], from: number, dy: number): number {
  let to = from;
  let passed = 0;
  if (dy > 0) {
    for (let i = from + 1; i < heights.length; i += 1) {
      if (dy <= passed + heights[i] / 2) break;
      passed += heights[i];
      to = i;
    }
  } else if (dy < 0) {
    for (let i = from - 1; i >= 0; i -= 1) {
      if (-dy <= passed + heights[i] / 2) break;
      passed += heights[i];
      to = i;
    }
  }
  return to;
}

/** How far a line that is not dragged moves aside while the dragged one hovers at `to`. */
export function shiftOf(index: number, from: number, to: number, draggedHeight: number): number {
  if (from < to && index > from && index <= to) return -draggedHeight;
  if (to < from && index >= to && index < from) return draggedHeight;
  return 0;
}
