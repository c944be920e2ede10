/*
 * Draws two stacked grey bars in the theme's skeleton colours, standing in for two lines of header
 * text.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { settings } from '../config/settings';
import { Skeleton } from './Skeleton';
import { currentColorSet } from './theme/current';

/** Placeholder of the account header while the current account loads. */
export const ProfileSkeleton = observer(function ProfileSkeleton() {
  const colors = currentColorSet();
  // Spread into both bars, so they differ only in width and in the gap above the second, which is
  // 10 on Android and 8 elsewhere.
  const shared = {
    backgroundColor: colors.SKELETON_COLOR,
    highlightColor: colors.SKELETON_COLOR_BLICK,
    borderRadius: 16,
    height: 10,
  };
  return (
    <View style={styles.column} testID="profile_skeleton">
      <Skeleton {...shared} width={140} />
      <Skeleton {...shared} width={150} style={{ marginTop: settings.platform === 'android' ? 10 : 8 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center', marginLeft: 20 },
});

export default ProfileSkeleton;
