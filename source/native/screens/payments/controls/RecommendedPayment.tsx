/*
 * Shows the account's balance and recommended payment, and unfolds the sum behind that payment.
 * RecommendedPayment asks the profile store for the data on mount, then derives its figures from
 * the store's observable values at each render. MoneyView draws the two amount rows and
 * AccountDetails the unfolded breakdown; both work from props alone. Sums are made in whole
 * kopecks and turned into text only for display.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { ProfileStore } from '../../../stores/profile/ProfileStore';
import { kopecksToText, toKopecks } from '../../../stores/pay/money';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import { ChevronIcon } from '../../../ui/icons/IconSet';
import { Skeleton } from '../../../ui/Skeleton';
import { currentColorSet } from '../../../ui/theme/current';

export interface IMoneyViewProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Undefined means the amount is not known yet and draws a skeleton in its place; "0" is a real
   * amount and is printed.
   */
  summ?: string;
  summStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  rightIcon?: ReactNode;
  isExpanded?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** For one that unfolds: whether its content is shown. */
  open?: boolean;
}

/** A title over an amount; it takes presses and shows its icon only when marked expandable. */
export function MoneyView({
  title,
  titleStyle,
  summ,
  summStyle,
  onPress,
  rightIcon,
  isExpanded,
  open,
  testID,
  style,
}: IMoneyViewProps) {
  // In the title's style list the shared font size and the grey come after `titleStyle`, so a
  // caller can change the weight, for instance, but not those.
  const colors = currentColorSet();
  const body = (
    <View style={styles.moneyRow}>
      <View style={styles.moneyColumn}>
        <Text style={[titleStyle, styles.moneyTitle, { color: colors.COLOR_GRAY_D }]}>{title}</Text>
        {summ !== undefined ? (
          <Text style={[styles.summ, summStyle]} testID={testID}>{`${summ} ₽`}</Text>
        ) : (
          <Skeleton width={100} height={25} borderRadius={8} />
        )}
      </View>
      {isExpanded && rightIcon ? rightIcon : null}
    </View>
  );
  // A row that is not expandable is a plain View, so screen readers do not announce it as a
  // button.
  if (!isExpanded) return <View style={style}>{body}</View>;
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" aria-expanded={open}>
      {body}
    </Pressable>
  );
}

export interface IAccountDetailsProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  services: readonly { osn: unknown; money: string }[];
  serviceStyle?: StyleProp<TextStyle>;
  totalSumm: string;
  formula: string;
  recommendedPayment: string;
  abGroup?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Text that `Number` cannot read counts as zero: "12.5" gives "12.50 ₽", while "" and "abc" give
 * "0.00 ₽".
 */
const twoDecimals = (text: string) => `${(Number(text) || 0).toFixed(2)} ₽`;

/** What will be charged per service, the total and the formula of the recommended payment. */
export function AccountDetails({
  title,
  titleStyle,
  services,
  serviceStyle,
  totalSumm,
  formula,
  recommendedPayment,
  abGroup,
  style,
}: IAccountDetailsProps) {
  const colors = currentColorSet();
  // The total and the formula appear for group "A" and when no group is set; for another group
  // just the service lines remain. Each of the two blocks also needs its own texts to be
  // non-empty.
  const totals = abGroup === undefined || abGroup === null || abGroup === '' || abGroup === 'A';
  return (
    <View style={style} testID="account_details">
      <Text style={[styles.detailsTitle, titleStyle]}>{title}</Text>
      {services.map((service) => (
        <View key={String(service.osn)} style={styles.serviceRow}>
          <Text style={[styles.service, serviceStyle]}>{String(service.osn)}</Text>
          <Text style={[styles.service, serviceStyle]}>{twoDecimals(service.money)}</Text>
        </View>
      ))}
      {totals && totalSumm !== '' ? (
        <View style={styles.serviceRow}>
          <Text style={[styles.service, styles.bold]}>Итого</Text>
          <Text style={[styles.service, styles.bold]}>{twoDecimals(totalSumm)}</Text>
        </View>
      ) : null}
      {totals && formula !== '' && recommendedPayment !== '' ? (
        <View style={[styles.formula, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]}>
          <Text style={styles.service}>
            {`${formula} = `}
            <Text style={styles.bold}>{twoDecimals(recommendedPayment)}</Text>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** Balance, recommended payment and its breakdown, from the account store. */
export const RecommendedPayment = observer(function RecommendedPayment({
  style,
  onShowDetails,
  profile,
}: {
  style?: StyleProp<ViewStyle>;
  onShowDetails?: () => void;
  profile: ProfileStore;
}) {
  const colors = currentColorSet();
  // Starts folded on each mount. If the services are requested again while it is unfolded, a
  // spinner takes the place of the breakdown until they arrive.
  const [showDetails, setShowDetails] = useState(false);
  // Requests the data again if another store is passed in. A rejection is swallowed here, so a
  // failed request raises no unhandled error and the rows go on showing what the store holds.
  useEffect(() => {
    void profile.retrieveRecommendedPay().catch(() => undefined);
  }, [profile]);

  const record = profile.currentAccountInfo.value;
  // A null list becomes an empty one, which makes the total 0 and keeps the recommended row from
  // being expandable.
  const services = profile.recommendedPayServices.value ?? [];
  // Rounding to whole kopecks removes the binary fraction error: -150.5 becomes -15050. A balance
  // that is no number gives NaN, which the final `|| 0` turns into 0.
  const balanceKopecks = Math.round(Number(profile.balanceAndPaymentData.balance ?? 0) * 100) || 0;
  // A service whose money cannot be converted adds nothing instead of spoiling the whole sum.
  const total = services.reduce((sum, service) => sum + (toKopecks(service.money) ?? 0), 0);
  // The payment is the services' total less the balance, so a debt is written as an addition. With
  // services of 500 roubles, a balance of 100 reads as 500 minus 100, and a balance of -150 as 500
  // plus 150; `Math.abs` keeps a second minus sign out of the text.
  const formula = `${kopecksToText(total)}${balanceKopecks < 0 ? ' + ' : ' - '}${kopecksToText(Math.abs(balanceKopecks))}`;
  // Only undefined and null stay undefined and show the skeleton; a payment of 0 becomes "0" and
  // is displayed.
  const recommended =
    record?.recommendedPay === undefined || record.recommendedPay === null
      ? undefined
      : String(record.recommendedPay);
  // `Number` does not accept a decimal comma, so "350,5" is read as 350.5 and reaches the
  // breakdown as "350.50". An absent or unreadable payment counts as 0 there.
  const recommendedNumber = Number(String(recommended ?? '0').replace(',', '.')) || 0;

  // The event goes out on folding as well as unfolding, with the record's raw values; an absent
  // value is sent as an empty string.
  const onTabAccounts = () => {
    setShowDetails((shown) => !shown);
    Analytic.sendEvent(AnalyticsEvents.BALANCE.RECOMMENDED_PAYMENT_PRESSED, {
      'Сумма баланса': String(record?.balance ?? ''),
      'Сумма рек платежа': String(record?.recommendedPay ?? ''),
    });
  };

  return (
    <View style={style}>
      <MoneyView
        title="Баланс"
        titleStyle={styles.light}
        summ={kopecksToText(balanceKopecks)}
        summStyle={{ color: balanceKopecks < 0 ? colors.COLOR_RED : colors.COLOR_GREEN }}
        onPress={onShowDetails}
        testID="balance_money"
        style={styles.line}
      />
      <MoneyView
        title="Рекомендуемый платёж"
        summ={recommended}
        summStyle={{ color: colors.COLOR_BLACK }}
        isExpanded={services.length > 0}
        rightIcon={<ChevronIcon style={showDetails ? styles.up : undefined} />}
        onPress={onTabAccounts}
        open={showDetails}
        style={styles.line}
      />
      {showDetails ? (
        profile.recommendedPayServices.isRequesting ? (
          <ActivityIndicator size="large" color={colors.COLOR_GRAY} />
        ) : (
          <AccountDetails
            title="Будет списано:"
            services={services}
            abGroup={profile.balanceAndPaymentData.ab_group}
            totalSumm={kopecksToText(total)}
            formula={formula}
            recommendedPayment={recommendedNumber.toFixed(2)}
            style={styles.details}
          />
        )
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { marginVertical: 6 },
  moneyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  moneyColumn: { flexDirection: 'column' },
  moneyTitle: { fontSize: 15, lineHeight: 20 },
  light: { fontWeight: '300' },
  summ: { fontSize: 26, fontWeight: '300' },
  up: { transform: [{ rotate: '180deg' }] },
  details: { marginTop: 8 },
  detailsTitle: { textAlign: 'center', fontWeight: 'bold', fontSize: 13, marginBottom: 6 },
  serviceRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  service: { fontSize: 13 },
  bold: { fontWeight: 'bold' },
  formula: { alignSelf: 'center', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, marginTop: 8 },
});
