import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { settings } from '../config/settings';
import { useBackKey } from '../core/navigation/useBackKey';
import { XIcon } from './icons/mainScreenIcons';
import { moveOffThread } from './motion';
import { nativeDriver } from './nativeDriver';
import { currentColorSet } from './theme/current';
import { useDialogFocus } from './focus';

export interface ModalBottomSheetProps {
  /** The sheet is shown while true; only the owner changes it. */
  isVisible: boolean;
  /** Backdrop tap, a completed downward swipe, the back key and the close badge. */
  onClose?: () => void;
  children?: ReactNode;
  backgroundColorModal?: string;
  backgroundColorCloseIcon?: string;
  closeIcon?: boolean;
  lineAbove?: boolean;
}

const ENTER_MS = 400;
const LEAVE_MS = 400;
const BACKDROP_OPACITY = 0.7;
// A downward drag this far (or this fast) completes the swipe.
const SWIPE_DISTANCE = 100;
const SWIPE_VELOCITY = 0.8;

/** The sheet that slides up from the bottom edge; its owner keeps it open or closed. */
export function ModalBottomSheet({
  isVisible,
  onClose,
  children,
  backgroundColorModal,
  backgroundColorCloseIcon,
  closeIcon = true,
  lineAbove = true,
}: ModalBottomSheetProps) {
  const colors = currentColorSet();
  const sheetColor = backgroundColorModal ?? colors.COLOR_WHITE;
  const badgeColor = backgroundColorCloseIcon ?? colors.COLOR_WHITE;
  const offscreen = Dimensions.get('window').height;

  // Kept mounted while the sheet leaves.
  const [mounted, setMounted] = useState(isVisible);
  const translateY = useRef(new Animated.Value(offscreen)).current;
  const backdrop = useRef(new Animated.Value(0)).current;
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const close = () => latestClose.current?.();

  const sheet = useRef<View>(null);
  const shade = useRef<View>(null);
  useEffect(() => {
    if (isVisible) setMounted(true);
  }, [isVisible]);
  // The way in, once the sheet is drawn: before the first paint, so it is never seen in place first.
  useLayoutEffect(() => {
    if (!isVisible || !mounted) return undefined;
    const stopSlide = moveOffThread(
      sheet.current,
      [{ transform: `translateY(${offscreen}px)` }, { transform: 'translateY(0px)' }],
      ENTER_MS,
    );
    const stopShade = stopSlide
      ? moveOffThread(shade.current, [{ opacity: 0 }, { opacity: BACKDROP_OPACITY }], ENTER_MS)
      : undefined;
    if (stopSlide && stopShade) {
      // Their own styles hold the end; the moves draw the way there.
      translateY.setValue(0);
      backdrop.setValue(BACKDROP_OPACITY);
      return () => {
        stopSlide();
        stopShade();
      };
    }
    stopSlide?.();
    translateY.setValue(offscreen);
    backdrop.setValue(0);
    const enter = Animated.parallel([
      Animated.timing(translateY, { toValue: 0, duration: ENTER_MS, useNativeDriver: nativeDriver }),
      Animated.timing(backdrop, {
        toValue: BACKDROP_OPACITY,
        duration: ENTER_MS,
        useNativeDriver: nativeDriver,
      }),
    ]);
    enter.start();
    return () => enter.stop();
  }, [isVisible, mounted, offscreen, translateY, backdrop]);
  useEffect(() => {
    if (isVisible) return undefined;
    backdrop.setValue(0);
    const leave = Animated.timing(translateY, {
      toValue: offscreen,
      duration: LEAVE_MS,
      useNativeDriver: nativeDriver,
    });
    leave.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => leave.stop();
  }, [isVisible, offscreen, translateY, backdrop]);

  const content = useRef<View>(null);
  // Once drawn: the sheet mounts its modal a render after it is asked to show.
  useDialogFocus(isVisible && mounted, content);

  useBackKey(() => {
    latestClose.current?.();
  }, isVisible);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => translateY.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > SWIPE_DISTANCE || gesture.vy > SWIPE_VELOCITY) latestClose.current?.();
        // Back in place; an owner that closes the sheet starts its way out from here.
        Animated.timing(translateY, { toValue: 0, duration: 150, useNativeDriver: nativeDriver }).start();
      },
    }),
  ).current;

  if (!mounted) return null;

  const Lift = settings.platform === 'ios' ? KeyboardAvoidingView : View;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={close}>
      <View style={styles.screen}>
        <Animated.View ref={shade} style={[styles.backdrop, { opacity: backdrop }]}>
          {/* For a pointer only: the keyboard closes the sheet by Escape or its close badge. */}
          <Pressable
            style={styles.fill}
            onPress={close}
            tabIndex={-1}
            aria-hidden
            testID="bottom_sheet_backdrop"
          />
        </Animated.View>
        <Animated.View
          ref={sheet}
          style={{ transform: [{ translateY }] }}
          {...pan.panHandlers}
          testID="bottom_sheet"
        >
          <Lift
            behavior={settings.platform === 'ios' ? 'padding' : undefined}
            style={[styles.sheet, { backgroundColor: sheetColor }]}
          >
            {lineAbove ? (
              <View style={[styles.handle, { backgroundColor: sheetColor }]} testID="bottom_sheet_handle" />
            ) : null}
            <View ref={content} style={styles.content} onStartShouldSetResponder={() => true}>
              {closeIcon ? (
                <TouchableOpacity
                  style={[styles.badge, { backgroundColor: badgeColor }]}
                  hitSlop={20}
                  onPress={close}
                  accessibilityRole="button"
                  accessibilityLabel="Закрыть"
                  testID="bottom_sheet_close"
                >
                  <XIcon size={12} color={colors.COLOR_BLACK} />
                </TouchableOpacity>
              ) : null}
              {children}
            </View>
          </Lift>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', margin: 0 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black' },
  fill: { flex: 1 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: {
    position: 'absolute',
    top: -15,
    alignSelf: 'center',
    width: 80,
    height: 5,
    borderRadius: 5,
    marginBottom: 3,
  },
  content: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 40 },
  badge: {
    alignSelf: 'flex-end',
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ModalBottomSheet;
