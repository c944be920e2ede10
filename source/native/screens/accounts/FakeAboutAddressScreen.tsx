/*
 * Draws grey bars in the layout of a details page: each number in GROUPS yields one wide title bar
 * and that many narrower line bars, so the five groups make twelve bars. Widths are shares of the
 * window width, and the colours come from useSkeletonBar.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '../../ui/Skeleton';
import { useSkeletonBar } from './useSkeletonBar';

/** Line bars under each of the five title bars. */
const GROUPS = [1, 1, 2, 2, 1];

/** The placeholder of the account details while they load. */
export const FakeAboutAddressScreen = observer(function FakeAboutAddressScreen() {
  const { width, bar } = useSkeletonBar();
  return (
    <View style={styles.column} testID="about_address_skeleton">
      {GROUPS.map((lines, group) => (
        <View key={group}>
          <Skeleton
            width={width * 0.5}
            height={20}
            style={[styles.bar, { marginTop: group === 0 ? 30 : 20 }]}
            {...bar}
          />
          {Array.from({ length: lines }, (_, line) => (
            <Skeleton key={line} width={width * 0.4} height={12} style={styles.bar} {...bar} />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  bar: { marginBottom: 5 },
});
