import { useEffect, useState, type CSSProperties } from 'react';
import { ScrollView } from 'react-native';
import { settings } from '../../../config/settings';
import { SkeletonBar } from '../../../ui/Skeleton';
import { currentColorSet } from '../../../ui/theme/current';

export const SKELETON_BLOCKS = 10;
// The first page is asked at the tap and mostly comes within this: an outline drawn meanwhile only held its
// rows back (its mount and paint took the main thread while the answer waited), and flashed.
const OUTLINE_AFTER_MS = 500;

// The outline as plain elements, all ten blocks at once: as views (six dozen of them) it took a few hundred
// milliseconds at 4x CPU to mount and paint, while the first page, asked at the tap, was already on its way.
// The same layout as the phones' outline, block by block.
const column: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0 };
const row: CSSProperties = { display: 'flex', flexDirection: 'row', justifyContent: 'space-between' };
const block: CSSProperties = { ...column, margin: 16 };
const fake: CSSProperties = { ...column, margin: '8px 16px' };
const fakeRow: CSSProperties = { ...row, marginTop: 10, justifyContent: 'flex-start' };
const fakeText: CSSProperties = { ...column, marginLeft: 10, justifyContent: 'space-between' };

/** The statement's placeholder while its first page loads: ten blocks of an entry's outline, after a moment. */
export function StatementSkeleton({ separator }: { separator: string }) {
  const colors = currentColorSet();
  const bar = { backgroundColor: colors.SKELETON_COLOR, highlightColor: colors.SKELETON_COLOR_BLICK };
  const line: CSSProperties = { height: 1, marginTop: 8, backgroundColor: separator };
  const [outlined, setOutlined] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOutlined(true), OUTLINE_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ScrollView testID="detalisation_skeleton">
      {Array.from({ length: outlined ? SKELETON_BLOCKS : 0 }, (_, i) => (
        <div key={i} style={block} data-testid="detalisation_skeleton_block">
          <SkeletonBar width={100} height={20} borderRadius={16} />
          <div style={fake}>
            <div style={row}>
              <SkeletonBar width={100} height={12} {...bar} />
              <SkeletonBar width={120} height={12} {...bar} />
            </div>
            <div style={fakeRow}>
              <SkeletonBar width={40} height={40} borderRadius={20} {...bar} />
              <div style={fakeText}>
                <SkeletonBar width={150} height={15} {...bar} />
                <SkeletonBar width={40} height={settings.platform === 'ios' ? 15 : 17} {...bar} />
              </div>
            </div>
          </div>
          <div style={line} />
        </div>
      ))}
    </ScrollView>
  );
}
