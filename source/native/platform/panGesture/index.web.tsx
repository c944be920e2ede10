/*
 * Recognises vertical pans from pointer events and pages a list by native scrolling. Both
 * components attach DOM listeners once and read the current callbacks through refs refreshed on
 * each render. The list must tell its own scrolls from the user's: it marks them in `own`, and the
 * scroll listeners stay silent until the matching "scrollend" clears the mark.
 */
import { useEffect, useRef, type ComponentRef } from 'react';
import { ScrollView, View } from 'react-native';
import type { PagingListProps, PanGestureService, PanGestureViewProps } from './contract';

export type { PagingListProps, PanGestureService, PanGestureViewProps, PanReport } from './contract';

/** Movement in points after which a press counts as a pan, not a tap. */
const PAN_SLOP = 10;

// Pointer events on the element itself: a pan that moved swallows the click that would end it as a tap.
function PanGestureView({ children, style, testID, onBegan, onEnded }: PanGestureViewProps) {
  const area = useRef<ComponentRef<typeof View>>(null);
  const handlers = useRef({ onBegan, onEnded });
  handlers.current = { onBegan, onEnded };

  useEffect(() => {
    // On the web the ref of a `View` holds its DOM element, which the native types do not express.
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let start: { x: number; y: number } | undefined;
    let panning = false;
    let swallowClick = false;
    const down = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
      panning = false;
    };
    const move = (event: PointerEvent) => {
      // Without a start the pointer is only hovering; once panning, `onBegan` must not be
      // repeated.
      if (!start || panning) return;
      const dy = event.clientY - start.y;
      // From the start point, dy -14 with dx 6 begins a pan; dy 14 with dx 20 does not, but a
      // later move of the same press still can.
      if (Math.abs(dy) > PAN_SLOP && Math.abs(dy) > Math.abs(event.clientX - start.x)) {
        panning = true;
        handlers.current.onBegan?.({ translationY: dy });
      }
    };
    const up = (event: PointerEvent) => {
      if (start && panning) {
        // The click arrives after pointerup, when `start` and `panning` are already reset, so a
        // separate flag carries the pan over to it.
        swallowClick = true;
        handlers.current.onEnded?.({ translationY: event.clientY - start.y });
      }
      start = undefined;
      panning = false;
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      // Caught in the capture phase, the click never reaches the pressed child, and a link's
      // default action is cancelled too.
      event.stopPropagation();
      event.preventDefault();
    };
    // Capturing lets these handlers run before those of the children. The removals below need the
    // same function and the same flag to match.
    element.addEventListener('pointerdown', down, true);
    element.addEventListener('pointermove', move, true);
    element.addEventListener('pointerup', up, true);
    element.addEventListener('pointercancel', up, true);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('pointermove', move, true);
      element.removeEventListener('pointerup', up, true);
      element.removeEventListener('pointercancel', up, true);
      element.removeEventListener('click', click, true);
    };
  }, []);

  return (
    <View ref={area} style={style} testID={testID}>
      {children}
    </View>
  );
}

// A snapping scroll box; the browser's "scrollend" tells when a movement has come to rest. Scrolls the
// list makes itself are not the user's drags and report no settling.
function PagingList<T>({
  pages,
  pageWidth,
  index,
  renderPage,
  keyOf,
  onDragBegin,
  onDragEnd,
  onSettle,
  style,
  testID,
}: PagingListProps<T>) {
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  const handlers = useRef({ onDragBegin, onDragEnd, onSettle });
  handlers.current = { onDragBegin, onDragEnd, onSettle };
  // Set while the list performs a scroll of its own; the listeners only test whether it is
  // defined.
  const own = useRef<number | undefined>(undefined);

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return undefined;
    let dragging = false;
    const scrolled = () => {
      // Only the first scroll event of a user's movement reports a drag; the following ones find
      // `dragging` set.
      if (own.current !== undefined || dragging) return;
      dragging = true;
      handlers.current.onDragBegin?.();
    };
    const ended = () => {
      if (own.current !== undefined) {
        own.current = undefined;
        return;
      }
      if (!dragging) return;
      dragging = false;
      // Both reports come at "scrollend", in this order, rather than when the finger lifts. With
      // pages 400 wide, a swipe from page 0 to page 1 settles at 400.
      handlers.current.onDragEnd?.();
      handlers.current.onSettle?.(node.scrollLeft);
    };
    node.addEventListener('scroll', scrolled);
    node.addEventListener('scrollend', ended);
    return () => {
      node.removeEventListener('scroll', scrolled);
      node.removeEventListener('scrollend', ended);
    };
  }, []);

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    const target = index * pageWidth;
    // Already within a pixel of the target, as after a swipe whose page the parent then passes
    // back as `index`. Marking `own` here would be harmful: with no scroll there is no "scrollend"
    // to clear it, and the user's next drag would go unreported.
    if (!node || Math.abs(node.scrollLeft - target) < 1) return;
    // Marked before scrolling, so that the resulting events are already recognised as the list's
    // own.
    own.current = target;
    // Through the scroll view: the web build gives its node a scrollTo of its own, which reads x, not left.
    list.current?.scrollTo({ x: target, animated: false });
  }, [index, pageWidth]);

  return (
    <ScrollView
      ref={list}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={style}
      testID={testID}
    >
      {pages.map((page, position) => (
        <View key={keyOf(page, position)} style={{ width: pageWidth }}>
          {renderPage(page, position)}
        </View>
      ))}
    </ScrollView>
  );
}

export const panGesture = { PanGestureView, PagingList } satisfies PanGestureService;
