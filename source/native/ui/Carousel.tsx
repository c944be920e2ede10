import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewabilityConfig,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { glide } from './carouselGlide';
import { useInView } from './inView';
import { keyPress, nativePaging, useMouseDrag } from './dragScroll';
import { tileName } from './kit/testIdProps';
import { currentColorSet } from './theme/current';

/** The auto-advance state of all carousels of one priority. */
export interface CarouselSlot {
  dragging: boolean;
  offset: number;
  page: number;
}

export type CarouselPriority = 1 | 2 | 3;

// Kept outside the carousels for the whole run: a carousel shown again goes on where the last one of its
// priority left off.
export const carouselSlots: Record<CarouselPriority, CarouselSlot> = {
  1: { dragging: false, offset: 0, page: 1 },
  2: { dragging: false, offset: 0, page: 1 },
  3: { dragging: false, offset: 0, page: 1 },
};

/** The slot of `priority` (priorities outside 1..3 share the first). */
export function slotOf(priority: number | undefined): CarouselSlot {
  return carouselSlots[(priority === 2 || priority === 3 ? priority : 1) as CarouselPriority];
}

/** One tick of the auto-advance over `count` items of `width`; false when a finger holds the list. */
export function advanceSlot(slot: CarouselSlot, count: number, width: number): boolean {
  if (slot.dragging) return false;
  if (slot.page < count) {
    slot.page += 1;
    slot.offset += width;
  } else {
    slot.offset = 0;
    slot.page = 1;
  }
  return true;
}

/** The end of a drag at scroll position `x`: the page nearest to it. */
export function settleSlot(slot: CarouselSlot, x: number, width: number): void {
  const k = Math.max(0, Math.round(x / width));
  slot.dragging = false;
  slot.page = k + 1;
  slot.offset = k * width;
}

// A page is the window width as it was when the app loaded the carousel.
const PAGE_WIDTH = Dimensions.get('window').width;

export interface CarouselItemData {
  id?: string | number;
  link?: string;
  id_subject?: unknown;
  background?: string;
}

export interface CarouselProps<T extends object> {
  style?: StyleProp<ViewStyle>;
  priority?: number;
  data: readonly T[];
  onPress?: (priority: number | undefined, id: unknown, link: unknown, subject: unknown) => void;
  itemHorizontalMargin?: number;
  itemHeight?: number;
  dotColor?: string;
  scrollDelay?: number;
  autoscroll?: boolean;
  customItem?: (item: T, index: number) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  logScroll?: (direction: 'вправо' | 'влево') => void;
  scrollToEnd?: boolean;
  viewConfigRef?: ViewabilityConfig;
  onViewCallBack?: (info: { viewableItems: ViewToken[]; changed: ViewToken[] }) => void;
  testID?: string;
}

export interface CarouselItemProps {
  item: CarouselItemData;
  itemHorizontalMargin?: number;
  itemHeight?: number;
}

/** A standard card: the item's picture, covering and clipped. */
export function CarouselItem({ item, itemHorizontalMargin = 16, itemHeight = 140 }: CarouselItemProps) {
  return (
    <View
      style={[
        styles.card,
        {
          width: PAGE_WIDTH - 2 * itemHorizontalMargin,
          height: itemHeight,
          marginHorizontal: itemHorizontalMargin,
        },
      ]}
    >
      {item.background ? (
        <Image source={{ uri: item.background }} style={styles.picture} resizeMode="cover" />
      ) : null}
    </View>
  );
}

const defaultKey = (_item: unknown, index: number) => `key${index}`;
const nothing = () => undefined;

/** A paged horizontal carousel with page dots and a timed auto-advance kept in the slot of its priority. */
export function Carousel<T extends object>({
  style,
  priority,
  data,
  onPress,
  itemHorizontalMargin = 16,
  itemHeight = 140,
  dotColor,
  scrollDelay = 5000,
  autoscroll = true,
  customItem,
  keyExtractor = defaultKey,
  logScroll = nothing,
  scrollToEnd = false,
  viewConfigRef,
  onViewCallBack,
  testID,
}: CarouselProps<T>) {
  const slot = slotOf(priority);
  const list = useRef<FlatList<T>>(null);
  const dots = useRef<View>(null);
  const stopGlide = useRef<() => void>(nothing);
  const scrollX = useRef(new Animated.Value(0)).current;
  const position = useRef(0);
  const dragStart = useRef(0);
  const previousDragEnd = useRef(0);
  const count = useRef(data.length);
  count.current = data.length;
  const color = dotColor ?? currentColorSet().COLOR_GREEN;
  // The list takes its viewability callback once; the latest one given is called through it.
  const viewCallback = useRef(onViewCallBack);
  viewCallback.current = onViewCallBack;
  const [onViewable] = useState(() =>
    onViewCallBack
      ? (info: { viewableItems: ViewToken[]; changed: ViewToken[] }) => viewCallback.current?.(info)
      : undefined,
  );

  const scrollTo = useCallback((offset: number, animated: boolean) => {
    list.current?.scrollToOffset({ offset, animated });
  }, []);

  // Out of the window (the home tab scrolled away from it) it stands still: slides no one sees cost the page
  // a run of frames every few seconds.
  const { inView, ref: frame } = useInView();
  const advancing = autoscroll && inView;
  useEffect(() => {
    if (!advancing) return undefined;
    const timer = setInterval(() => {
      if (!advanceSlot(slot, count.current, PAGE_WIDTH)) return;
      stopGlide.current = glide({
        list: list.current as FlatList<never> | null,
        dots: dots.current,
        from: position.current,
        to: slot.offset,
        width: PAGE_WIDTH,
      });
    }, scrollDelay);
    return () => clearInterval(timer);
  }, [advancing, scrollDelay, slot]);

  const endDrag = (x: number) => {
    settleSlot(slot, x, PAGE_WIDTH);
    if (x > previousDragEnd.current) logScroll('вправо');
    else if (x < previousDragEnd.current) logScroll('влево');
    previousDragEnd.current = x;
  };

  const mouseDrag = useMouseDrag({
    claims: (dx, dy) => data.length > 1 && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
    onStart: () => {
      stopGlide.current();
      slot.dragging = true;
      dragStart.current = position.current;
    },
    onMove: (dx) => scrollTo(Math.max(0, dragStart.current - dx), false),
    onEnd: (dx) => {
      const max = Math.max(0, (data.length - 1) * PAGE_WIDTH);
      const x = Math.min(max, Math.max(0, dragStart.current - dx));
      endDrag(x);
      scrollTo(slot.offset, true);
    },
    // Without the phone's own paging the standard cards are pressed through the list: the card in view.
    onTap:
      nativePaging || customItem ? undefined : () => pressCard(Math.round(position.current / PAGE_WIDTH)),
  });

  const pressCard = (index: number) => {
    const card = data[index] as CarouselItemData | undefined;
    if (card) onPress?.(priority, card.id, card.link, card.id_subject);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.current = event.nativeEvent.contentOffset.x;
    scrollX.setValue(position.current);
  };

  const renderItem = ({ item, index }: { item: T; index: number }) => {
    if (customItem) return customItem(item, index);
    const card = item as CarouselItemData;
    const picture = (
      <CarouselItem item={card} itemHorizontalMargin={itemHorizontalMargin} itemHeight={itemHeight} />
    );
    if (!nativePaging) {
      return (
        <View
          accessibilityRole="button"
          accessibilityLabel={tileName('Предложение', index, data.length)}
          testID={`carousel_item_${card.id ?? index}`}
          {...keyPress(() => pressCard(index))}
        >
          {picture}
        </View>
      );
    }
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={tileName('Предложение', index, data.length)}
        testID={`carousel_item_${card.id ?? index}`}
        onPress={() => pressCard(index)}
      >
        {picture}
      </TouchableOpacity>
    );
  };

  return (
    <View ref={frame} style={[styles.frame, style]} testID={testID} {...mouseDrag}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled={nativePaging}
        showsHorizontalScrollIndicator={false}
        data={data as T[]}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={(_d: unknown, index: number) => ({
          length: PAGE_WIDTH,
          offset: PAGE_WIDTH * index,
          index,
        })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          stopGlide.current();
          slot.dragging = true;
        }}
        onScrollEndDrag={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          endDrag(event.nativeEvent.contentOffset.x)
        }
        onEndReached={scrollToEnd ? () => list.current?.scrollToEnd({ animated: true }) : undefined}
        viewabilityConfig={viewConfigRef}
        onViewableItemsChanged={onViewable}
      />
      {data.length > 1 ? (
        <View ref={dots} style={styles.dots} testID="carousel_dots">
          {data.map((_item, index) => {
            const edge = index === 0 || index === data.length - 1 ? 6 : 8;
            const opacity = scrollX.interpolate({
              inputRange: [(index - 1) * PAGE_WIDTH, index * PAGE_WIDTH, (index + 1) * PAGE_WIDTH],
              outputRange: [0.3, 1, 0.3],
              extrapolate: 'clamp',
            });
            return (
              <Animated.View
                key={index}
                style={[
                  styles.dot,
                  { width: edge, height: edge, borderRadius: edge / 2, backgroundColor: color, opacity },
                ]}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** The page width the carousels use. */
export const carouselPageWidth = PAGE_WIDTH;

const styles = StyleSheet.create({
  // A drag must not start a text selection, which would end it.
  frame: { userSelect: 'none' } as ViewStyle,
  card: { borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  dot: { marginHorizontal: 3 },
});

export default Carousel;
