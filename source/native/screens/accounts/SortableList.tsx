import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { dropIndex, moveKey, shiftOf } from './sortOrder';

/** The height assumed for a line that has not been measured yet. */
export const UNMEASURED_LINE_HEIGHT = 60;

export interface SortableItemInfo<T> {
  item: T;
  index: number;
  /** The line is being dragged. */
  isActive: boolean;
  /** Starts dragging this line; give it to the line's long press. */
  drag: (event: GestureResponderEvent) => void;
  /** Ends a drag that never moved; give it to the line's press-out. */
  drop: () => void;
}

export interface SortableListProps<T> {
  data: readonly T[];
  renderItem: (info: SortableItemInfo<T>) => ReactNode;
  /** The keys of the lines (their positions when the list was built, as text) in the order after a drop. */
  onDragEnd: (order: string[]) => void;
  footer?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface DragState {
  from: number;
  to: number;
}

/** Lines moved by a long press and a drag; on release the list reports the complete new order of its keys. */
export function SortableList<T>({
  data,
  renderItem,
  onDragEnd,
  footer,
  contentContainerStyle,
}: SortableListProps<T>) {
  const [drag, setDrag] = useState<DragState | null>(null);
  const dragRef = useRef<DragState | null>(null);
  const captured = useRef(false);
  const startY = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;
  const heights = useRef<number[]>([]);
  const latest = useRef({ count: data.length, onDragEnd });
  latest.current = { count: data.length, onDragEnd };

  const heightsNow = () =>
    Array.from({ length: latest.current.count }, (_, i) => heights.current[i] || UNMEASURED_LINE_HEIGHT);

  const update = (next: DragState | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const finish = () => {
    const current = dragRef.current;
    captured.current = false;
    offset.setValue(0);
    update(null);
    if (!current) return;
    const keys = Array.from({ length: latest.current.count }, (_, i) => String(i));
    latest.current.onDragEnd(moveKey(keys, current.from, current.to));
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: () => dragRef.current !== null,
        onPanResponderGrant: () => {
          captured.current = true;
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, gesture) => {
          const current = dragRef.current;
          if (!current) return;
          const dy = gesture.moveY - startY.current;
          offset.setValue(dy);
          const to = dropIndex(heightsNow(), current.from, dy);
          if (to !== current.to) update({ from: current.from, to });
        },
        onPanResponderRelease: finish,
        onPanResponderTerminate: finish,
      }),
    // The handlers read everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const startDrag = (index: number) => (event: GestureResponderEvent) => {
    startY.current = event.nativeEvent.pageY;
    offset.setValue(0);
    update({ from: index, to: index });
  };

  // The line's press ends also when the list takes the gesture over; that hand-over finishes first.
  const dropUnmoved = () => {
    void Promise.resolve().then(() => {
      if (dragRef.current && !captured.current) finish();
    });
  };

  const measure = (index: number) => (event: LayoutChangeEvent) => {
    heights.current[index] = event.nativeEvent.layout.height;
  };

  const draggedHeight = drag ? heightsNow()[drag.from] : 0;

  return (
    <ScrollView scrollEnabled={drag === null} contentContainerStyle={contentContainerStyle}>
      <View {...responder.panHandlers}>
        {data.map((item, index) => {
          const isActive = drag?.from === index;
          const shift = drag && !isActive ? shiftOf(index, drag.from, drag.to, draggedHeight) : 0;
          return (
            <Animated.View
              key={String(index)}
              onLayout={measure(index)}
              style={
                isActive
                  ? { zIndex: 1, transform: [{ translateY: offset }] }
                  : { zIndex: 0, transform: [{ translateY: shift }] }
              }
            >
              {renderItem({ item, index, isActive, drag: startDrag(index), drop: dropUnmoved })}
            </Animated.View>
          );
        })}
      </View>
      {footer}
    </ScrollView>
  );
}
