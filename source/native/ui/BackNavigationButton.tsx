/*
 * Draws the back arrow on a transparent Card and leaves what a press does to the caller's onPress.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { settings } from '../config/settings';
import { ArrowBackIcon } from './icons/shellIcons';
import { Card } from './kit/Card';
import { normalize } from './kit/normalize';
import { COLOR_CLEAR, COLOR_GRAY_D } from './StaticColors';

export interface BackNavigationButtonProps {
  /**
   * Compared by reference in memo: a new function at each parent render makes the button render
   * again.
   */
  onPress?: () => void;
  /** Colour of the arrow; the static grey when absent. */
  color?: string;
}

/**
 * Computed once at module load, from 28 on iOS and 23 elsewhere.
 */
const iconSize = settings.platform === 'ios' ? normalize(28) : normalize(23);

/** The back arrow of the stack headers. */
export const BackNavigationButton = memo(function BackNavigationButton({
  onPress,
  color,
}: BackNavigationButtonProps) {
  return (
    <Card style={styles.card} testId="back_button" accessibilityLabel="Назад" onPress={onPress}>
      <ArrowBackIcon size={iconSize} color={color ?? COLOR_GRAY_D} />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_CLEAR },
});

export default BackNavigationButton;
