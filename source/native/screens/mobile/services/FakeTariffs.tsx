/*
 * Draws placeholders for the tariff change: headings and cards made of grey bars and round icons.
 * The card's padding, corners and bottom margin equal those of TariffCard, so the real cards can
 * replace these with little movement. Changing those styles in one place calls for the same change
 * in the other.
 */
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '../../../ui/Skeleton';
import { px } from '../../../ui/scaling';
import { currentColorSet } from '../../../ui/theme/current';

/**
 * An allowance line: a circle of 24, the icon size in TariffCard, and one bar for the amount and
 * its unit.
 */
function Item() {
  const colors = currentColorSet();
  return (
    <View style={styles.item}>
      <Skeleton
        width={px(24)}
        height={px(24)}
        borderRadius={px(12)}
        backgroundColor={colors.SKELETON_COLOR}
        highlightColor={colors.SKELETON_COLOR_BLICK}
      />
      <Skeleton
        width={px(90)}
        height={px(20)}
        style={styles.itemText}
        borderRadius={4}
        backgroundColor={colors.SKELETON_COLOR}
        highlightColor={colors.SKELETON_COLOR_BLICK}
      />
    </View>
  );
}

export function FakeTariffCard() {
  const colors = currentColorSet();
  // Takes unscaled sizes and applies px itself; the top margin in its style spaces the bars.
  const bar = (width: number, height: number) => (
    <Skeleton
      width={px(width)}
      height={px(height)}
      style={styles.gap}
      borderRadius={4}
      backgroundColor={colors.SKELETON_COLOR}
      highlightColor={colors.SKELETON_COLOR_BLICK}
    />
  );
  // From the top: name, subtitle, two allowances and a wide bar in the place of the price and
  // button.
  return (
    <View style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]}>
      {bar(150, 16)}
      {bar(90, 12)}
      <Item />
      <Item />
      {bar(280, 40)}
    </View>
  );
}

/** The tariff change while its list loads. */
export function FakeTariffs() {
  const colors = currentColorSet();
  // One element used in two places below, which React allows because an element only describes
  // what to draw.
  const heading = (
    <Skeleton
      width={px(140)}
      height={px(18)}
      style={styles.heading}
      borderRadius={4}
      backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
      highlightColor={colors.SKELETON_COLOR_MY_SERVICES_BLICK}
    />
  );
  return (
    <View style={styles.screen} testID="fake_tariffs">
      {heading}
      <FakeTariffCard />
      {heading}
      <FakeTariffCard />
      <FakeTariffCard />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { padding: px(16) },
  heading: { marginVertical: px(12) },
  card: { borderRadius: px(12), padding: px(16), marginBottom: px(12) },
  gap: { marginTop: px(8) },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: px(10) },
  itemText: { marginLeft: px(8) },
});
