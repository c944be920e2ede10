/*
 * Draws a horizontal strip of story tiles and moves it in and out by animating its top margin
 * between minus its height and zero. A MobX reaction turns changes of the store's panel flag into
 * animations, while local state decides whether the strip has any content. Until stories arrive,
 * placeholders of the same size stand in for them. Scrolls and taps are reported to both analytics
 * and the server log, and a tap first hands the tile's index to the store.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { stores } from '../../core/store/registry';
import type { StoryRecord } from '../../stores/stories/StoriesStore';
import { Skeleton } from '../../ui/Skeleton';
import { COLOR_ORANGE } from '../../ui/StaticColors';
import { useFlingStart } from '../../ui/useFlingStart';
import { tileName } from '../../ui/kit/testIdProps';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';

const LARGE_OFFSET = 16;
const SLIDE_IN_DELAY_MS = 300;
const SLIDE_MS = 500;
const PLACEHOLDERS = [0, 1, 2, 3];

export interface StoriesProps {
  /** Side of a tile. */
  STORY_BLOCK_SIZE?: number;
  /** Gap after a tile and above the tiles. */
  SMALL_OFFSET?: number;
}

/** The strip of story tiles at the top of a main screen; slides in and out with the store's panel flag. */
export const Stories = observer(function Stories({ STORY_BLOCK_SIZE = 80, SMALL_OFFSET = 8 }: StoriesProps) {
  const { stories: store } = stores();
  // One offset above and one below the tiles: 80 + 2 * 8 = 96. The same number, negated, is the
  // margin that hides the strip completely.
  const height = STORY_BLOCK_SIZE + 2 * SMALL_OFFSET;
  // A panel already shown at the first render starts in place, without the delay or the slide.
  const [shown, setShown] = useState(() => store.isStoryPanelShown);
  // Mirrors `shown` for the reaction, whose closure would otherwise keep the value from the render
  // that created it.
  const shownRef = useRef(shown);
  const margin = useRef(new Animated.Value(shown ? 0 : -height)).current;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dispose = reaction(
      () => stores().stories.isStoryPanelShown,
      (panel) => {
        // The content is built at once, still out of sight, and the slide waits SLIDE_IN_DELAY_MS,
        // so the tiles are mounted before they move. The ref makes a repeated true do nothing.
        if (panel && !shownRef.current) {
          shownRef.current = true;
          setShown(true);
          timer = setTimeout(() => {
            // The native driver can't animate layout properties such as margins, so this runs in
            // JavaScript.
            Animated.timing(margin, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
          }, SLIDE_IN_DELAY_MS);
        } else if (!panel && shownRef.current) {
          // `shown` stays true during the slide out, so the tiles remain drawn until they have
          // left the view.
          Animated.timing(margin, { toValue: -height, duration: SLIDE_MS, useNativeDriver: false }).start(
            ({ finished }) => {
              // An animation that is stopped also calls back, with `finished` false. The cleanup
              // below stops it, and this check keeps that from setting state on a strip that is
              // going away.
              if (!finished) return;
              shownRef.current = false;
              setShown(false);
            },
          );
        }
      },
      // The flag may have changed between the first render and this effect.
      { fireImmediately: true },
    );
    // Runs on unmount and when the height changes: it ends the reaction, a slide still waiting for
    // its delay, and a slide under way.
    return () => {
      dispose();
      if (timer) clearTimeout(timer);
      margin.stopAnimation();
    };
  }, [height, margin]);

  const list = store.stories;
  const tile = { width: STORY_BLOCK_SIZE, height: STORY_BLOCK_SIZE, marginRight: SMALL_OFFSET };
  // The 2-point border on each side leaves 76 of 80 points inside the tile; a picture of 72 keeps
  // a 2-point gap to the ring.
  const picture = STORY_BLOCK_SIZE - 8;

  const fling = useFlingStart(() => {
    sendAnalyticsEvent((events) => events.MAIN_SCREEN.STORIES.SCROLL_PANEL);
    sendLogEvent(
      (events) => events.stories.storiesScroll,
      (event) => stores().logStore.logSend(event),
    );
  });

  // `index` is the zero-based place in the list as drawn. The store is called first, then both
  // reports take that same index with the story's id.
  const press = (story: StoryRecord, index: number) => {
    stores().stories.onStoryPress(index);
    sendAnalyticsEvent((events) => events.MAIN_SCREEN.STORIES.PRESSED_STORY_BLOCK(index, story.id));
    sendLogEvent(
      (events) => events.stories.onPressStoryBlock(index, story.id),
      (event) => stores().logStore.logSend(event),
    );
  };

  // The outer view stays mounted even when it has no content, because its negative margin is what
  // draws the following content up over the strip's space.
  return (
    <Animated.View
      style={[styles.strip, { height, paddingTop: SMALL_OFFSET, marginTop: margin }]}
      testID="main_stories"
    >
      {!shown ? null : !list || list.length === 0 ? (
        <View style={styles.row}>
          {PLACEHOLDERS.map((n) => (
            <Skeleton
              key={n}
              width={STORY_BLOCK_SIZE}
              height={STORY_BLOCK_SIZE}
              borderRadius={8}
              style={[
                styles.placeholder,
                { marginRight: SMALL_OFFSET },
                n === 0 && { marginLeft: LARGE_OFFSET },
              ]}
            />
          ))}
        </View>
      ) : (
        // A short strip: a plain scroller, since a windowed list re-renders its cells after the first frame.
        <ScrollView horizontal showsHorizontalScrollIndicator={false} {...fling}>
          {list.map((story, index) => (
            <Pressable
              key={String(story.id)}
              onPress={() => press(story, index)}
              accessibilityRole="button"
              accessibilityLabel={`${tileName('История', index, list.length)}${story.viewed ? '' : ', новая'}`}
              testID="main_stories_list_item"
              style={[
                styles.tile,
                tile,
                { borderColor: story.viewed ? 'transparent' : COLOR_ORANGE },
                index === 0 && { marginLeft: LARGE_OFFSET },
                index === list.length - 1 && index > 0 && { marginRight: LARGE_OFFSET },
              ]}
            >
              <Image
                source={{ uri: story.background }}
                style={{ width: picture, height: picture, borderRadius: 4 }}
                resizeMode="cover"
                aria-hidden
              />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </Animated.View>
  );
});

/**
 * Tiles and placeholders both have a 2-point border, transparent where no ring is wanted, so a
 * story that becomes viewed changes colour without shifting its picture.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row' },
  placeholder: { borderWidth: 2, borderColor: 'transparent' },
  tile: { borderWidth: 2, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
