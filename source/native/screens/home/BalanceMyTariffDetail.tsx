/*
 * Draws the home tab's balance block and wires up its presses. The outer component owns the
 * navigation, the analytics and the reload on links, and passes three handlers to the tile. The
 * tile observes the profile store, picks one of three layouts from the account's group and fills
 * it with figures, or with placeholder bars until the balance has loaded. Small pure functions
 * turn raw server values into text, colours and font sizes, and treat a value that is not a number
 * as zero.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { settings } from '../../config/settings';
import { linking } from '../../platform/linking';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import { stores } from '../../core/store/registry';
import { HtmlText } from '../../ui/html/HtmlText';
import { Skeleton } from '../../ui/Skeleton';
import { currentColorSet } from '../../ui/theme/current';
import { LoadFailure } from '../../ui/LoadFailure';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';
import { balanceStart } from '../payments/balance/start';
import { statementStart } from '../payments/statement/start';

/**
 * Compared with the server's status label by exact equality; on a match the default layout sets
 * the label in smaller type.
 */
const BLOCKED_LABEL = 'Интернет временно заблокирован';

/** The balance as shown: its shortest decimal text with a comma, then " ₽". */
export function shownBalance(balance: unknown): string {
  // null, undefined, '' and unreadable text all become 0. The decimals are not padded: 1234.5
  // gives "1234,5 ₽" and 100.50 gives "100,5 ₽". Replacing one dot is enough, since a number's
  // text has no more than one.
  const value = Number(balance) || 0;
  return `${String(value).replace('.', ',')} ₽`;
}

/** The monthly fee as shown: whole roubles. */
export const shownMonthly = (monthly: unknown): number => Math.round(Number(monthly) || 0);

/** The gradient of the sign: orange below zero, green otherwise. */
export function signColors(balance: unknown): [string, string] {
  // Zero and unreadable values take the green pair; -0.01 is already orange.
  return (Number(balance) || 0) < 0 ? ['#FF6400', '#FFB100'] : ['#32B304', '#BFDE01'];
}

/** The font size of the balance figure on a window `width` wide, for a balance text of `length` characters. */
export function balanceFontSize(width: number, length: number, platform = settings.platform): number {
  // iOS gets one point more in every case. The length is that of the bare number without " ₽", and
  // it matters only above a width of 380: at 400 wide "1234.56" has 7 characters and gives 21, or
  // 22 on iOS, while "150" gives 24 or 25.
  const ios = platform === 'ios' ? 1 : 0;
  if (width < 325) return 17 + ios;
  if (width <= 380) return 24 + ios;
  return length === 7 || length === 8 ? 21 + ios : 24 + ios;
}

/** The layout the server picked: "B", "C" (exact case) or the default one. */
export function balanceLayout(group: unknown): 'B' | 'C' | 'default' {
  // Anything else, including a lower case "b" or a missing group, falls back to the default
  // layout.
  return group === 'B' || group === 'C' ? group : 'default';
}

function Gradient({ colors }: { colors: readonly string[] }) {
  // The fill refers to the gradient by this id, so each instance needs its own. React's ids
  // contain punctuation that does not belong in a url(#...) reference, hence the filter down to
  // letters and digits.
  const id = `balance${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // At least two stops are needed, because the offsets divide by the number of stops minus one. A
  // single colour is doubled into a flat fill, and an empty list gives the green pair. Three
  // colours land at 0, 0.5 and 1, running from the bottom left corner to the top right.
  const stops = colors.length > 1 ? colors : [colors[0] ?? '#32B304', colors[0] ?? '#BFDE01'];
  return (
    <View style={styles.fill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="1" x2="1" y2="0">
            {stops.map((color, index) => (
              <Stop key={index} offset={String(index / (stops.length - 1))} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

interface BalanceAndMonlyPayProps {
  onTileClick: () => void;
  /**
   * Also called by the "Мой тариф" buttons, not just by the card with the monthly fee.
   */
  clickMonthlyPayment: () => void;
  clickDetail: () => void;
}

/**
 * Placeholder lines for text that has not loaded. When last is given, the final bar takes that
 * width and a height of 26 and so stands for a button: count 4 with last 90 draws three thin bars
 * and one pill.
 */
function Bars({ count, width = 90, last }: { count: number; width?: number; last?: number }) {
  const colors = currentColorSet();
  return (
    <View>
      {Array.from({ length: count }, (_, index) => (
        <Skeleton
          key={index}
          width={index === count - 1 && last ? last : width}
          height={index === count - 1 && last ? 26 : 12}
          borderRadius={index === count - 1 && last ? 13 : 6}
          backgroundColor={colors.SKELETON_COLOR_BALANCE}
          highlightColor={colors.SKELETON_COLOR_BLICK_BALANCE}
          style={styles.bar}
        />
      ))}
    </View>
  );
}

/**
 * A local wrapper around TouchableOpacity that shares the name of React Native's own Pressable,
 * which is not imported here.
 */
function Pressable({
  onPress,
  disabled,
  style,
  label,
  children,
}: {
  onPress?: () => void;
  disabled?: boolean;
  style?: object;
  /**
   * Becomes the testID and is not shown; the visible text comes from the children. The two can
   * differ: the card labelled "Ежемесячно" is titled "Мой тариф".
   */
  label: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={label}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The balance tile in the layout the server chose for the account. */
export const BalanceAndMonlyPay = observer(function BalanceAndMonlyPay({
  onTileClick,
  clickMonthlyPayment,
  clickDetail,
}: BalanceAndMonlyPayProps) {
  const { profile } = useStores();
  const colors = currentColorSet();
  // Filled by the store. Each field used below has a fallback, so the tile can also be drawn
  // before the first answer.
  const data = profile.balanceAndPaymentData;
  const loaded = profile.loadStatues;
  const failure = profile.balanceFailure;
  const width = Dimensions.get('window').width;
  // The same number text that shownBalance prints, without the sign. It is kept only for its
  // length, which picks the font size.
  const balanceText = String(Number(data.balance) || 0);
  const figure = { fontSize: balanceFontSize(width, balanceText.length) };
  const label = String(data.status?.label ?? '');
  const textInfo = String(data.text_info ?? '');
  const layout = balanceLayout(data.ab_group);
  // Colours from the server are used only in layouts B and C, and only as a non-empty array. The
  // default layout goes by the sign of the balance even when the server sends some.
  const serverGradient = data.status?.color?.background_gradient;
  const gradient =
    layout !== 'default' && Array.isArray(serverGradient) && serverGradient.length > 0
      ? serverGradient
      : signColors(data.balance);
  // The top-up areas stay pressable while loading but do nothing until the balance is there. The
  // tariff and details buttons do not wait for it.
  const topUp = () => {
    if (loaded) onTileClick();
  };

  // The failure replaces the tile only while nothing is loaded; once loadStatues is true, a failed
  // reload leaves the figures on screen. This return comes after the hook call above, and a new
  // hook has to go above it too, since hooks must run on every render.
  if (failure && !loaded)
    return (
      <View style={styles.band} testID="balance_tile">
        <LoadFailure failure={failure} onRetry={() => void profile.retrieveBalance()} />
      </View>
    );

  // The button row shared by B and C, called as a plain function. B passes false for translucent
  // buttons with white text, C passes true for white buttons with green text. The widths share the
  // row 1 to 2, as the second caption is longer.
  const tariffAndDetail = (white: boolean) => (
    <View style={styles.row}>
      <Pressable
        label="Мой тариф"
        onPress={clickMonthlyPayment}
        style={[
          styles.flatButton,
          { flex: 1 },
          white ? { backgroundColor: colors.COLOR_WHITE } : styles.translucent,
        ]}
      >
        <Text style={[styles.flatLabel, { color: white ? colors.COLOR_GREEN : '#FFFFFF' }]}>Мой тариф</Text>
      </Pressable>
      <Pressable
        label="Детализация и чеки"
        onPress={clickDetail}
        style={[
          styles.flatButton,
          { flex: 2 },
          white ? { backgroundColor: colors.COLOR_WHITE } : styles.translucent,
        ]}
      >
        <Text style={[styles.flatLabel, { color: white ? colors.COLOR_GREEN : '#FFFFFF' }]}>
          Детализация и чеки
        </Text>
      </Pressable>
    </View>
  );

  // In B the gradient covers the whole block, buttons included. The status label is drawn even
  // before loading, as an empty line if there is none, while the figure and the info text each
  // have their own bars.
  if (layout === 'B') {
    return (
      <View style={[styles.gradientCard, styles.band]} testID="balance_tile_B">
        <Gradient colors={gradient} />
        <Text style={styles.statusBold}>{label}</Text>
        <View style={styles.row}>
          <View style={{ flex: 2 }}>
            <Text style={styles.whiteText}>Мой баланс</Text>
            {loaded ? (
              <Text style={[styles.whiteFigure, figure]}>{shownBalance(data.balance)}</Text>
            ) : (
              <Bars count={1} />
            )}
          </View>
          <View style={{ flex: 3 }}>
            {loaded ? <HtmlText html={textInfo} textStyle={styles.translucentText} /> : <Bars count={3} />}
          </View>
        </View>
        <Pressable label="Пополнить" onPress={topUp} style={styles.outlinePill}>
          <Text style={styles.whiteText}>Пополнить</Text>
        </Pressable>
        {tariffAndDetail(false)}
      </View>
    );
  }

  // In C the gradient card ends above the buttons, so they lie on the page background and need
  // their own white fill. The balance is built into a short HTML string so that it can be bold
  // inside the sentence.
  if (layout === 'C') {
    return (
      <View style={styles.band} testID="balance_tile_C">
        <View style={styles.gradientCard}>
          <Gradient colors={gradient} />
          <Text style={styles.statusBold}>{label}</Text>
          {loaded ? (
            <View>
              <HtmlText html={textInfo} textStyle={styles.whiteText} />
              <HtmlText html={`Баланс: <b>${shownBalance(data.balance)}</b>`} textStyle={styles.whiteText} />
            </View>
          ) : (
            <Bars count={3} />
          )}
          <Pressable label="Пополнить" onPress={topUp} style={[styles.outlinePill, styles.translucent]}>
            <Text style={styles.whiteText}>Пополнить</Text>
          </Pressable>
        </View>
        {tariffAndDetail(true)}
      </View>
    );
  }

  // The same limit of 325 at which balanceFontSize drops to its smallest size.
  const small = width < 325;
  const blocked = label === BLOCKED_LABEL;
  // The blocked notice is long, so it is set in 9 instead of 10, or 7 instead of 8 on a narrow
  // window, and negative margins pull its neighbours closer. In this layout the whole gradient
  // card is the top-up button, so the "Пополнить" pill inside it is a plain view.
  const labelStyle = blocked ? { fontSize: small ? 7 : 9, marginVertical: -5 } : { fontSize: small ? 8 : 10 };
  return (
    <View style={[styles.row, styles.band]} testID="balance_tile">
      <View style={styles.column}>
        {loaded ? (
          <Pressable
            label="Ежемесячно"
            onPress={clickMonthlyPayment}
            style={[styles.whiteCard, { backgroundColor: colors.COLOR_WHITE }]}
          >
            <Text style={[styles.greenTitle, { color: colors.COLOR_GREEN }]}>Мой тариф</Text>
            {/* The fee and its sign move to the next line together on a narrow tile, never apart. */}
            <View style={styles.wrapRow}>
              <Text style={{ color: colors.COLOR_BLACK }}>{'Ежемесячно: '}</Text>
              <Text numberOfLines={1} style={{ color: colors.COLOR_BLACK }}>
                <Text style={styles.semibold}>{shownMonthly(data.monthly)}</Text>
                {' ₽'}
              </Text>
            </View>
            <Text numberOfLines={1} style={[styles.payday, { color: colors.COLOR_GRAY_DD }]}>
              {String(data.payday ?? '')}
            </Text>
          </Pressable>
        ) : (
          <View style={[styles.whiteCard, { backgroundColor: colors.COLOR_WHITE }]}>
            <Bars count={2} />
          </View>
        )}
        <Pressable
          label="Детализация и чеки"
          onPress={clickDetail}
          style={[styles.whiteCard, { backgroundColor: colors.COLOR_WHITE }]}
        >
          <Text style={[styles.greenTitle, { color: colors.COLOR_GREEN }]}>{'Детализация \nи чеки'}</Text>
        </Pressable>
      </View>
      <Pressable label="Мой баланс" onPress={topUp} style={[styles.column, styles.gradientCard]}>
        <Gradient colors={gradient} />
        {loaded ? (
          <View>
            <Text style={styles.whiteText}>Мой баланс</Text>
            <Text style={[styles.whiteFigure, figure]} testID="balance_value">
              {shownBalance(data.balance)}
            </Text>
            <Text style={[styles.whiteText, labelStyle]}>{label}</Text>
            <View style={styles.outlinePill}>
              <Text style={styles.whiteText}>Пополнить</Text>
            </View>
          </View>
        ) : (
          <Bars count={4} last={90} />
        )}
      </Pressable>
    </View>
  );
});

/** The home tab's balance block: its three handlers, and a balance reload on every incoming link. */
export const BalanceMyTariffDetail = observer(function BalanceMyTariffDetail() {
  // Subscribes once, on mount, and unsubscribes on unmount. The URL itself is not examined: any
  // incoming link causes a reload.
  useEffect(() => {
    // The store is looked up at the time of each call, so the handler stays valid although the
    // effect does not run again.
    const reload = () => void stores().profile.retrieveBalance();
    const remove = linking.addUrlListener(reload);
    // Covers the link that started the app, which was delivered before the listener existed.
    // Without such a link this component requests no balance on mount.
    linking
      .getInitialURL()
      .then((url) => {
        if (url) reload();
      })
      .catch(() => undefined);
    return remove;
  }, []);

  const onTileClick = () => {
    // Called before the navigation, so the start is registered by the time the balance screen
    // opens.
    balanceStart.start();
    void navigate(RouteNames.Internet.Balance);
    // Carries the balance the store holds at the moment of the press, unformatted. Navigation is
    // not awaited, so the events go out without waiting for the screen change.
    sendAnalyticsEvent((events) => events.BALANCE_TILE_PRESSED, {
      Баланс: stores().profile.balanceAndPaymentData.balance,
    });
    sendLogEvent((events) => events.internet.mainScreen.onPressBalance);
  };
  const clickMonthlyPayment = () => {
    void navigate(RouteNames.Internet.MonthDetalisationScreen);
    sendAnalyticsEvent((events) => events.MAIN_SCREEN.CLICKED_ON_MONTHLY_PAYMENT);
    sendLogEvent((events) => events.internet.mainScreen.onPressMonlyPay);
  };
  const clickDetail = () => {
    // The navigation is handed over as a callback, so statementStart decides when the screen
    // opens. The two events below are sent either way.
    statementStart.open(() => void navigate(RouteNames.Internet.DetalisationScreen));
    sendAnalyticsEvent((events) => events.MAIN_SCREEN.PRESSED_THE_BUTTON_DETAILS);
    sendLogEvent((events) => events.internet.mainScreen.onPressDetail);
  };
  return (
    <BalanceAndMonlyPay
      onTileClick={onTileClick}
      clickMonthlyPayment={clickMonthlyPayment}
      clickDetail={clickDetail}
    />
  );
});

/**
 * The fill style stretches the gradient over its parent, and overflow: 'hidden' on gradientCard
 * clips it to the rounded corners; without that its square corners would show.
 */
const styles = StyleSheet.create({
  band: { marginHorizontal: 20, marginTop: 16 },
  row: { flexDirection: 'row' },
  column: { flex: 1, marginHorizontal: 4 },
  whiteCard: { borderRadius: 12, padding: 12, marginBottom: 8, minHeight: 60, justifyContent: 'center' },
  gradientCard: { borderRadius: 12, padding: 14, overflow: 'hidden', marginBottom: 8 },
  greenTitle: { fontSize: 15, fontWeight: '600' },
  semibold: { fontWeight: '600' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  payday: { fontSize: 11, marginTop: 2 },
  whiteText: { color: '#FFFFFF', fontSize: 13 },
  statusBold: { color: '#FFFFFF', fontWeight: '700', fontSize: 14, marginBottom: 6 },
  whiteFigure: { color: '#FFFFFF', fontWeight: '700' },
  translucentText: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  translucent: { backgroundColor: 'rgba(255,255,255,0.25)' },
  outlinePill: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 16,
    paddingVertical: 5,
    paddingHorizontal: 14,
    alignSelf: 'flex-start',
    marginTop: 8,
  },
  flatButton: { borderRadius: 10, paddingVertical: 10, alignItems: 'center', margin: 4 },
  flatLabel: { fontSize: 13, fontWeight: '600' },
  bar: { marginVertical: 4 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
