import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Skeleton } from '../../../ui/Skeleton';
import { FakeDetalisation } from './RenderItem';

export const SKELETON_BLOCKS = 10;
// About as many as the window shows below the screen's head. The others follow a moment later, in a render
// of their own, which an answer that comes first spares: the first page is asked at the tap and is often
// there by then. Not in a transition: React lets no update of the answer interrupt a transition under way,
// so the answer's rows waited for outlines drawn below the window (half a second at 4x CPU).
const SKELETON_FIRST = 5;
const REST_AFTER_MS = 500;

/** The statement's placeholder while its first page loads: ten blocks of an entry's outline, the visible first. */
export function StatementSkeleton({ separator }: { separator: string }) {
  const [blocks, setBlocks] = useState(SKELETON_FIRST);
  useEffect(() => {
    const timer = setTimeout(() => setBlocks(SKELETON_BLOCKS), REST_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ScrollView testID="detalisation_skeleton">
      {Array.from({ length: blocks }, (_, i) => (
        <View key={i} style={styles.block} testID="detalisation_skeleton_block">
          <Skeleton width={100} height={20} borderRadius={16} />
          <FakeDetalisation />
          <View style={[styles.line, { backgroundColor: separator }]} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { margin: 16 },
  line: { height: 1, marginTop: 8 },
});
