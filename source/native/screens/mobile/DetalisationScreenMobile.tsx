/*
 * Lists the money movements of a mobile account for one month, grouped by day, and leads on to
 * payment details, the calls statement or the top-up screen. The chosen month lives in a ref that
 * the picker and the refresh handler share, while a separate state holds its displayed name. Each
 * choice asks the profile store for that month, and the observer redraws from the store's data and
 * loading flag. Exported helpers turn the raw statement into day blocks, times and signed amounts.
 * A row responds to a press only if it is money in or an over-package charge.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import type { CustomOptions } from '../../core/navigation/screenOptions';
import { useStores } from '../../core/store/StoreProvider';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { Skeleton } from '../../ui/Skeleton';
import { px } from '../../ui/scaling';
import { MonthControl, showMonthPicker } from './statement/MonthControl';
import { monthNameOf, monthsForDataPikerFunction } from './statement/months';
import type { MobileOperation } from '../../core/navigation/routes';

const events = AnalyticsEvents.DETALISATION_AND_CHECK_MOBILE;
/**
 * Compared with an operation's osn by strict equality, both when drawing a row and when handling
 * its press, so it has to match the text in the statement character for character.
 */
export const OVER_PACKAGE = 'Минуты, СМС, ГБ сверхпакета';

export type { MobileOperation } from '../../core/navigation/routes';

/** "2026-03-05 09:07:00" gives "09:07": the hours and minutes as written. */
export function operationTime(t: unknown): string {
  // The hour has to follow a space or a "T", so a bare date gives no match and the result is an
  // empty string. Working on the text instead of a Date keeps the device's time zone from shifting
  // the hour. Single digits are padded: "2026-03-05T9:7" gives "09:07".
  const match = /[ T](\d{1,2}):(\d{1,2})/.exec(String(t ?? ''));
  return match ? `${match[1].padStart(2, '0')}:${match[2].padStart(2, '0')}` : '';
}

/** "+1500 ₽" for money in, "-150 ₽" for a charge (as it comes), "+0 ₽" for nothing. */
export function operationAmount(money: unknown): string {
  // Number() only picks the branch; the amount is printed in its original form, so "1500.00" stays
  // "+1500.00 ₽". A negative value already carries its minus, and adding one here would double it.
  return Number(money) >= 0 ? `+${money} ₽` : `${money} ₽`;
}

/** The day blocks of a month statement in the server's order; an empty list or a non-object has none. */
export function statementDays(data: unknown): [string, MobileOperation[]][] {
  // An array also has typeof "object", so it needs its own check; without it the indexes of a
  // non-empty array would be taken for days.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
  // Object.entries keeps insertion order for keys that are not plain integers, such as dates with
  // separators. A day whose value is not a list is kept with no operations, so its heading is
  // still drawn and the balance there must allow for a missing first entry.
  return Object.entries(data as Record<string, unknown>).map(([day, list]) => [
    day,
    Array.isArray(list) ? (list as MobileOperation[]) : [],
  ]);
}

/**
 * The first path draws the ring and the second the symbol; a plus is the minus stroke with a
 * vertical one added.
 */
function Sign({ plus, color }: { plus: boolean; color: string }) {
  return (
    <Svg width={px(24)} height={px(24)} viewBox="0 0 24 24">
      <Path d="M12 1a11 11 0 1 0 0 22 11 11 0 0 0 0-22Z" stroke={color} strokeWidth={1.4} fill="none" />
      <Path d={plus ? 'M12 7v10M7 12h10' : 'M7 12h10'} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Stands in for the day blocks while a month loads. It reuses the row styles of the real list, so
 * the layout keeps roughly the same shape when the data arrives.
 */
function FakeStatement({ colors }: { colors: Record<string, string> }) {
  const bar = (width: number, height: number) => (
    <Skeleton
      width={width}
      height={height}
      borderRadius={4}
      backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
      highlightColor={colors.SKELETON_COLOR_MY_SERVICES_BLICK}
    />
  );
  return (
    <View testID="fake_statement">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.fakeBlock}>
          {bar(80, 14)}
          <View style={styles.line}>
            {bar(24, 24)}
            <View style={styles.lineTexts}>
              {bar(80, 14)}
              <View style={styles.gap} />
              {bar(80, 14)}
            </View>
            {bar(60, 18)}
          </View>
          <View style={[styles.separator, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]} />
        </View>
      ))}
    </View>
  );
}

/** The money movements of a mobile account during one month, by day, with the receipts of payments. */
const DetalisationScreenMobileView = observer(function DetalisationScreenMobile() {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  // Built once per mount. The loading effect below depends on this array, so a new one on each
  // render would send a request after each render.
  const months = useMemo(() => monthsForDataPikerFunction(new Date(), true), []);
  // A ref, because the picker reports values while the user is still choosing and those must not
  // redraw the screen. The first entry is the starting month, so the list must not be empty.
  const selected = useRef(months[0].value);
  const [monthToday, setMonthToday] = useState(monthNameOf(months[0].value));

  useBackKey(() => {
    void NavigationService.goBack();
  });
  // Loads the starting month. Later months are requested by the picker's onChoose, since changing
  // the ref does not trigger an effect.
  useEffect(() => {
    void profile.getDetalisationMobile(months[0].value);
  }, [profile, months]);

  const openPicker = () => {
    Analytic.sendEvent(events.PRESS_MONTH);
    showMonthPicker({
      months,
      selected: selected.current,
      // Records the value under the picker without requesting anything; the label and the data
      // wait for onChoose.
      onChange: (value) => (selected.current = value),
      // Confirms the choice: the label, the analytics event and the request all read the same ref
      // value. The event also gets the value's first four characters, so one starting with
      // "2026-03" contributes "2026".
      onChoose: () => {
        const name = monthNameOf(selected.current);
        setMonthToday(name);
        Analytic.sendEvent(events.TAKE_MONTH(name, selected.current.slice(0, 4)));
        void profile.getDetalisationMobile(selected.current);
      },
    });
  };

  // The over-package test comes first, so such a row opens the calls statement whatever its
  // amount. Otherwise only money in opens the payment screen, and zero or a charge does nothing.
  // The row's opens flag repeats these two conditions, so change both together.
  const pressOperation = (operation: MobileOperation) => {
    if (operation.osn === OVER_PACKAGE) {
      Analytic.sendEvent(events.PRESS_ITEM_MIN_AND_SMS(operation.osn, operation.t ?? ''));
      // The target is the tab container; the nested screen parameter tells it which tab to open
      // first.
      void NavigationService.navigate(RouteNames.Mobile.DetalisationScreenTab, {
        screen: RouteNames.Mobile.DetalisationCallsMobile,
      });
    } else if (Number(operation.money) > 0) {
      Analytic.sendEvent(events.PRESS_ITEM(operation.osn ?? '', operation.t ?? ''));
      // The whole operation travels as the oneDay route parameter, so the payment screen receives
      // the row's data with the navigation.
      void NavigationService.navigate(RouteNames.Mobile.AboutPaymentMobile, { oneDay: operation });
    }
  };

  // Worked out during render, so the observer tracks the store field and a new month appears
  // without any local copy of the statement.
  const days = statementDays(profile.dataDetalisationMobile);
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}
      testID="DetalisationScreenMobile"
    >
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void profile.getDetalisationMobile(selected.current)}
          />
        }
      >
        <MonthControl label={monthToday} onPress={openPicker} />
        {profile.loadingDetalisationMobile ? (
          <FakeStatement colors={colors} />
        ) : days.length === 0 ? (
          <View
            style={[styles.empty, { borderColor: colors.COLOR_GRAY_DISABLE_BUTTOM }]}
            testID="statement_empty"
          >
            <Text style={{ color: colors.COLOR_GRAY_DD, textAlign: 'center' }}>
              У вас нет транзакций за выбранный период
            </Text>
          </View>
        ) : (
          days.map(([day, operations]) => (
            <View key={day} style={styles.day} testID="statement_day">
              <View style={styles.dayTitle}>
                <Text style={{ color: colors.COLOR_GRAY_L_DATE }}>{day}</Text>
                <Text
                  style={{ color: colors.COLOR_GRAY_DD }}
                >{`Баланс: ${operations[0]?.fullsumm ?? ''} ₽`}</Text>
              </View>
              {operations.map((operation, index) => {
                // Controls the press, the accessibility role and the chevron together, so a row
                // looks pressable exactly when pressOperation would act on it.
                const opens = Number(operation.money) > 0 || operation.osn === OVER_PACKAGE;
                // Zero counts as plus here, matching the sign operationAmount prints, but not in
                // opens: a row with money 0 is green with "+0 ₽" and yet cannot be pressed, unless
                // it is an over-package one.
                const plus = Number(operation.money) >= 0;
                return (
                  <View key={index}>
                    <Pressable
                      style={styles.line}
                      disabled={!opens}
                      onPress={() => pressOperation(operation)}
                      accessibilityRole={opens ? 'button' : undefined}
                      testID="statement_operation"
                    >
                      <Sign plus={plus} color={plus ? colors.COLOR_GREEN : colors.COLOR_GRAY_DD} />
                      <View style={styles.lineTexts}>
                        <Text style={[styles.osn, { color: colors.COLOR_BLACK }]}>{operation.osn}</Text>
                        <Text style={{ color: colors.COLOR_GRAY_DD, fontSize: px(12) }}>
                          {operationTime(operation.t)}
                        </Text>
                      </View>
                      <Text
                        style={[styles.amount, { color: plus ? colors.COLOR_GREEN : colors.COLOR_BLACK }]}
                      >
                        {operationAmount(operation.money)}
                      </Text>
                      <View style={styles.chevron}>
                        {opens ? (
                          <Svg width={px(8)} height={px(14)} viewBox="0 0 8 14" testID="operation_chevron">
                            <Path
                              d="M1 1l6 6-6 6"
                              stroke={colors.COLOR_GRAY_DD}
                              strokeWidth={1.6}
                              fill="none"
                            />
                          </Svg>
                        ) : null}
                      </View>
                    </Pressable>
                    <View style={[styles.separator, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]} />
                  </View>
                );
              })}
            </View>
          ))
        )}
      </ScrollView>
      <View style={styles.floating}>
        <CustomizedButton
          label="Пополнить баланс"
          testID="statement_pay"
          onPress={() => {
            Analytic.sendEvent(AnalyticsEvents.DETALISATION_MOBILE.GO_TO_PAY);
            void NavigationService.navigate(RouteNames.Mobile.BalanceMobile);
          }}
        />
      </View>
    </View>
  );
});

/**
 * Object.assign adds customOptions to the observer component itself and returns that same
 * component, so the screen and its title travel as one export. The satisfies check verifies the
 * shape without widening the type.
 */
export const DetalisationScreenMobile = Object.assign(DetalisationScreenMobileView, {
  customOptions: (() => ({ title: 'Детализация и чеки' })) satisfies CustomOptions,
});

/**
 * The top-up button is positioned over the list, so the content has a large bottom padding that
 * lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: px(16), paddingBottom: px(96) },
  empty: { borderWidth: 1, borderStyle: 'dashed', borderRadius: px(12), padding: px(24), marginTop: px(16) },
  day: { marginTop: px(16) },
  dayTitle: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: px(8) },
  fakeBlock: { marginTop: px(16) },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(10) },
  lineTexts: { flex: 1, marginHorizontal: px(10) },
  gap: { height: px(4) },
  osn: { fontWeight: '500' },
  amount: { fontWeight: '500' },
  chevron: { width: px(16), alignItems: 'flex-end' },
  separator: { height: 1 },
  floating: { position: 'absolute', left: px(16), right: px(16), bottom: px(16) },
});
