import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StatementEntry } from '../../../stores/profile/records';
import { ChevronIcon } from '../../../ui/icons/IconSet';
import { Skeleton } from '../../../ui/Skeleton';
import { currentColorSet } from '../../../ui/theme/current';
import { settings } from '../../../config/settings';
import { balanceAfterLabel, balanceColor, signedAmount } from './amounts';
import { dayHeading, ru, sameDay } from './dates';
import { Marquee } from './Marquee';

/** One statement entry, with its day heading when it opens a day of the displayed list. */
export const RenderItem = observer(function RenderItem({
  item,
  index,
  onClickPayment,
  details,
}: {
  item: StatementEntry;
  index: number;
  onClickPayment(entry: StatementEntry): void;
  details: readonly StatementEntry[];
}) {
  const colors = currentColorSet();
  const previous = index > 0 ? details[index - 1] : undefined;
  const heading = !previous || !sameDay(previous.date, item.date);
  const osn = typeof item.osn === 'string' ? item.osn.replace(/[\r\n]/g, ' ') : '';
  return (
    <View testID="detalisation_list_item">
      {heading ? (
        <Text style={[styles.heading, { color: colors.COLOR_GRAY_DD }]}>{dayHeading(item.date)}</Text>
      ) : null}
      <Pressable
        testID="detalisation_item"
        accessibilityRole="button"
        onPress={() => onClickPayment(item)}
        style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]}
      >
        <View style={styles.body}>
          <View style={styles.row}>
            <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{String(item.title ?? '')}</Text>
            <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{signedAmount(item.money)}</Text>
          </View>
          <View style={styles.row}>
            <View style={styles.leftColumn}>
              {osn !== '' ? (
                <Marquee style={[styles.small, { color: colors.COLOR_GRAY_D }]}>{osn}</Marquee>
              ) : null}
              <Text style={[styles.small, { color: colors.COLOR_GRAY_D }]}>{ru(item.t).format('HH:mm')}</Text>
            </View>
            <View style={styles.rightColumn}>
              <Text style={[styles.small, { color: colors.COLOR_GRAY_D }]}>
                {balanceAfterLabel(item.pType, item.money)}
              </Text>
              <Text
                style={[styles.small, { color: balanceColor(item.fullSumm) }]}
              >{`${String(item.fullSumm ?? '')}₽`}</Text>
            </View>
          </View>
        </View>
        <ChevronIcon style={styles.chevron} />
      </Pressable>
    </View>
  );
});

/** A shimmering outline of one entry while the statement loads. */
export function FakeDetalisation() {
  const colors = currentColorSet();
  const skeleton = { backgroundColor: colors.SKELETON_COLOR, highlightColor: colors.SKELETON_COLOR_BLICK };
  return (
    <View style={styles.fake}>
      <View style={styles.row}>
        <Skeleton width={100} height={12} {...skeleton} />
        <Skeleton width={120} height={12} {...skeleton} />
      </View>
      <View style={[styles.row, styles.fakeRow]}>
        <Skeleton width={40} height={40} borderRadius={20} {...skeleton} />
        <View style={styles.fakeText}>
          <Skeleton width={150} height={15} {...skeleton} />
          <Skeleton width={40} height={settings.platform === 'ios' ? 15 : 17} {...skeleton} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginVertical: 10, fontSize: 13 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 4,
    borderRadius: 12,
    padding: 12,
  },
  body: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '500' },
  leftColumn: { flex: 1, marginRight: 8, marginTop: 4 },
  rightColumn: { alignItems: 'flex-end', marginTop: 4 },
  small: { fontSize: 12 },
  chevron: { transform: [{ rotate: '-90deg' }], marginLeft: 8 },
  fake: { marginHorizontal: 16, marginVertical: 8 },
  fakeRow: { marginTop: 10, justifyContent: 'flex-start' },
  fakeText: { marginLeft: 10, justifyContent: 'space-between' },
});
