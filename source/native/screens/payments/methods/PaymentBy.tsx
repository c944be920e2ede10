/*
 * Draws the chosen method as a bordered button with its icon, name and chevron, and leaves both
 * the tap and the sheet's state to the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronIcon } from '../../../ui/icons/IconSet';
import { currentColorSet } from '../../../ui/theme/current';

/** The box of the chosen method; a tap opens the method sheet. */
export function PaymentBy({
  title,
  icon,
  onPress,
  open,
}: {
  /**
   * Serves as the visible text and as the accessibility label, so the two stay the same.
   */
  title: string;
  icon: ReactNode;
  onPress: () => void;
  /** The method sheet is shown. */
  open: boolean;
}) {
  const colors = currentColorSet();
  return (
    <Pressable
      onPress={onPress}
      testID="payment_by_item"
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-haspopup="dialog"
      aria-expanded={open}
      style={[styles.box, { borderColor: colors.COLOR_GREEN }]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{title}</Text>
      <ChevronIcon />
    </Pressable>
  );
}

/**
 * The icon column has a fixed width of 32, so titles start at the same place for logos of up to
 * that width, such as the 28-wide SberPay one. The title's flex pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 12,
    padding: 12,
    marginVertical: 8,
  },
  icon: { width: 32, alignItems: 'center', marginRight: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
});
