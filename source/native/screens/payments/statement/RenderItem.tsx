import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { StatementEntry } from '../../../stores/profile/records';
import { COLOR_GRAY_DD } from '../../../ui/StaticColors';
import { containedRow } from '../../../ui/containment';
import { Skeleton } from '../../../ui/Skeleton';
import type { ColorSet } from '../../../ui/theme/colorSets';
import { currentColorSet } from '../../../ui/theme/current';
import { settings } from '../../../config/settings';
import { balanceAfterLabel, balanceColor, signedAmount } from './amounts';
import { dayHeading, entryTime, sameDay } from './dates';
import { MarqueeText, surelyFits, WIDEST_GLYPH } from '../../../ui/marquee/MarqueeText';
import { textWidth } from '../../../ui/marquee/textWidth';

// Every line of a row has a fixed height, so the list knows each row's height without measuring it.
const TITLE_LINE = 18;
const SMALL_LINE = 14;
const HEADING_LINE = 16;
const HEADING_MARGIN = 10;
const CARD_MARGIN = 4;
const CARD_PADDING = 12;
const CARD_SIDE = 16;
const COLUMN_GAP = 8;
const CHEVRON_WIDTH = 14;
// The chevron is two borders of a square turned 45°, one element where a vector icon is a dozen: a thousand
// rows mount one each.
const CHEVRON_ARM = 6 * Math.SQRT2;
const CHEVRON_LINE = 1.8;
const CARD_HEIGHT = 2 * CARD_PADDING + TITLE_LINE + COLUMN_GAP / 2 + 2 * SMALL_LINE;
const HEADING_HEIGHT = HEADING_LINE + 2 * HEADING_MARGIN;
const SMALL_SIZE = 12;

/** Whether the entry at `index` of the displayed list opens a day and so stands under a day heading. */
export function opensDay(details: readonly StatementEntry[], index: number): boolean {
  const previous = index > 0 ? details[index - 1] : undefined;
  return !previous || !sameDay(previous.date, details[index]?.date);
}

/** Height of the row of the entry at `index`: its card and, when it opens a day, the heading above it. */
export function rowHeight(details: readonly StatementEntry[], index: number): number {
  return CARD_HEIGHT + 2 * CARD_MARGIN + (opensDay(details, index) ? HEADING_HEIGHT : 0);
}

const rowHeights = StyleSheet.create({
  plain: { height: CARD_HEIGHT + 2 * CARD_MARGIN },
  opening: { height: CARD_HEIGHT + 2 * CARD_MARGIN + HEADING_HEIGHT },
});
const rowHeightStyle = (heading: boolean) => (heading ? rowHeights.opening : rowHeights.plain);

/** Offsets of every row, for a list whose rows are laid out by `rowHeight`. */
export function rowOffsets(details: readonly StatementEntry[]): number[] {
  const offsets = [0];
  for (let index = 0; index < details.length; index++)
    offsets.push(offsets[index]! + rowHeight(details, index));
  return offsets;
}

/**
 * The width the reason line has in a row `rowWidth` wide: what the right column's texts leave, each read without
 * layout where it can be, else reckoned at the widest its letters can be (so a reason that fits surely fits).
 */
function reasonRoom(rowWidth: number | undefined, label: string, after: string): number | undefined {
  if (rowWidth === undefined) return undefined;
  const widest = (text: string) => text.length * SMALL_SIZE * WIDEST_GLYPH;
  const labelWidth = textWidth(label, styles.small) ?? widest(label);
  // The balance is read only when it may be wider than its label: it differs in every row.
  const right = Math.ceil(
    widest(after) <= labelWidth
      ? labelWidth
      : Math.max(labelWidth, textWidth(after, styles.small) ?? widest(after)),
  );
  return Math.max(0, rowWidth - 2 * CARD_SIDE - 2 * CARD_PADDING - 2 * COLUMN_GAP - CHEVRON_WIDTH - right);
}

// One compiled style per colour: a style object made in render is converted again at every drawing of a row.
const colorStyles = new Map<string, object>();
function colorStyle<Key extends 'color' | 'backgroundColor'>(key: Key, color: string) {
  const name = `${key}:${color}`;
  let style = colorStyles.get(name);
  if (!style) {
    style = StyleSheet.create({ style: { [key]: color } }).style;
    colorStyles.set(name, style);
  }
  return style as Record<Key, string>;
}
const colored = (color: string) => colorStyle('color', color);

/** Whether `text` fits a line of `room` width, read as the reason line reads it. */
function fitsLine(text: string, style: StyleProp<TextStyle>, room: number | undefined): boolean {
  const width = room === undefined ? undefined : textWidth(text, style);
  return width !== undefined ? width <= room! : surelyFits(text, style, room);
}

// A text of several lines keeps its blanks; a one-line text, as the reason is elsewhere, runs them together.
const oneLine = (text: string) => text.replace(/[ \t\f]+/g, ' ').trim();

interface RenderItemProps {
  item: StatementEntry;
  index: number;
  onClickPayment(entry: StatementEntry): void;
  details: readonly StatementEntry[];
  /** The list's width, when known: a reason that surely fits its line is then not measured. */
  rowWidth?: number;
  /** The theme's colours, from the screen: a row watches no store of its own, which costs at each mount. */
  colors: ColorSet;
}

// The displayed list is a new array at each drawing of the screen; a row draws again only when what it shows
// of it changes (its entry, and whether it opens a day).
function sameRow(before: RenderItemProps, after: RenderItemProps): boolean {
  return (
    before.item === after.item &&
    before.index === after.index &&
    before.onClickPayment === after.onClickPayment &&
    before.rowWidth === after.rowWidth &&
    before.colors === after.colors &&
    opensDay(before.details, before.index) === opensDay(after.details, after.index)
  );
}

/** One statement entry, with its day heading when it opens a day of the displayed list. */
export const RenderItem = memo(function RenderItem({
  item,
  index,
  onClickPayment,
  details,
  rowWidth,
  colors,
}: RenderItemProps) {
  const heading = opensDay(details, index);
  const osn = typeof item.osn === 'string' ? item.osn.replace(/[\r\n]/g, ' ') : '';
  const afterLabel = balanceAfterLabel(item.pType, item.money);
  const after = `${String(item.fullSumm ?? '')}₽`;
  const black = colored(colors.COLOR_BLACK);
  const small = [styles.small, colored(colors.COLOR_GRAY_D)];
  const time = entryTime(item.t);
  const room = osn === '' ? undefined : reasonRoom(rowWidth, afterLabel, after);
  // A row is a few elements: a reason that fits its line shares one text with the time, and the balance's two
  // lines are one text; only a reason that slides keeps a column of its own.
  let left;
  if (osn === '')
    left = (
      <Text style={[small, styles.leftColumn, styles.lower]} numberOfLines={1}>
        {time}
      </Text>
    );
  else if (fitsLine(osn, small, room))
    left = <Text style={[small, styles.leftColumn, styles.lower]}>{`${oneLine(osn)}\n${time}`}</Text>;
  else
    left = (
      <View style={[styles.leftColumn, styles.lower]}>
        <MarqueeText style={small} room={room}>
          {osn}
        </MarqueeText>
        <Text style={small} numberOfLines={1}>
          {time}
        </Text>
      </View>
    );
  return (
    <View testID="detalisation_list_item" style={[containedRow, rowHeightStyle(heading)]}>
      {heading ? (
        <Text style={[styles.heading, colored(colors.COLOR_GRAY_DD)]}>{dayHeading(item.date)}</Text>
      ) : null}
      <Pressable
        testID="detalisation_item"
        accessibilityRole="button"
        onPress={() => onClickPayment(item)}
        style={[styles.card, colorStyle('backgroundColor', colors.COLOR_WHITE)]}
      >
        <View style={[styles.row, styles.upper]}>
          <Text style={[styles.title, styles.titleText, black]} numberOfLines={1}>
            {String(item.title ?? '')}
          </Text>
          <Text style={[styles.title, black]} numberOfLines={1}>
            {signedAmount(item.money)}
          </Text>
        </View>
        {left}
        <Text style={[small, styles.rightColumn, styles.lower]}>
          {`${afterLabel}\n`}
          <Text style={colored(balanceColor(item.fullSumm, colors))}>{after}</Text>
        </Text>
        <View style={styles.chevron} />
      </Pressable>
    </View>
  );
}, sameRow);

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
  heading: {
    textAlign: 'center',
    marginVertical: HEADING_MARGIN,
    fontSize: 13,
    lineHeight: HEADING_LINE,
    height: HEADING_LINE,
  },
  // The title's line takes the card's width and the two columns wrap below it; the chevron stands at the card's
  // right, centred, beside the texts' room.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    marginHorizontal: CARD_SIDE,
    marginVertical: CARD_MARGIN,
    borderRadius: 12,
    padding: CARD_PADDING,
    paddingRight: CARD_PADDING + COLUMN_GAP + CHEVRON_WIDTH,
    height: CARD_HEIGHT,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '500', lineHeight: TITLE_LINE },
  titleText: { flexShrink: 1, marginRight: COLUMN_GAP },
  upper: { width: '100%' },
  lower: { marginTop: COLUMN_GAP / 2 },
  leftColumn: { flex: 1, marginRight: COLUMN_GAP },
  rightColumn: { textAlign: 'right', flexShrink: 0 },
  small: { fontSize: SMALL_SIZE, lineHeight: SMALL_LINE },
  chevron: {
    position: 'absolute',
    // Turned, its tip stands 4 from the padding and its ends 10, as the icon's did.
    right: CARD_PADDING + 10 - CHEVRON_ARM / 2,
    top: (CARD_HEIGHT - CHEVRON_ARM) / 2,
    width: CHEVRON_ARM,
    height: CHEVRON_ARM,
    borderRightWidth: CHEVRON_LINE,
    borderBottomWidth: CHEVRON_LINE,
    borderColor: COLOR_GRAY_DD,
    transform: [{ rotate: '-45deg' }],
  },
  fake: { marginHorizontal: 16, marginVertical: 8 },
  fakeRow: { marginTop: 10, justifyContent: 'flex-start' },
  fakeText: { marginLeft: 10, justifyContent: 'space-between' },
});
