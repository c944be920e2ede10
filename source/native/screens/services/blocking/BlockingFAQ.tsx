/*
 * Loads the blocking questions once on mount and lists them as accordions with HTML titles and
 * bodies, showing placeholders until the request ends. The parent can follow opening and closing
 * through an optional callback.
 */
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { faqStore, type FAQBlockingItem } from '../../../stores/faq/FAQStore';
import { Accordion } from '../../../ui/Accordion';
import { HtmlText } from '../../../ui/html/HtmlText';
import { px } from '../../../ui/scaling';
import { Skeleton } from '../../../ui/Skeleton';
import { currentColorSet } from '../../../ui/theme/current';

/**
 * The window's width less the box margin on both sides: 360 with a scaled margin of 22 gives 316.
 * It must change together with the margin in styles.box.
 */
const contentWidth = Dimensions.get('window').width - 2 * px(22);

/** The questions and answers about blocking; the first one opens at first. */
export function BlockingFAQ({
  onShowContent,
}: {
  onShowContent?: (shown: boolean, entry: View | null) => void;
}) {
  const colors = currentColorSet();
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<FAQBlockingItem[]>([]);

  useEffect(() => {
    // Turns false on unmount, so a late answer sets no state.
    let alive = true;
    faqStore
      .getBlockingFAQ()
      .then((result) => {
        // A result that is not an array is treated as no questions. A rejected request also leaves
        // the list empty, and the finally step still ends the loading state, so the box is drawn
        // with nothing in it.
        if (alive) setList(Array.isArray(result) ? result : []);
      })
      .catch(() => undefined)
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  if (loading) {
    return (
      <View testID="blocking_faq_skeleton" style={styles.box}>
        {[28, 80, 28, 28].map((height, index) => (
          <Skeleton
            key={index}
            width={contentWidth}
            height={height}
            borderRadius={8}
            style={{ marginTop: px(8) }}
            backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
            highlightColor={colors.SKELETON_COLOR_MY_SERVICES_BLICK}
          />
        ))}
      </View>
    );
  }
  return (
    <View testID="blocking_faq" style={styles.box}>
      {list.map((entry, index) => (
        <Accordion
          key={index}
          showContentInit={index === 0}
          setShowContentInit={(open, view) => onShowContent?.(open, view)}
          style={{ width: contentWidth }}
          title={
            <HtmlText html={entry.question} textStyle={{ color: colors.COLOR_BLACK, fontWeight: '600' }} />
          }
          body={<HtmlText html={entry.answer} textStyle={{ color: colors.COLOR_BLACK }} />}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: px(22), marginTop: px(16) },
});
