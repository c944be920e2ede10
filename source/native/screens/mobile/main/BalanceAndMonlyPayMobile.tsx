/*
 * Shows an account's payment and balance figures as tiles, or skeletons until they are available.
 * The parent passes in the account record, the loading flag and the press handlers; the profile
 * store is read only to learn whether loading failed. Small helpers outside the component turn the
 * raw balance into text and choose its font size, and the window width scales most of the other
 * text and the skeletons. The sign of the balance picks the colours of its tile.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { settings } from '../../../config/settings';
import { useStores } from '../../../core/store/StoreProvider';
import type { AccountInfo } from '../../../stores/profile/types';
import { Skeleton } from '../../../ui/Skeleton';
import { px } from '../../../ui/scaling';

/**
 * Keys are the numeric status of the account. A status with no entry here gets no label, and the
 * balance tile then leaves that line out.
 */
export const STATUS_LABELS: Record<number, string> = {
  0: 'Услуги отключены',
  1: 'Тариф активен',
  2: 'Заблокирован',
};

/**
 * Start and end colour of the balance tile when the balance is zero, positive or not yet known.
 */
const GREEN_GRADIENT = ['#32B304', '#BFDE01'] as const;
/**
 * The same pair for a balance below zero.
 */
const ORANGE_GRADIENT = ['#FF6400', '#FFB100'] as const;

/**
 * Tests for absence and not for truthiness, so a balance or fee of 0 counts as present and is
 * shown instead of a skeleton.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The balance as shown: its decimal text with a comma, or whole roubles when that text is over 9 characters. */
export function balanceText(balance: unknown): { text: string; length: number } {
  // Going through Number drops trailing zeros: "100.50" becomes "100.5" and is shown as "100,5". A
  // minus sign and the decimal point both count towards the length.
  const decimal = String(Number(balance));
  // 123456.78 has exactly 9 characters and is shown as "123456,78". 1234567.89 has 10, so it falls
  // through and is shown as 1234568. The length returned in that case is still 10, that of the
  // decimal text and not of the rounded one.
  if (decimal.length <= 9) return { text: decimal.replace('.', ','), length: decimal.length };
  return { text: String(Math.round(Number(balance))), length: decimal.length };
}

/** Size of the balance figure (Android / iOS) for the window width and the length of its text. */
export function balanceFontSize(windowWidth: number, balance: unknown, length: number): number {
  // iOS gets one unit more in each of the cases below.
  const ios = settings.platform === 'ios' ? 1 : 0;
  // Must come first: a zero balance takes the largest size even in the narrowest window, where the
  // next checks would shrink it.
  if (Number(balance) === 0) return 24 + ios;
  if (windowWidth < 325) return 17 + ios;
  // Either a medium window or a text of 7 or 8 characters is enough. In a window 400 wide,
  // "1234.56" has length 7 and gives 21 on Android and 22 on iOS, while "100.5" goes on to the
  // largest size.
  if (windowWidth < 380 || length === 7 || length === 8) return 21 + ios;
  return 24 + ios;
}

/** Whole roubles, a half up: 349.5 gives 350. */
export const monthlyPayment = (value: unknown) => String(Math.round(Number(value)));

/**
 * All props are optional. An omitted loading counts as true, so a caller that never passes it sees
 * only skeletons in place of the figures, even with data present.
 */
export interface BalanceAndMonlyPayMobileProps {
  data?: AccountInfo;
  loading?: boolean;
  clickMonthlyPayment?: () => void;
  clickDetail?: () => void;
  onTileClick?: () => void;
}

/** The three tiles over the mobile main screen: monthly payment, statements, and the balance with its top-up. */
export const BalanceAndMonlyPayMobile = observer(function BalanceAndMonlyPayMobile({
  data,
  loading = true,
  clickMonthlyPayment,
  clickDetail,
  onTileClick,
}: BalanceAndMonlyPayMobileProps) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  const { width } = useWindowDimensions();
  // Factor for text and skeleton widths, applied before px: a 14-unit label becomes px(11.2) in a
  // window narrower than 325. The thresholds are the same 325 and 380 as in balanceFontSize and
  // should move together with them. The balance figure itself does not use this factor.
  const step = width < 325 ? 0.8 : width < 380 ? 0.9 : 1;
  // With no data the comparison is made on NaN and yields false, so the tile is green while
  // loading. The sign also selects the gradient's id, which must be the same in its definition and
  // in the fill that refers to it.
  const negative = Number(data?.balance) < 0;
  const [from, to] = negative ? ORANGE_GRADIENT : GREEN_GRADIENT;
  const showFigures = !loading && present(data?.balance);
  // Computed even before the data arrives, when the text would be "NaN"; showFigures keeps it off
  // the screen until a balance is present.
  const balance = balanceText(data?.balance);
  // Number lets a status of "1" find the same label as 1. A status that is undefined becomes NaN
  // and finds none.
  const statusLabel = STATUS_LABELS[Number(data?.status)];
  const card = { backgroundColor: colors.COLOR_WHITE };
  const whiteText = { color: colors.COLOR_WHITE_BALANCE_TEXT };

  // Has no press handler of its own: the whole tile is the button, so a press here ends in
  // onTileClick. It is built once because two branches use it, the loaded tile and the placeholder
  // after a failed load.
  const payButton = (
    <View style={[styles.payButton, { borderColor: colors.COLOR_WHITE_BALANCE_TEXT }]}>
      <Text style={[styles.payButtonText, whiteText, { fontSize: px(14 * step) }]}>Пополнить</Text>
    </View>
  );

  return (
    <View style={styles.row} testID="mobile_balance_tiles">
      <View style={styles.column}>
        {loading || !present(data?.abPlata) ? (
          <View style={[styles.tile, styles.smallTile, card]} testID="monthly_payment_placeholder">
            <Skeleton
              width={px(110 * step)}
              height={px(12)}
              backgroundColor={colors.SKELETON_COLOR}
              highlightColor={colors.SKELETON_COLOR_BLICK}
              borderRadius={4}
            />
            <Skeleton
              width={px(60 * step)}
              height={px(12)}
              style={styles.gap}
              backgroundColor={colors.SKELETON_COLOR}
              highlightColor={colors.SKELETON_COLOR_BLICK}
              borderRadius={4}
            />
          </View>
        ) : (
          <Pressable
            style={[styles.tile, styles.smallTile, card]}
            onPress={clickMonthlyPayment}
            accessibilityRole="button"
            testID="monthly_payment_tile"
          >
            <Text style={[styles.smallText, { color: colors.COLOR_BLACK, fontSize: px(13 * step) }]}>
              Ежемесячный платеж: <Text style={styles.bold}>{monthlyPayment(data?.abPlataNextMonth)}</Text> ₽
            </Text>
          </Pressable>
        )}
        <Pressable
          style={[styles.tile, styles.smallTile, styles.detailTile, card]}
          onPress={clickDetail}
          accessibilityRole="button"
          testID="mobile_details_tile"
        >
          <Text style={[styles.detailText, { color: colors.COLOR_GREEN, fontSize: px(14 * step) }]}>
            {'Детализация\nи чеки'}
          </Text>
          <Svg width={px(12)} height={px(12)} viewBox="0 0 12 12">
            <Path d="M2 10 10 2M4 2h6v6" stroke={colors.COLOR_GREEN} strokeWidth={1.6} fill="none" />
          </Svg>
        </Pressable>
      </View>
      <Pressable
        style={[styles.column, styles.balanceTile]}
        onPress={onTileClick}
        accessibilityRole="button"
        testID="mobile_balance_tile"
      >
        <View style={StyleSheet.absoluteFill}>
          <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
            <Defs>
              <LinearGradient
                id={negative ? 'mobileBalanceOrange' : 'mobileBalanceGreen'}
                x1="0"
                y1="1"
                x2="1.2"
                y2="-0.2"
              >
                <Stop offset="0" stopColor={from} />
                <Stop offset="1" stopColor={to} />
              </LinearGradient>
            </Defs>
            <Rect
              x="0"
              y="0"
              width="100"
              height="100"
              fill={`url(#${negative ? 'mobileBalanceOrange' : 'mobileBalanceGreen'})`}
            />
          </Svg>
        </View>
        {showFigures ? (
          <View style={styles.balanceContent}>
            <Text style={[whiteText, { fontSize: px(13 * step) }]}>Мой баланс</Text>
            <Text
              style={[
                whiteText,
                styles.bold,
                { fontSize: balanceFontSize(width, data?.balance, balance.length) },
              ]}
              testID="mobile_balance"
            >
              {balance.text} ₽
            </Text>
            {statusLabel ? (
              <Text style={[whiteText, styles.bold, { fontSize: px(11 * step) }]} testID="mobile_status">
                {statusLabel}
              </Text>
            ) : null}
            {payButton}
          </View>
        ) : (
          <View style={styles.balanceContent} testID="balance_placeholder">
            <Skeleton
              width={px(70 * step)}
              height={px(12)}
              backgroundColor={colors.SKELETON_COLOR_BALANCE}
              highlightColor={colors.SKELETON_COLOR_BLICK_BALANCE}
              borderRadius={4}
            />
            <Skeleton
              width={px(100 * step)}
              height={px(22)}
              style={styles.gap}
              backgroundColor={colors.SKELETON_COLOR_BALANCE}
              highlightColor={colors.SKELETON_COLOR_BLICK_BALANCE}
              borderRadius={4}
            />
            <Skeleton
              width={px(80 * step)}
              height={px(10)}
              style={styles.gap}
              backgroundColor={colors.SKELETON_COLOR_BALANCE}
              highlightColor={colors.SKELETON_COLOR_BLICK_BALANCE}
              borderRadius={4}
            />
            {/* A failed load keeps the top-up reachable. */}
            {profile.lodingError ? (
              payButton
            ) : (
              <Skeleton
                width={px(110 * step)}
                height={px(30)}
                style={styles.gap}
                backgroundColor={colors.SKELETON_COLOR_BALANCE}
                highlightColor={colors.SKELETON_COLOR_BLICK_BALANCE}
                borderRadius={15}
              />
            )}
          </View>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The gradient fills the balance tile absolutely, so overflow: 'hidden' is what cuts it to the
 * rounded corners. The tile's minimum height of 136 matches the column beside it: two small tiles
 * of 64 and the margin of 8 between them. Change these three values together to keep the columns
 * level.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: px(8) },
  column: { flex: 1 },
  tile: { borderRadius: px(12), padding: px(12) },
  smallTile: { minHeight: px(64), justifyContent: 'center' },
  detailTile: {
    marginTop: px(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  detailText: { fontWeight: '500' },
  smallText: {},
  bold: { fontWeight: '700' },
  gap: { marginTop: px(8) },
  balanceTile: { borderRadius: px(12), overflow: 'hidden', minHeight: px(136) },
  balanceContent: { flex: 1, padding: px(12), justifyContent: 'space-between' },
  payButton: {
    borderWidth: 1,
    borderRadius: px(16),
    paddingVertical: px(6),
    alignItems: 'center',
    marginTop: px(8),
  },
  payButtonText: { fontWeight: '500' },
});
