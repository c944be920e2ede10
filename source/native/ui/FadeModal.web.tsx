import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View, type ModalProps } from 'react-native';
import { useDialogFocus } from './focus';

const FADE_MS = 250;

/**
 * A modal that fades in and out. In the browser the fade is an opacity animation of its content: the modal's own
 * CSS fade, when it starts, restyles the whole page below it in one long task (about 85 ms as Lighthouse traces
 * it, over a main screen of some 300 elements).
 */
export function FadeModal({ visible = true, children, ...props }: Omit<ModalProps, 'animationType'>) {
  const opacity = useRef(new Animated.Value(0)).current;
  // Stays rendered through the fade-out, as the modal's own fade does.
  const [rendered, setRendered] = useState(visible);
  if (visible && !rendered) setRendered(true);
  const content = useRef<View>(null);
  useDialogFocus(visible, content);

  useEffect(() => {
    // A modal mounted hidden has nothing to fade out: the fade's frames ran for a quarter of a second beside
    // the drawing of each screen that holds one.
    if (!visible && !rendered) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: visible ? Easing.bezier(0.215, 0.61, 0.355, 1) : Easing.bezier(0.47, 0, 0.745, 0.715),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setRendered(false);
    });
    return () => fade.stop();
    // `rendered` only tells a first hidden mount: its own changes start no fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, opacity]);

  return (
    <Modal {...props} visible={rendered} animationType="none">
      <Animated.View
        ref={content}
        style={[styles.content, { opacity }]}
        pointerEvents={visible ? 'auto' : 'none'}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
