/*
 * Draws grey placeholders in the shape of the services tab. Small bars build a service row, and
 * rows build either one large card or a card of their own. Nothing here takes data, so the sizes
 * and counts are fixed.
 */
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '../../../ui/Skeleton';
import { px } from '../../../ui/scaling';
import { currentColorSet } from '../../../ui/theme/current';

/**
 * Sizes are given unscaled and pass through px here, so callers must not scale them first. The
 * heading flag picks the colour pair for bars that lie outside the white cards.
 */
function Bar({ width, height = 12, heading = false }: { width: number; height?: number; heading?: boolean }) {
  const colors = currentColorSet();
  return (
    <Skeleton
      width={px(width)}
      height={px(height)}
      borderRadius={4}
      backgroundColor={heading ? colors.SKELETON_COLOR_MY_SERVICES : colors.SKELETON_COLOR}
      highlightColor={heading ? colors.SKELETON_COLOR_MY_SERVICES_BLICK : colors.SKELETON_COLOR_BLICK}
    />
  );
}

/**
 * The circle has the size and radius of the icon in ServiceItem: 32 across with a radius of 16,
 * half the side, which makes it round.
 */
export function FakeServicesOneItem() {
  const colors = currentColorSet();
  return (
    <View style={styles.item}>
      <Skeleton
        width={px(32)}
        height={px(32)}
        borderRadius={px(16)}
        backgroundColor={colors.SKELETON_COLOR}
        highlightColor={colors.SKELETON_COLOR_BLICK}
      />
      <View style={styles.itemTexts}>
        <Bar width={160} />
        <View style={styles.gap} />
        <Bar width={80} />
      </View>
    </View>
  );
}

/**
 * Wraps the same row in a card, for lists where each service stands alone.
 */
export function FakeServicesOneItemAdditionally() {
  const colors = currentColorSet();
  return (
    <View style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]}>
      <FakeServicesOneItem />
    </View>
  );
}

/** The services tab while its lists load. */
export function FakeServices() {
  const colors = currentColorSet();
  // One card with a title, a subtitle and five rows, then a second heading and three single cards.
  return (
    <View testID="fake_services">
      <View style={styles.heading}>
        <Bar width={110} height={16} heading />
        <Bar width={70} height={16} heading />
      </View>
      <View style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]}>
        <Bar width={140} height={16} />
        <View style={styles.gap} />
        <Bar width={90} />
        {[0, 1, 2, 3, 4].map((i) => (
          <FakeServicesOneItem key={i} />
        ))}
      </View>
      <View style={styles.heading}>
        <Bar width={180} height={16} heading />
      </View>
      {[0, 1, 2].map((i) => (
        <FakeServicesOneItemAdditionally key={i} />
      ))}
    </View>
  );
}

/**
 * The gap style belongs to an empty view used as a spacer, since Bar accepts no style of its own.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: px(12) },
  card: { borderRadius: px(12), padding: px(12), marginBottom: px(8) },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: px(12) },
  itemTexts: { marginLeft: px(10) },
  gap: { height: px(6) },
});
