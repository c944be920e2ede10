/*
 * Presents a row of full-width pages in a fading modal and reports their use to the event log. An
 * owner drives it through a ref handle, while visibility and the current page live inside. A swipe
 * and the next button both end in `moveTo`, which keeps a ref and a state copy of the page number
 * equal: handlers read the ref, rendering reads the state. `close` puts the page back to 0, and
 * `open` relies on that, since it does not set the page itself.
 */
import { forwardRef, startTransition, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { settings } from '../config/settings';
import { FadeModal } from './FadeModal';
import { CloseIcon } from './icons/IconSet';
import { profileHeightNoSearch } from './ProfileNoSearch';
import { currentColorSet } from './theme/current';
import { sendLogEvent } from '../telemetry/eventQueue';

/**
 * `id` is the list key, so it must be unique among the slides. `nextButtonText` is drawn only when
 * `nextButton` is true, yet it is also what gets logged when `nextSlide` is called through the
 * handle.
 */
export interface OnboardingSlide {
  id: string;
  nextButtonText: string;
  nextButton: boolean;
  content: ReactNode;
}

/**
 * `functionAfterClosing` runs on each `close`, including one made through the handle. `name` only
 * labels the log events.
 */
export interface OnboardingSlidesModalProps {
  slides: readonly OnboardingSlide[];
  closeIcon?: boolean;
  closeIconColor?: string;
  backgroundColor?: string;
  functionAfterClosing?: () => void;
  name?: string;
}

export interface OnboardingSlidesModalHandle {
  open(): void;
  close(): void;
  nextSlide(): void;
}

/**
 * Added to the search bar's height as top padding, so slide content starts below that band. Taken
 * once at load; a missing `currentHeight` counts as 0.
 */
const statusBarHeight = settings.platform === 'ios' ? 40 : (StatusBar.currentHeight ?? 0);

/** A full-screen modal of paged hint slides; its owner opens it, every way out closes it. */
export const OnboardingSlidesModal = forwardRef<OnboardingSlidesModalHandle, OnboardingSlidesModalProps>(
  function OnboardingSlidesModal(
    {
      slides,
      closeIcon = true,
      closeIconColor,
      backgroundColor = 'rgba(0, 0, 0, 0.9)',
      functionAfterClosing,
      name,
    },
    ref,
  ) {
    const [visible, setVisible] = useState(false);
    const [index, setIndex] = useState(0);
    // Changes at once, whereas `index` waits for a render; two quick calls of `nextSlide`
    // therefore advance two pages instead of repeating one.
    const indexRef = useRef(0);
    const list = useRef<FlatList<OnboardingSlide>>(null);
    // Slide width, scroll target and page calculation all use this value; they must stay the same
    // measure or the page number drifts from what is seen.
    const width = Dimensions.get('window').width;
    const colors = currentColorSet();

    const moveTo = (next: number) => {
      indexRef.current = next;
      setIndex(next);
    };
    const close = () => {
      setVisible(false);
      moveTo(0);
      functionAfterClosing?.();
    };
    const open = () => {
      sendLogEvent((events) => events.onBoarding.show(name));
      // The slides open over a screen just drawn: rendered in slices, they leave its frames through.
      startTransition(() => setVisible(true));
    };
    // With three slides, pages 0 and 1 move on and page 2 closes the modal. An empty list closes
    // straight away and logs an empty label.
    const nextSlide = () => {
      const current = slides[indexRef.current];
      sendLogEvent((events) => events.onBoarding.onPressButton(current?.nextButtonText ?? '', name));
      if (indexRef.current < slides.length - 1) {
        const next = indexRef.current + 1;
        moveTo(next);
        list.current?.scrollToOffset({ offset: next * width, animated: true });
      } else {
        close();
      }
    };
    // Refilled on each render, so a handle the owner kept from earlier still runs with the current
    // slides and callbacks.
    const latest = useRef({ open, close, nextSlide });
    latest.current = { open, close, nextSlide };
    useImperativeHandle(ref, () => ({
      open: () => latest.current.open(),
      close: () => latest.current.close(),
      nextSlide: () => latest.current.nextSlide(),
    }));

    const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The small addition absorbs fractional offsets: at width 360 an offset of 719.9 gives
      // 1.9997, which would floor to 1, but with 0.001 added it gives 2.
      moveTo(Math.floor(event.nativeEvent.contentOffset.x / width + 0.001));
    };
    // Undefined when the list is empty or has shrunk below `index`; the next button is then left
    // out.
    const slide = slides[index];

    return (
      <FadeModal
        transparent
        visible={visible}
        statusBarTranslucent
        onRequestClose={close}
        aria-label="Подсказки"
      >
        {/* The backdrop closes for a pointer only; the keyboard has the close cross and Escape. */}
        <Pressable
          style={[styles.backdrop, { backgroundColor }]}
          onPress={close}
          tabIndex={-1}
          testID="onboarding_backdrop"
        >
          <View
            style={[styles.area, { paddingTop: profileHeightNoSearch + statusBarHeight }]}
            testID="onboarding_slides"
          >
            {/* A keyboard's stop of its own, named by the slide in view: the arrow keys page the slides. */}
            <FlatList
              ref={list}
              focusable
              role="region"
              aria-label={`Подсказка ${index + 1} из ${slides.length}`}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              data={slides as OnboardingSlide[]}
              keyExtractor={(item) => item.id}
              onMomentumScrollEnd={onSettled}
              renderItem={({ item }) => <View style={{ width }}>{item.content}</View>}
            />
          </View>
          {closeIcon ? (
            <TouchableOpacity
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              testID="onboarding_close_button"
              onPress={() => {
                // Logged for the cross alone: a backdrop tap or a back request goes directly to
                // `close`.
                sendLogEvent((events) => events.onBoarding.onClose(name));
                close();
              }}
            >
              <CloseIcon color={closeIconColor ?? colors.COLOR_GREEN} />
            </TouchableOpacity>
          ) : null}
          {slide?.nextButton ? (
            <TouchableOpacity
              style={[styles.next, { backgroundColor: colors.COLOR_GREEN }]}
              onPress={nextSlide}
              accessibilityRole="button"
              accessibilityLabel={slide.nextButtonText}
            >
              <Text style={styles.nextLabel}>{slide.nextButtonText}</Text>
            </TouchableOpacity>
          ) : null}
        </Pressable>
      </FadeModal>
    );
  },
);

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  area: { flex: 1 },
  close: { position: 'absolute', top: 60, right: 16 },
  next: {
    position: 'absolute',
    right: 16,
    bottom: 20,
    borderRadius: 30,
    paddingVertical: 12,
    paddingHorizontal: 30,
  },
  nextLabel: { color: '#FFFFFF', fontSize: 16 },
});

export default OnboardingSlidesModal;
