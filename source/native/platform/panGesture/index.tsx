/*
 * Builds a vertical pan recogniser on PanResponder and a paging list on ScrollView. The recogniser
 * claims a touch only once it is clearly vertical, leaving sideways movement to others. The list
 * is steered by `index` and reports drags and resting offsets back through callbacks.
 */
import { useEffect, useMemo, useRef } from 'react';
import { PanResponder, ScrollView, View } from 'react-native';
import type { PagingListProps, PanGestureService, PanGestureViewProps } from './contract';

export type { PagingListProps, PanGestureService, PanGestureViewProps, PanReport } from './contract';

// Over the toolkit's own responders; a phone build may put a native gesture handler in their place.
function PanGestureView({ children, style, testID, onBegan, onEnded }: PanGestureViewProps) {
  const handlers = useRef({ onBegan, onEnded });
  // The responder is created once, so it reads the callbacks through this ref; otherwise it would
  // keep calling those of the first render.
  handlers.current = { onBegan, onEnded };
  const responder = useMemo(
    () =>
      PanResponder.create({
        // The capture phase asks this view before its children, so a pan can start on top of a
        // button. A move of dy 12, dx 5 is claimed; dy 12, dx 20 is not, nor is dy 10, which is
        // not above the threshold.
        onMoveShouldSetPanResponderCapture: (_event, state) =>
          Math.abs(state.dy) > 10 && Math.abs(state.dy) > Math.abs(state.dx),
        onPanResponderGrant: (_event, state) => handlers.current.onBegan?.({ translationY: state.dy }),
        onPanResponderRelease: (_event, state) => handlers.current.onEnded?.({ translationY: state.dy }),
        // A gesture taken away by another responder also ends the pan, so a caller that saw
        // `onBegan` is not left waiting.
        onPanResponderTerminate: (_event, state) => handlers.current.onEnded?.({ translationY: state.dy }),
      }),
    [],
  );
  return (
    <View style={style} testID={testID} {...responder.panHandlers}>
      {children}
    </View>
  );
}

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
  const list = useRef<ScrollView>(null);
  useEffect(() => {
    // Page 2 at a width of 360 lies at x 720; a changed width moves the offset even when the index
    // stays.
    list.current?.scrollTo({ x: index * pageWidth, animated: true });
  }, [index, pageWidth]);
  return (
    <ScrollView
      ref={list}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: index * pageWidth, y: 0 }}
      onScrollBeginDrag={onDragBegin}
      onScrollEndDrag={onDragEnd}
      onMomentumScrollEnd={(event) => onSettle?.(event.nativeEvent.contentOffset.x)}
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
