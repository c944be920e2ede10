/*
 * Draws the sign-in accounts as a scrollable list of tickable rows, with a fade at whichever edge
 * hides more rows. A touch changes the tick on the MobX row itself and then tells the caller, so
 * the ticked state lives in the rows and not in this component. Layout, content-size and scroll
 * events together decide which fades are visible. The two text helpers are exported and depend on
 * nothing but the row they are given.
 */
import { useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { stores } from '../../core/store/registry';
import type { SignInAccountRow } from '../../stores/auth/types';
import { themeOptions } from '../../ui/theme/themeNames';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { Touchable } from '../../ui/Touchable';
import { formatPhone } from '../../ui/phone';
import { AddressItem } from './AddressItem';
import { PhoneIcon, TickCircle } from './listPictures';

// Fixed when the list is first loaded, as the rest of the layout is.
let narrow: boolean | undefined;
function isNarrow(): boolean {
  // The assignment runs only while the value is undefined, so a stored false is kept as well. A
  // window 360 wide gives true and one 412 wide gives false; rotating the device later does not
  // change the answer.
  narrow ??= Dimensions.get('window').width < 380;
  return narrow;
}

/** The main line of an entry: the bracketed number of a mobile account, else town, address and flat. */
export function entryTitle(row: SignInAccountRow): string {
  // A mobile row with no phone passes an empty string to the formatter. For other rows, town
  // "Город", address "ул. Мира, 2" and no flat give "Город, ул. Мира, 2". The filter compares text
  // instead of testing truthiness, so a numeric 0 would be kept.
  if (row.isMobile) return formatPhone(String(row.phone ?? ''), true);
  // A part the server left out leaves no dangling comma.
  return [row.townName, row.address, row.flat]
    .filter((part) => part !== undefined && part !== null && String(part) !== '')
    .join(', ');
}

/** The second line: the kind of a mobile account, else the contract number when there is one. */
export function entrySubtitle(row: SignInAccountRow): string | undefined {
  // The leading spaces set the words apart from the phone icon drawn just before them.
  if (row.isMobile) return '  Мобильная связь';
  // An empty contract number counts as absent. The list then leaves out the whole second line,
  // because it checks for undefined.
  return row.dogNum ? `Номер договора: ${row.dogNum}` : undefined;
}

/**
 * Both colours of a pair share the same RGB and differ only in opacity, so the fade does not shift
 * in hue on its way to transparent.
 */
const FADE_STOPS = {
  light: ['rgba(255,255,255,1)', 'rgba(255,255,255,0)'],
  dark: ['rgba(58,58,58,1)', 'rgba(58,58,58,0)'],
};

/**
 * Lies over the whole list box, so pointerEvents "none" is needed for touches to reach the rows
 * underneath. The colour is opaque at the given edge and fully transparent from a fifth of the
 * height on: in a box 260 high, the visible part is 52.
 */
function Fade({ edge, dark, height }: { edge: 'top' | 'bottom'; dark: boolean; height: number }) {
  const [from, to] = dark ? FADE_STOPS.dark : FADE_STOPS.light;
  // Both fades can be on screen at once, and the fill refers to its gradient by id, so each edge
  // needs its own.
  const id = `addressFade_${edge}`;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.fade]}>
      <Svg width="100%" height={height}>
        <Defs>
          <LinearGradient
            id={id}
            x1="0"
            y1={edge === 'top' ? '0' : '1'}
            x2="0"
            y2={edge === 'top' ? '1' : '0'}
          >
            <Stop offset="0" stopColor={from} />
            <Stop offset="0.2" stopColor={to} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export interface AddressListProps {
  addresses?: SignInAccountRow[];
  /**
   * Receives the row's position in addresses and its tick after the touch.
   */
  onPress?: (index: number, selected: boolean) => void;
}

/** The accounts found, each with a round tick; touching an entry flips its tick. */
export const AddressList = observer(function AddressList({
  addresses = [],
  onPress = () => undefined,
}: AddressListProps) {
  const { theme } = stores();
  const colors = theme.colorSet;
  const [topFade, setTopFade] = useState(false);
  const [bottomFade, setBottomFade] = useState(false);
  // The content height and the box size arrive in separate events, so each is remembered for
  // comparison when the other one changes.
  const [contentHeight, setContentHeight] = useState(0);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const small = isNarrow();

  // Returns the press handler for one row. A row whose selected is undefined counts as unticked,
  // so its first touch gives true. The row is changed before onPress runs, so a handler that
  // flipped the tick again would undo the touch.
  const selectItem = (index: number, row: SignInAccountRow) => () => {
    const selected = !(row.selected === true);
    runInAction(() => {
      row.selected = selected;
    });
    Analytic.sendEvent(AnalyticsEvents.AUTH.LIST_ADDRESSES.CHOOSE, { 'Выбранный адрес': row.address });
    onPress(index, selected);
  };

  // Works together with onContentSize, whichever fires first. If the box reports 260 while the
  // content height is still 0, there is no fade; when the content then reports 400, the comparison
  // is repeated and the bottom fade appears.
  const onBoxLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
    setBottomFade(height < contentHeight);
  };

  const onContentSize = (_width: number, height: number) => {
    setContentHeight(height);
    setBottomFade(box.height < height);
  };

  // With 400 of content in a box of 260, the top fade shows as soon as the offset exceeds 0. The
  // bottom one goes at offset 140, where 140 + 260 is no longer less than 400.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    setTopFade(contentOffset.y > 0);
    setBottomFade(contentOffset.y + layoutMeasurement.height < contentSize.height);
  };

  const dark = theme.themeColor === themeOptions.dark;
  return (
    <View
      style={[styles.box, { backgroundColor: colors.COLOR_WHITE }]}
      onLayout={onBoxLayout}
      testID="address_list"
    >
      <ScrollView
        persistentScrollbar
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSize}
      >
        {addresses.map((row, index) => {
          // The key below joins the account id with the index, so two rows with the same idAbon
          // still get different keys.
          const subtitle = entrySubtitle(row);
          return (
            <Touchable
              key={`${String(row.idAbon)}_${index}`}
              onPress={selectItem(index, row)}
              testID={`address_item_${index}`}
            >
              <AddressItem style={[styles.item, { backgroundColor: colors.COLOR_WHITE }]}>
                <TickCircle
                  checked={row.selected === true}
                  onColor={colors.COLOR_GREEN}
                  offColor={colors.COLOR_GRAY_L_SEPARATOR}
                  markColor={colors.COLOR_WHITE}
                />
                <View style={styles.texts} testID="address_addresses">
                  <Text numberOfLines={1} style={{ fontSize: small ? 13 : 14, color: colors.COLOR_BLACK }}>
                    {entryTitle(row)}
                  </Text>
                  {subtitle !== undefined && (
                    <View style={styles.subtitle}>
                      {row.isMobile && <PhoneIcon size={small ? 9 : 10} color={colors.COLOR_GRAY_DD} />}
                      <Text style={{ fontSize: small ? 9 : 10, color: colors.COLOR_GRAY_DD }}>
                        {subtitle}
                      </Text>
                    </View>
                  )}
                </View>
              </AddressItem>
            </Touchable>
          );
        })}
      </ScrollView>
      {topFade && <Fade edge="top" dark={dark} height={box.height} />}
      {bottomFade && <Fade edge="bottom" dark={dark} height={box.height} />}
    </View>
  );
});

/**
 * At 50 per row, the height limit of 260 shows five rows and a sliver of the sixth. The item
 * height here overrides the 44 set in AddressItem, which applies the passed style last. The box
 * hides its overflow so that rows and fades follow the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: '90%',
    maxHeight: 260,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  fade: { borderRadius: 10, overflow: 'hidden' },
  item: { height: 50, paddingHorizontal: 14 },
  texts: { flex: 1, marginLeft: 12 },
  subtitle: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
});
