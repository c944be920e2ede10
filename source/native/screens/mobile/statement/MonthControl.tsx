/*
 * Provides the month control and the modal picker that goes with it. The two are not wired
 * together: the caller opens the picker from the control's press, keeps the selected value and
 * passes its name back as the label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { hideModal, showModal } from '../../../ui/Modal';
import { px } from '../../../ui/scaling';
import { currentColorSet } from '../../../ui/theme/current';
import { ValuePicker } from '../../../ui/ValuePicker';
import type { MonthEntry } from './months';

/** Shows the month picker; a change of selection is reported at once, "Выбрать" closes it. */
export function showMonthPicker({
  months,
  selected,
  onChange,
  onChoose,
  onDismiss,
}: {
  months: readonly MonthEntry[];
  /**
   * Captured when the picker is opened; the modal's content goes on using this value.
   */
  selected: string;
  onChange: (value: string) => void;
  /**
   * Gets no value, so the caller must have kept the last one reported through onChange.
   */
  onChoose: () => void;
  /**
   * Handed to the modal as its close callback; the choose button does not call it directly.
   */
  onDismiss?: () => void;
}) {
  showModal({
    closable: true,
    closableCallBack: true,
    closableCallBackFunction: onDismiss,
    renderContent: () => <ValuePicker items={months} selectedValue={selected} onValueChange={onChange} />,
    buttons: [
      {
        title: 'Выбрать',
        // Hides first, so that a modal opened by onChoose is not closed by this call.
        onPress: () => {
          hideModal();
          onChoose();
        },
      },
    ],
  });
}

/** The calendar icon and the selected month's name, in green. */
export function MonthControl({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = currentColorSet();
  return (
    <Pressable style={styles.control} onPress={onPress} accessibilityRole="button" testID="month_control">
      <Svg width={px(18)} height={px(18)} viewBox="0 0 18 18">
        <Rect
          x={1.5}
          y={3}
          width={15}
          height={13}
          rx={2}
          stroke={colors.COLOR_GREEN}
          strokeWidth={1.5}
          fill="none"
        />
        <Path d="M1.5 7h15M5.5 1v4M12.5 1v4" stroke={colors.COLOR_GREEN} strokeWidth={1.5} />
      </Svg>
      <Text style={[styles.label, { color: colors.COLOR_GREEN }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Here alignSelf limits the press area to the icon and label instead of the full width.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: px(8) },
  label: { marginLeft: px(8), fontSize: px(16), fontWeight: '500' },
});
