/*
 * Shows the pager of stories inside a full-screen modal and turns gestures into story changes or
 * closing. A sideways drag pauses the viewer, and once the pager settles its offset becomes the
 * new current index in the provider. A long enough downward drag or the back key asks the owner to
 * close through onClose; nothing here hides the modal itself, since visibility is the owner's
 * prop.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBackKey } from '../../../core/navigation/useBackKey';
import { panGesture } from '../../../platform/panGesture';
import { stores } from '../../../core/store/registry';
import { COLOR_BLACK_DD } from '../../../ui/StaticColors';
import { WINDOW_WIDTH } from './constants';
import { StoriesSliderList } from './StoriesSliderList';
import { useStoriesContext } from './StoriesSliderProvider';
import type { SliderStory } from './types';
import { sendLogEvent } from '../../../telemetry/eventQueue';
import { FadeModal } from '../../../ui/FadeModal';

/** A drag that ends more than this many points below where it was recognised closes the viewer. */
const CLOSE_DRAG = 100;

/** The full-screen modal with the pager of stories. */
export function StoriesSliderModal() {
  const context = useStoriesContext();
  const { stories, currentIndex, props, setCurrentIndex, pauseStory, setDragging } = context;
  const latest = useRef(context);
  latest.current = context;
  const panStart = useRef(0);
  const { PagingList, PanGestureView } = panGesture;

  // Calls onClose alone: unlike the drag and the close icon, the back key neither logs nor reports
  // onCloseStory.
  useBackKey(() => {
    latest.current.props.onClose?.();
  });

  const settle = (offsetX: number) => {
    // The story being left is the one reported, so its index is read from the last render. With
    // pages 390 wide, an offset of 780 gives target 2. Settling back on the same page reports
    // nothing, and the provider ignores a target outside the list.
    const before = latest.current.currentIndex;
    const target = Math.round(offsetX / WINDOW_WIDTH);
    setCurrentIndex(target);
    const story = latest.current.stories[before];
    if (!story) return;
    if (target < before) props.onSwipeToLeft?.(story, before);
    else if (target > before && target < latest.current.stories.length) props.onSwipeToRight?.(story, before);
  };

  return (
    <FadeModal visible transparent onRequestClose={() => props.onClose?.()}>
      <View style={styles.backdrop} testID="stories_viewer">
        <PanGestureView
          style={styles.fill}
          onBegan={({ translationY }) => {
            // The translation may already be above zero when the drag is recognised, so the
            // distance is measured from here. Starting at 20, an end at 120 is exactly 100 and
            // stays open, while 121 closes.
            panStart.current = translationY;
          }}
          onEnded={({ translationY }) => {
            if (translationY - panStart.current <= CLOSE_DRAG) return;
            const story = latest.current.stories[latest.current.currentIndex];
            sendLogEvent(
              (events) => events.stories.onCloseStory,
              (event) => stores().logStore.logSend(event),
            );
            latest.current.props.onClose?.();
            if (story) latest.current.props.onCloseStory?.(story);
          }}
        >
          <PagingList<SliderStory>
            pages={stories}
            pageWidth={WINDOW_WIDTH}
            index={currentIndex}
            keyOf={(story) => String(story.id)}
            renderPage={(story, index) => <StoriesSliderList story={story} index={index} />}
            onDragBegin={() => {
              // Both flags are needed: pause stops the progress and the video, and dragging keeps
              // the slide's press-out from lifting that pause while the finger still moves the
              // pager.
              setDragging(true);
              pauseStory(true);
            }}
            onDragEnd={() => {
              setDragging(false);
              pauseStory(false);
            }}
            onSettle={settle}
            style={styles.fill}
          />
        </PanGestureView>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLOR_BLACK_DD },
  fill: { flex: 1 },
});
