/*
 * Renders one story page and drives it from slide to slide. The slide index, duration and loading
 * flag belong to the page, while the current story, the pause and the dragging flag come from the
 * shared context. A picture or video that finishes loading clears the loading flag, which lets the
 * progress bar run on the current page; the end of the bar calls the same forward step as a tap on
 * the right half. Past the last or first slide the step is handed to the provider, which changes
 * the story. The bar is keyed by slide index, so it starts afresh on each slide.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { settings } from '../../../config/settings';
import { videoPlayer } from '../../../platform/videoPlayer';
import { stores } from '../../../core/store/registry';
import { CloseIcon } from '../../../ui/icons/IconSet';
import { COLOR_WHITE } from '../../../ui/StaticColors';
import {
  DARK_COLOR_GRADIENT,
  DURATION_STORIES,
  GRADIENT_POSITIONS,
  LIGHT_COLOR_GRADIENT,
  STYLE_SLIDER_STORIES,
  WINDOW_HEIGHT,
  WINDOW_WIDTH,
} from './constants';
import { isNull, isVideo } from './helpers';
import { ProgressBar } from './ProgressBar';
import { StoriesSliderButton } from './StoriesSliderButton';
import { StoriesSliderLoader } from './StoriesSliderLoader';
import { useStoriesContext } from './StoriesSliderProvider';
import type { SliderStory } from './types';
import { sendLogEvent } from '../../../telemetry/eventQueue';

const VIEWED_AFTER_MS = 1000;

function BottomGradient() {
  // SVG fills find a gradient by its id, so each mounted gradient needs its own. React's useId can
  // contain punctuation that does not sit well inside url(#...), hence only letters and digits are
  // kept.
  const id = `lighten${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const dark = stores().theme.getThemeForKeyboard() === 'dark';
  const colors = dark ? DARK_COLOR_GRADIENT : LIGHT_COLOR_GRADIENT;
  return (
    <View style={styles.gradient} pointerEvents="none" testID="stories_gradient">
      <Svg width={WINDOW_WIDTH} height={WINDOW_HEIGHT}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
            {colors.map((color, position) => (
              <Stop key={color + position} offset={GRADIENT_POSITIONS[position]} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={WINDOW_WIDTH} height={WINDOW_HEIGHT} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** One story page: its slides one after another, the progress, the taps, the close icon and the button. */
export function StoriesSliderList({ story, index }: { story: SliderStory; index: number }) {
  const context = useStoriesContext();
  const { currentIndex, pause, dragging, props, pauseStory, prevStory, nextStory } = context;
  const isCurrent = currentIndex === index;
  // A story whose items are not an array is treated as empty: the page then draws no slide, no
  // progress bar and no button, and taps do nothing.
  const items = Array.isArray(story.items) ? story.items : [];
  const [slideIndex, setSlideIndex] = useState(0);
  const [duration, setDuration] = useState(DURATION_STORIES);
  const [loading, setLoading] = useState(true);
  const slide = items[slideIndex];
  // The viewed timer takes its slide position from this ref instead of depending on slideIndex, so
  // stepping to another slide does not restart the count.
  const shownSlide = useRef(slideIndex);
  shownSlide.current = slideIndex;
  // Holds the context of the last render, so effects and touch handlers can read the present
  // dragging flag and callbacks without listing them as dependencies.
  const latest = useRef(context);
  latest.current = context;

  // Counted as viewed after a second as the current story, whatever slides it passes meanwhile.
  useEffect(() => {
    if (!isCurrent) return undefined;
    const { onViewedStory } = latest.current.props;
    if (!onViewedStory) return undefined;
    // The position is fixed when the page becomes current, so the report names the slide shown at
    // the start of the second, even if the user has stepped on since. Leaving earlier, say after
    // 900 ms, clears the timer and nothing is reported.
    const position = shownSlide.current;
    const timer = setTimeout(() => onViewedStory(story, items[position], index, position), VIEWED_AFTER_MS);
    return () => clearTimeout(timer);
    // Only a change of the current story restarts the count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCurrent]);

  // Told for the page on screen only: the pager builds every page at once, and a tour's later one-slide page
  // would otherwise count as reached when the tour opens.
  useEffect(() => {
    // Fires when the last slide is reached on the current page. With one slide, index 0 is already
    // the last, so becoming current is enough; an empty story reports nothing.
    if (!isCurrent || items.length === 0 || slideIndex !== items.length - 1) return;
    const { props: settingsNow, stories: list, currentIndex: current } = latest.current;
    settingsNow.onViewedAllRowsForStory?.(list[current], current);
  }, [slideIndex, items.length, isCurrent]);

  // On the first slide this asks for the previous story, which on the first story of the list
  // leaves everything as it is.
  const back = () => {
    if (slideIndex > 0) setSlideIndex(slideIndex - 1);
    else prevStory();
  };
  // Shared by right taps, the end of the progress bar and the story button. With three slides,
  // indexes 0 and 1 step within the page and index 2 goes to nextStory, which may close the
  // viewer.
  const forward = () => {
    if (slideIndex < items.length - 1) setSlideIndex(slideIndex + 1);
    else nextStory();
  };

  const onPress = (event: GestureResponderEvent) => {
    // A touch that turned into a drag of the pager must not count as a tap as well.
    if (latest.current.dragging || !slide) return;
    const x = event.nativeEvent.locationX ?? event.nativeEvent.pageX;
    // The exact middle counts as right: on a 390-point window 194 goes back and 195 goes forward.
    // The callback runs before the step, and its indexes name the slide that was tapped.
    if (x < WINDOW_WIDTH / 2) {
      props.onPressedPrevious?.(story, slide, index, slideIndex);
      back();
    } else {
      props.onPressedNext?.(story, slide, index, slideIndex);
      forward();
    }
  };

  // Logs first, then calls onClose before onCloseStory, the same order as the downward drag in the
  // modal. On a story without items the slide passed here is undefined.
  const close = () => {
    sendLogEvent(
      (events) => events.stories.onCloseStory,
      (event) => stores().logStore.logSend(event),
    );
    props.onClose?.();
    props.onCloseStory?.(story, slide, index, slideIndex);
  };

  const pressButton = () => {
    if (!slide) return;
    const before = slideIndex;
    // The step comes before the report. On the last slide of the last story with autoClose on,
    // onClose therefore runs before onPressedStoryButton. The report still carries the pressed
    // slide, because slide and slideIndex keep their values within this render.
    if (props.isButtonStoryToggleStory) forward();
    props.onPressedStoryButton?.(story, slide, index, before);
  };

  const video = slide ? isVideo(slide.url) : false;
  const frame = props.isVideoTour ? STYLE_SLIDER_STORIES.videoTour : STYLE_SLIDER_STORIES.media;
  // A fixed buttonName wins over the slide's own name. Without one, a null, absent or empty
  // button_name gives undefined, and no button is drawn.
  const buttonLabel =
    props.buttonName ?? (slide && !isNull(slide.button_name) ? slide.button_name : undefined);
  const { VideoPlayer } = videoPlayer;

  return (
    <View style={styles.page} testID="stories_page">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPressIn={() => pauseStory(true)}
        onPressOut={() => {
          // When the press ends because a drag took over, the pause has to stay on; the pager's
          // onDragEnd lifts it instead.
          if (!latest.current.dragging) pauseStory(false);
        }}
        onLongPress={() => undefined}
        onPress={onPress}
        accessibilityRole="button"
        testID="stories_slide"
      >
        {slide && !video ? (
          <Image
            key={`${slideIndex}-${slide.url}`}
            source={{ uri: slide.url }}
            style={STYLE_SLIDER_STORIES.media}
            resizeMode="cover"
            testID="stories_image"
            onLoadStart={() => {
              // Durations of pictures are in milliseconds: 8000 lasts eight seconds, while null or
              // a missing value falls back to DURATION_STORIES, five seconds.
              setDuration(typeof slide.duration === 'number' ? slide.duration : DURATION_STORIES);
              setLoading(true);
            }}
            onLoadEnd={() => setLoading(false)}
          />
        ) : null}
        {slide && video && isCurrent ? (
          <VideoPlayer
            key={`${slideIndex}-${slide.url}`}
            uri={slide.url}
            paused={pause}
            repeat={false}
            resizeMode="cover"
            {...props.videProps}
            style={frame}
            testID="stories_video"
            onLoadStart={() => setLoading(true)}
            onLoad={({ duration: seconds }) => {
              // The player reports seconds and the progress bar counts milliseconds, so a clip of
              // 8 becomes 8000.
              setDuration(seconds * 1000);
              setLoading(false);
            }}
          />
        ) : null}
        {slide && !video && slide.lighten === true ? <BottomGradient /> : null}
      </Pressable>
      {loading && slide ? <StoriesSliderLoader /> : null}
      {items.length > 0 ? (
        <ProgressBar
          key={slideIndex}
          count={items.length}
          current={slideIndex}
          running={isCurrent && !loading}
          duration={duration}
          paused={pause || dragging}
          onEnd={forward}
        />
      ) : null}
      {props.showIconClose ? (
        <Pressable
          onPress={close}
          style={[styles.close, { top: settings.platform === 'ios' ? 65 : 35 }]}
          accessibilityRole="button"
          testID="stories_close_button"
        >
          <CloseIcon size={25} color={COLOR_WHITE} />
        </Pressable>
      ) : null}
      {buttonLabel !== undefined && slide ? (
        <StoriesSliderButton label={buttonLabel ?? ''} onPress={pressButton} />
      ) : null}
    </View>
  );
}

/**
 * The close icon's radius of 18 is half of its 36-point side, which makes the dark backing a
 * circle.
 */
const styles = StyleSheet.create({
  gradient: { position: 'absolute', top: 0, left: 0 },
  page: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT, overflow: 'hidden', backgroundColor: '#000' },
  close: {
    position: 'absolute',
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
