import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { settings } from '../config/settings';
import { CloseNewIcon } from './CloseNewIcon';
import { CustomizedButton } from './CustomizedButton';
import { moveOffThread, shownOpacity, type StopMotion } from './motion';
import { nativeDriver } from './nativeDriver';
import { px } from './scaling';
import { COLOR_BLACK, COLOR_WHITE } from './StaticColors';

export interface PromptProps {
  /** The bubble is drawn only while true. */
  underPosition?: boolean;
  title?: string;
  text?: string;
  /** From the first drawing to the start of the fade-in, ms. */
  startAnimationTime?: number;
  /** From the first drawing to the automatic close, ms. */
  endAnimationTime?: number;
  /** Length of each fade, ms. */
  durationAnimation?: number;
  positionBottom?: number;
  backgroundColor?: string;
  triangleHeight?: number;
  textColor?: string;
  closeIconColor?: string;
  pushToRight?: boolean;
  trianglePositionLeft?: number;
  trianglePositionRight?: number;
  /** Width basis instead of the window width; 0 counts as not given. */
  strongWidth?: number;
  /** Side margin; 32 when not given, 0 is a valid value. */
  strongMafginHorizontal?: number;
  buttonTitle?: string;
  functionPressButton?: () => void;
  /** Called when a close by the close mark or by the timer starts. */
  functionAfterClosing?: () => void;
  /** Called first when the close mark is pressed. */
  logForClosePress?: () => void;
}

/** How far the bubble's bottom edge moves from `positionBottom`, by platform and width basis. */
export function bottomCorrection(width: number, platform = settings.platform): number {
  if (platform === 'ios') {
    if (width < 340) return 0;
    if (width < 380) return 15;
    return -4;
  }
  return width < 380 ? 20 : -20;
}

/** A tooltip bubble pointing up at the control above it; fades in, stays, fades out by itself. */
export function Prompt({
  underPosition = true,
  title,
  text = '',
  startAnimationTime = 1000,
  endAnimationTime = 0,
  durationAnimation = 1000,
  positionBottom = 0,
  backgroundColor = COLOR_BLACK,
  triangleHeight = 20,
  textColor = COLOR_WHITE,
  closeIconColor = COLOR_WHITE,
  pushToRight = false,
  trianglePositionLeft,
  trianglePositionRight,
  strongWidth,
  strongMafginHorizontal,
  buttonTitle,
  functionPressButton,
  functionAfterClosing,
  logForClosePress,
}: PromptProps) {
  const [visible, setVisible] = useState(true);
  const opacity = useRef(new Animated.Value(0)).current;
  const running = useRef<StopMotion | undefined>(undefined);
  const bubble = useRef<View>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const started = useRef(false);
  const drawn = underPosition && visible;

  // The latest props, for timers that were set with the first drawing's times.
  const latest = useRef({ durationAnimation, functionAfterClosing });
  latest.current = { durationAnimation, functionAfterClosing };

  const fade = useCallback(
    (toValue: number, onEnd?: () => void) => {
      const from = shownOpacity(bubble.current);
      running.current?.();
      const duration = latest.current.durationAnimation;
      const ended = (finished: boolean) => {
        if (finished) onEnd?.();
      };
      const stop =
        from === undefined
          ? undefined
          : moveOffThread(bubble.current, [{ opacity: from }, { opacity: toValue }], duration, ended);
      if (stop) {
        // The element's own style holds the end; the move draws the way there.
        opacity.setValue(toValue);
        running.current = stop;
        return;
      }
      const animation = Animated.timing(opacity, { toValue, duration, useNativeDriver: nativeDriver });
      running.current = () => animation.stop();
      animation.start(({ finished }) => ended(finished));
    },
    [opacity],
  );

  const fadeOut = useCallback(() => fade(0, () => setVisible(false)), [fade]);

  const close = useCallback(() => {
    fadeOut();
    latest.current.functionAfterClosing?.();
  }, [fadeOut]);

  useEffect(() => {
    if (!drawn || started.current) return;
    started.current = true;
    timers.current = [setTimeout(() => fade(1), startAnimationTime), setTimeout(close, endAnimationTime)];
    // Set once, with the first drawing's times.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      running.current?.();
    },
    [],
  );

  // A bubble the user closed stays closed: its timers have nothing left to do.
  const stopTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };

  if (!drawn) return null;

  const W = strongWidth ? strongWidth : Dimensions.get('window').width;
  const M = strongMafginHorizontal ?? 32;
  const small = W < 380;
  const fontSize = small ? 12 : 14;

  return (
    <Animated.View
      ref={bubble}
      testID="prompt"
      style={[
        styles.bubble,
        {
          bottom: positionBottom + bottomCorrection(W),
          width: W - 2 * M,
          marginHorizontal: M,
          padding: small ? 15 : 20,
          backgroundColor,
          opacity,
        },
        pushToRight ? styles.right : null,
        settings.platform === 'ios' ? styles.shadow : null,
      ]}
    >
      <View
        testID="prompt_pointer"
        style={[
          styles.pointer,
          {
            top: -triangleHeight,
            borderBottomWidth: triangleHeight,
            borderBottomColor: backgroundColor,
            left: trianglePositionLeft,
            right: trianglePositionRight,
          },
        ]}
      />
      <TouchableOpacity
        style={styles.close}
        testID="prompt_close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={() => {
          stopTimers();
          logForClosePress?.();
          close();
        }}
      >
        <CloseNewIcon size={25} color={closeIconColor} />
      </TouchableOpacity>
      {title ? (
        <Text style={[styles.text, styles.title, { color: textColor, fontSize }]}>{title}</Text>
      ) : null}
      <Text style={[styles.text, { color: textColor, fontSize }]}>{text}</Text>
      {buttonTitle && functionPressButton ? (
        <CustomizedButton
          label={buttonTitle}
          onPress={() => {
            stopTimers();
            functionPressButton();
            fadeOut();
          }}
          customStyles={{
            container: { height: px(30), marginTop: px(8) },
            label: {
              fontSize: small ? px(12) : px(14),
              lineHeight: px(22),
              color: COLOR_WHITE,
              paddingHorizontal: 0,
              paddingVertical: 0,
            },
          }}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', borderRadius: 8, zIndex: 100, elevation: 100 },
  right: { right: 0 },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.6,
    shadowRadius: 16,
  },
  pointer: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: 7.5,
    borderRightWidth: 7.5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  close: { position: 'absolute', right: 4, top: 5, zIndex: 1 },
  text: { marginRight: 15 },
  title: { fontWeight: '600' },
});

export default Prompt;
