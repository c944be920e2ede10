import { View } from 'react-native';
import type { PagingListProps, PanGestureService, PanGestureViewProps } from './contract';

let pan: PanGestureViewProps | undefined;
let paging: PagingListProps<unknown> | undefined;

/** Drivers of the gestures a finger would make. */
export const fakePanGesture = {
  /** A pan recognised at `beganY` and released at `endedY`. */
  pan(endedY: number, beganY = 0) {
    pan?.onBegan?.({ translationY: beganY });
    pan?.onEnded?.({ translationY: endedY });
  },
  /** The page index the list was last asked to show. */
  get index(): number | undefined {
    return paging?.index;
  },
  dragBegin() {
    paging?.onDragBegin?.();
  },
  dragEnd() {
    paging?.onDragEnd?.();
  },
  /** A swipe that comes to rest at `offsetX`. */
  settle(offsetX: number) {
    paging?.onSettle?.(offsetX);
  },
};

function PanGestureView(props: PanGestureViewProps) {
  pan = props;
  return (
    <View style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
}

function PagingList<T>(props: PagingListProps<T>) {
  paging = props as PagingListProps<unknown>;
  return (
    <View style={props.style} testID={props.testID}>
      {props.pages.map((page, position) => (
        <View key={props.keyOf(page, position)} style={{ width: props.pageWidth }}>
          {props.renderPage(page, position)}
        </View>
      ))}
    </View>
  );
}

export const panGesture = { PanGestureView, PagingList } satisfies PanGestureService;
