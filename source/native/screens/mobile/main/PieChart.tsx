/*
 * Draws the allowance block of the mobile main screen: an SMS heading, two pressable rings and a
 * link that opens the tariff change. Account data goes through a null filter into each ring, which
 * turns the remaining and total amounts into a percentage and then into an arc length. An animated
 * value runs from an empty arc to that length, and a listener copies each step into React state,
 * from which the SVG circle is drawn. While loading, placeholder rings of the same outer size
 * stand in, so the layout keeps its height when data arrives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Stop } from 'react-native-svg';
import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { useStores } from '../../../core/store/StoreProvider';
import type { AccountInfo } from '../../../stores/profile/types';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import { nativeDriver } from '../../../ui/nativeDriver';
import { Skeleton } from '../../../ui/Skeleton';
import { px } from '../../../ui/scaling';
import { currentColorSet } from '../../../ui/theme/current';

// Taken once at start, as the rings are laid out for the phone's width.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * A ring's drawn side is half its radius, so this makes each one 0.375 of the width less 32. For a
 * window 360 wide the radius is 246 and the side 123, and two rings take 246 of 328, leaving the
 * rest for the gaps.
 */
const RING_RADIUS = (WINDOW_WIDTH - 32) * 0.75;

/** The filled share of a ring in per cent: 0 for nothing left, at most 100. */
export function ringShare(left: unknown, all: unknown): number {
  // Must come before the division: 0 of 0 would give NaN and be shown as a full ring, though
  // nothing is left.
  if (Number(left) === 0) return 0;
  // Number() lets text amounts through, so '150' of '300' gives 50. A missing amount becomes NaN
  // here.
  const share = (Number(left) / Number(all)) * 100;
  // Anything that is not a finite share counts as full: 12.5 of 10 gives 125 and is cut to 100, 3
  // of 0 gives Infinity and also ends at 100. A small negative remainder such as -5 of 100 is
  // raised to 0.
  return share > 100 || !Number.isFinite(share) ? 100 : Math.max(0, share);
}

export interface PieChartElemProps {
  text?: string;
  /**
   * Printed as given and converted only for the arc, so text and numbers both work. Only undefined
   * takes the default of 330; null would not.
   */
  left?: number | string;
  all?: number | string;
  units?: string;
  /**
   * In viewBox units, not screen points: 250 gives a view 125 points wide.
   */
  radius?: number;
  /**
   * Also in viewBox units, so it shrinks with the ring when drawn.
   */
  strokeWidth?: number;
  /**
   * Milliseconds from the empty ring to the final share.
   */
  duration?: number;
  animate?: boolean;
  gradientColor1?: string;
  gradientColor2?: string;
  /**
   * The track behind the arc, drawn at 0.2 opacity; the theme's white is used when it is left out.
   */
  circleBackColor?: string;
  istext?: boolean;
  isTextLeft?: boolean;
  isTextAll?: boolean;
}

/** A ring of what is left of a package, its arc growing from the top to its share. */
export function PieChartElem({
  text = 'текст',
  left = 330,
  all = 330,
  units = '',
  radius = 250,
  strokeWidth = 35,
  duration = 1000,
  animate = true,
  gradientColor1 = '#32B204',
  gradientColor2 = '#BFDE01',
  circleBackColor,
  istext = true,
  isTextLeft = true,
  isTextAll = true,
}: PieChartElemProps) {
  const colors = currentColorSet();
  // Each ring needs its own id, as url(#...) looks the gradient up by name and two rings stand
  // side by side. The characters that useId puts around its value are stripped to keep the
  // reference plain.
  const gradientId = `ring${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const circumference = 2 * Math.PI * radius;
  // Length of the visible arc in viewBox units. With radius 246 the circumference is about 1545.7,
  // so 150 of 300 gives about 772.8.
  const filled = (circumference * ringShare(left, all)) / 100;
  // Kept in a ref so that renders caused by the listener go on using the same animated value.
  const offset = useRef(new Animated.Value(circumference)).current;
  // The circle is a plain, not an animated, component, so it takes the offset as a number from
  // state. Starting at the full circumference makes the first render an empty ring.
  const [dashOffset, setDashOffset] = useState(circumference);

  useEffect(() => {
    // Added before the reset below, so that the reset also reaches the state.
    const id = offset.addListener(({ value }) => setDashOffset(value));
    // A changed amount, radius or duration runs the effect again, and the arc grows from empty
    // rather than from its last position.
    offset.setValue(circumference);
    // The dash pattern is one dash and one gap, each a full circumference long. An offset of the
    // whole circumference shows only the gap; lowering it by the filled length uncovers that much
    // of the dash.
    const animation = Animated.timing(offset, {
      toValue: circumference - filled,
      duration,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    if (animate) animation.start();
    // Stops the old run before the next one starts on the same value, and keeps the listener from
    // setting state after unmounting.
    return () => {
      animation.stop();
      offset.removeListener(id);
    };
  }, [offset, circumference, filled, duration, animate]);

  const side = radius / 2;
  // The stroke reaches half its width beyond the radius, so adding the whole width leaves a margin
  // and nothing is clipped. Radius 246 with stroke 38 gives a box of 568 units, scaled down to 123
  // points.
  const box = 2 * (radius + strokeWidth);
  // The pivot of the -90 degree turn: an SVG circle starts at three o'clock, and the turn moves
  // that to the top. The gradient turns along with it and runs from bottom to top.
  const centre = box / 2;
  return (
    <View style={{ width: side, height: side }}>
      <Svg width={side} height={side} viewBox={`0 0 ${box} ${box}`}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={gradientColor1} />
            <Stop offset="1" stopColor={gradientColor2} />
          </LinearGradient>
        </Defs>
        <G transform={`rotate(-90 ${centre} ${centre})`}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={circleBackColor ?? colors.COLOR_WHITE}
            strokeOpacity={0.2}
            strokeWidth={strokeWidth}
            fill="none"
          />
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={`url(#${gradientId})`}
            strokeWidth={strokeWidth}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={dashOffset}
            fill="none"
          />
        </G>
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {istext ? <Text style={{ color: colors.COLOR_BLACK, fontSize: px(12) }}>{text}</Text> : null}
        {isTextLeft ? (
          <Text style={[styles.bold, { color: colors.COLOR_BLACK, fontSize: px(18) }]}>
            {`${left} ${units}`.trimEnd()}
          </Text>
        ) : null}
        {isTextAll ? (
          <Text style={{ color: colors.COLOR_GRAY_DD, fontSize: px(12) }}>
            из <Text style={styles.bold}>{all}</Text>
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export interface PieChartElemSkeletonProps {
  radius?: number;
  strokeWidth?: number;
  gradientColor1?: string;
  gradientColor2?: string;
}

/**
 * Repeats the ring's geometry without the dash pattern, so the circle is complete and nothing
 * moves. The outer size depends on the radius alone, so a different stroke width does not shift
 * the layout.
 */
export function PieChartElemSkeleton({
  radius = 250,
  strokeWidth = 35,
  gradientColor1 = '#32B204',
  gradientColor2 = '#BFDE01',
}: PieChartElemSkeletonProps) {
  const colors = currentColorSet();
  const gradientId = `ringSkeleton${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const side = radius / 2;
  const box = 2 * (radius + strokeWidth);
  const centre = box / 2;
  // The three bars take the place of the caption, the larger amount and the total.
  const bar = (height: number) => (
    <Skeleton
      width={50}
      height={height}
      style={styles.barGap}
      backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
      highlightColor={colors.SKELETON_COLOR_MY_SERVICES_BLICK}
      borderRadius={4}
    />
  );
  return (
    <View style={{ width: side, height: side }} testID="ring_placeholder">
      <Svg width={side} height={side} viewBox={`0 0 ${box} ${box}`}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={gradientColor1} />
            <Stop offset="1" stopColor={gradientColor2} />
          </LinearGradient>
        </Defs>
        <G transform={`rotate(-90 ${centre} ${centre})`}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={colors.COLOR_WHITE}
            strokeOpacity={0.2}
            strokeWidth={strokeWidth}
            fill="none"
          />
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={`url(#${gradientId})`}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
        </G>
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {bar(10)}
        {bar(20)}
        {bar(10)}
      </View>
    </View>
  );
}

export interface PieChartProps {
  data?: AccountInfo;
  loading?: boolean;
  /**
   * The ring presses work only once loading is false, as the placeholders are not pressable.
   */
  onPressFirstPie?: () => void;
  onPressSecondPie?: () => void;
}

/**
 * Turns null into undefined, because a default parameter replaces undefined only. Zero passes
 * through, so a used-up package shows 0 and not 330. The cast changes the type, not the value.
 */
const given = (value: unknown) =>
  value === undefined || value === null ? undefined : (value as number | string);

/** "Остатки по пакетам": SMS left in the heading, minutes and gigabytes as rings, and the tariff change. */
export const PieChart = observer(function PieChart({
  data,
  loading = true,
  onPressFirstPie,
  onPressSecondPie,
}: PieChartProps) {
  const { theme } = useStores();
  const colors = theme.colorSet;
  // A missing count becomes NaN, which fails the "greater than 0" test just as 0 does, so the
  // heading then shows no SMS text.
  const sms = Number(data?.sms);
  // Bound to a link that stands outside the loading branches, so the tariff change can be reached
  // before the data arrives.
  const openChange = () => {
    Analytic.sendEvent(AnalyticsEvents.MAIN_SCREEN_MOBILE.PIE_CHART.CHANGE_PRESSED);
    void NavigationService.navigate(RouteNames.Mobile.ChangeTariff);
  };
  return (
    <View style={[styles.block, { backgroundColor: colors.COLOR_WHITE }]} testID="allowance_charts">
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>Остатки по пакетам</Text>
        {loading ? (
          <Skeleton
            width={WINDOW_WIDTH * 0.23}
            height={px(12)}
            backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
            highlightColor={colors.SKELETON_COLOR_MY_SERVICES_BLICK}
            borderRadius={4}
          />
        ) : sms > 0 ? (
          <Text style={{ color: colors.COLOR_GRAY_D }} testID="sms_left">
            {`СМС ${data?.restSms} из ${data?.sms}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.rings}>
        {loading ? (
          <>
            <PieChartElemSkeleton
              radius={RING_RADIUS}
              gradientColor1={colors.SKELETON_COLOR_BLICK}
              gradientColor2={colors.SKELETON_COLOR}
            />
            <PieChartElemSkeleton
              radius={RING_RADIUS}
              gradientColor1={colors.SKELETON_COLOR_BLICK}
              gradientColor2={colors.SKELETON_COLOR}
            />
          </>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              onPress={onPressFirstPie}
              testID="rest_package_minutes_view"
            >
              <PieChartElem
                text="Минуты"
                left={given(data?.restCalls)}
                all={given(data?.calls)}
                radius={RING_RADIUS}
                strokeWidth={38}
                duration={1000}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onPressSecondPie}
              testID="rest_package_internet_view"
            >
              <PieChartElem
                text="Интернет"
                units="ГБ"
                left={given(data?.restTraffic)}
                all={given(data?.traffic)}
                radius={RING_RADIUS}
                strokeWidth={38}
                duration={1000}
              />
            </Pressable>
          </>
        )}
      </View>
      <Pressable onPress={openChange} accessibilityRole="button" testID="change_tariff_link">
        <Text style={[styles.change, { color: colors.COLOR_GREEN }]}>Изменить</Text>
      </Pressable>
    </View>
  );
});

/**
 * The centre style is joined with absoluteFill, which lays the texts or bars over the drawing
 * instead of below it.
 */
const styles = StyleSheet.create({
  block: { borderRadius: px(12), padding: px(12), marginTop: px(8) },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: px(16), fontWeight: '700' },
  rings: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: px(12) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
  barGap: { marginVertical: 2 },
  change: { textAlign: 'center', fontSize: px(14), fontWeight: '500' },
});
