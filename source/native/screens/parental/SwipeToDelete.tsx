/*
 * Moves its children sideways with a pan responder and draws a delete button behind them while
 * they are shifted left. A drag adds its distance to the resting offset kept in a ref; the release
 * then deletes, rests open or closes. The responder is built once, so it reads the current props
 * through a second ref.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { DelBasket } from '../../ui/DelBasket';
import { px } from '../../ui/scaling';
import { COLOR_RED } from '../../ui/StaticColors';

/**
 * Serves as both the button's width and the open row's resting offset, so the row uncovers exactly
 * the button.
 */
const BUTTON_WIDTH = px(72);
// A short horizontal move is still a tap.
const START_DRAG = 8;

interface SwipeToDeleteProps {
  children: ReactNode;
  enabled: boolean;
  onDelete(): void;
  testID?: string;
}

/**
 * A row that slides left to uncover its delete button; released past half the window's width it deletes at once.
 * Built on the responder system, so a mouse drag moves it as a finger does.
 */
export function SwipeToDelete({ children, enabled, onDelete, testID }: SwipeToDeleteProps) {
  const [offset, setOffset] = useState(0);
  // The offset at rest, 0 or -BUTTON_WIDTH. It changes only on release, so a drag starts from
  // where the row lay.
  const base = useRef(0);
  // Refreshed on each render; without it the memoized handlers would keep the first render's
  // enabled and onDelete.
  const latest = useRef({ enabled, onDelete });
  latest.current = { enabled, onDelete };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // The move must also be more horizontal than vertical, which leaves vertical drags to a
        // surrounding scroll view.
        onMoveShouldSetPanResponder: (_, g) =>
          latest.current.enabled && Math.abs(g.dx) > START_DRAG && Math.abs(g.dx) > Math.abs(g.dy),
        // The capture phase asks the row before its children, so a sideways drag that began on a
        // button or switch inside still moves the row.
        onMoveShouldSetPanResponderCapture: (_, g) =>
          latest.current.enabled && Math.abs(g.dx) > START_DRAG && Math.abs(g.dx) > Math.abs(g.dy),
        // Capped at 0, so the row never slides right of its place.
        onPanResponderMove: (_, g) => setOffset(Math.min(0, base.current + g.dx)),
        onPanResponderRelease: (_, g) => {
          const moved = base.current + g.dx;
          // In a window 400 wide, a release at -210 deletes, while one at -200 only rests open.
          // The row is put back before onDelete, so it sits closed if the item stays.
          if (-moved > Dimensions.get('window').width / 2) {
            base.current = 0;
            setOffset(0);
            latest.current.onDelete();
            return;
          }
          // Past half the button's width the row stays open, otherwise it closes.
          base.current = -moved > BUTTON_WIDTH / 2 ? -BUTTON_WIDTH : 0;
          setOffset(base.current);
        },
        // Another responder took the gesture: return to the last resting place without deciding
        // anything.
        onPanResponderTerminate: () => setOffset(base.current),
      }),
    [],
  );

  return (
    <View style={styles.frame} testID={testID}>
      {offset < 0 ? (
        <Pressable
          style={styles.button}
          onPress={onDelete}
          accessibilityRole="button"
          testID="interval_delete"
        >
          <DelBasket color={COLOR_RED} />
        </Pressable>
      ) : null}
      <View {...(enabled ? responder.panHandlers : {})} style={{ transform: [{ translateX: offset }] }}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden' },
  button: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
