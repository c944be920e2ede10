/*
 * Shows a pressable title row and, while open, a body under it. The open state lives in the
 * component: it starts from showContentInit, flips on each press unless disabled, and the new
 * value then goes to the caller through setShowContentInit. Each toggle schedules a layout
 * animation before it changes the state, so the resulting layout change is the one animated.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableOpacity,
  UIManager,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ChevronUpOutlineIcon } from './icons/widgetIcons';
import { settings } from '../config/settings';
import { currentColorSet } from './theme/current';

type LayoutSwitch = { setLayoutAnimationEnabledExperimental?: (enabled: boolean) => void };
// Runs once, when the module loads. On Android's older architecture LayoutAnimation does nothing
// until this switch is on; the optional call skips a UIManager that has no such method.
if (settings.platform === 'android')
  (UIManager as LayoutSwitch).setLayoutAnimationEnabledExperimental?.(true);

export interface AccordionProps {
  title?: ReactNode;
  body?: ReactNode;
  /**
   * Takes the place of the chevron and turns with it: upright while open, upside down while
   * closed.
   */
  icon?: ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  titleMarginLeft?: number;
  titleMarginRight?: number;
  iconMarginLeft?: number;
  iconMarginRight?: number;
  bodyMarginHorizontal?: number;
  bodyMarginVertical?: number;
  disabled?: boolean;
  /** Open state when the accordion is created; later changes are not followed. */
  showContentInit?: boolean;
  /** Called at every toggle with the new open state and the outer view. */
  setShowContentInit?: (open: boolean, view: View | null) => void;
  /**
   * The body view gets the same id with "_body" added, so the default gives "accordion_item_body",
   * present only while open.
   */
  testID?: string;
}

/**
 * There is no create entry, so a newly opened body gets no entrance animation of its own; update
 * eases the views that remain, and delete fades the body out on closing.
 */
const toggleAnimation = {
  duration: 300,
  update: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
};

/**
 * React Native accepts bare strings and numbers only inside Text, so such nodes get a Text and
 * others a View. The number 0 counts as text and is shown.
 */
const isText = (node: ReactNode) => typeof node === 'string' || typeof node === 'number';

/** A title line that opens and closes its body. */
export function Accordion({
  title,
  body,
  icon,
  backgroundColor,
  style,
  titleMarginLeft = 10,
  titleMarginRight = 5,
  iconMarginLeft = 0,
  iconMarginRight = 10,
  bodyMarginHorizontal = 0,
  bodyMarginVertical = 0,
  disabled = false,
  showContentInit = false,
  setShowContentInit,
  testID = 'accordion_item',
}: AccordionProps) {
  const [open, setOpen] = useState(showContentInit);
  const outer = useRef<View>(null);
  const colors = currentColorSet();
  const background = backgroundColor ?? colors.COLOR_WHITE;
  const titleMargins = { marginLeft: titleMarginLeft, marginRight: titleMarginRight };
  const bodyMargins = { marginHorizontal: bodyMarginHorizontal, marginVertical: bodyMarginVertical };

  const toggle = () => {
    // A disabled accordion keeps the state it has: one created open stays open, and the callback
    // is not called.
    if (disabled) return;
    // Applies to the next layout only, so it must come before setOpen.
    LayoutAnimation.configureNext(toggleAnimation);
    // Kept in a constant because open still holds the old value for the rest of this press; the
    // state and the callback must get the same one.
    const next = !open;
    setOpen(next);
    setShowContentInit?.(next, outer.current);
  };

  // A closed body is unmounted, not hidden, so any state inside it is lost on closing and starts
  // afresh on the next opening.
  return (
    <View ref={outer} style={[styles.outer, { backgroundColor: background }, style]} testID={testID}>
      <TouchableOpacity
        style={[styles.titleLine, { backgroundColor: background }]}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open, disabled }}
      >
        {isText(title) ? (
          <Text style={[styles.grow, titleMargins, { color: colors.COLOR_BLACK }]}>{title}</Text>
        ) : (
          <View style={[styles.grow, titleMargins]}>{title}</View>
        )}
        <View
          style={{
            marginLeft: iconMarginLeft,
            marginRight: iconMarginRight,
            transform: [{ rotate: open ? '0deg' : '180deg' }],
          }}
        >
          {icon ?? <ChevronUpOutlineIcon size={40} color={colors.COLOR_GREEN} />}
        </View>
      </TouchableOpacity>
      {open ? (
        <View style={[styles.body, { backgroundColor: background }]} testID={`${testID}_body`}>
          {isText(body) ? (
            <Text style={[bodyMargins, { color: colors.COLOR_BLACK }]}>{body}</Text>
          ) : (
            <View style={bodyMargins}>{body}</View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 5 },
  grow: { flex: 1 },
  body: { padding: 5 },
});

export default Accordion;
