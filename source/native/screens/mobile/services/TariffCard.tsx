/*
 * Renders a tariff card whose sections appear only when their props are given. Allowances come
 * first, then an optional divider with benefits, then price and button, and last the details link.
 * The component keeps no state: connecting is left to the caller, while the benefit help and the
 * details link are handled here through a modal and the platform's link opener.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { linking } from '../../../platform/linking';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { showModal } from '../../../ui/Modal';
import { px } from '../../../ui/scaling';
import { currentColorSet } from '../../../ui/theme/current';

export interface TariffItem {
  /**
   * Optional; the card's fallbackIcon is used when this is missing or empty, and a blank view of
   * the same size when there is neither.
   */
  iconURI?: string;
  /**
   * Zero is shown as 0. Only undefined and null leave the amount out, and the unit then stands
   * alone.
   */
  volume?: number | string;
  unit: string;
}

export interface TariffCardProps {
  title: string;
  subtitle?: string;
  /**
   * Printed as given, so it must already hold the currency and period. If it is undefined and
   * there is no onConnect, the whole price row is left out.
   */
  price?: string;
  items: TariffItem[];
  /**
   * Governs both the divider's title and the list of benefits, and has an effect only when
   * is_sub_description is set.
   */
  showBenefitsTitle?: boolean;
  detailLink?: string;
  /**
   * Leaving it out removes the button but keeps the price.
   */
  onConnect?: () => void;
  /**
   * Pairs of the benefit's text and its explanation; the first is printed, the second appears when
   * the question mark is pressed.
   */
  abon_descriptions?: [string, string][];
  /**
   * Switches the whole benefits section, divider included; 0 and false both hide it. Set without
   * showBenefitsTitle, it leaves a single plain line.
   */
  is_sub_description?: number | boolean;
  fallbackIcon?: string;
}

/**
 * Opens a modal over the card, so a long explanation does not change the card's height.
 */
function showBenefitHelp(text: string) {
  showModal({ primaryText: '', secondaryText: text, closable: true, buttons: 'close' });
}

/** A tariff: its name, allowances, benefits, price and connect button, and a link to its details. */
export function TariffCard({
  title,
  subtitle,
  price,
  items,
  showBenefitsTitle = false,
  detailLink,
  onConnect,
  abon_descriptions,
  is_sub_description,
  fallbackIcon,
}: TariffCardProps) {
  const colors = currentColorSet();
  // Uses || rather than ??, so an empty address falls back too. The result is tested before an
  // Image is made, which avoids an image without a source.
  const icon = (uri?: string) => uri || fallbackIcon;
  // Allowances and benefits are keyed by position because they carry no id; that suits lines
  // without state of their own. In the price row an empty view takes the place of a missing price,
  // as the row spreads its children and a lone button would otherwise move to the left.
  return (
    <View style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]} testID="tariff_card">
      <Text style={[styles.title, { color: colors.COLOR_BLACK }]} testID="tariff_title_text">
        {title}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, { color: colors.COLOR_GRAY_DD }]}>{subtitle}</Text> : null}
      {items.map((item, index) => (
        <View key={index} style={styles.item} testID="tariff_list_item">
          {icon(item.iconURI) ? (
            <Image source={{ uri: icon(item.iconURI) }} style={styles.icon} />
          ) : (
            <View style={styles.icon} />
          )}
          {item.volume !== undefined && item.volume !== null ? (
            <Text style={[styles.volume, { color: colors.COLOR_BLACK }]}>{String(item.volume)}</Text>
          ) : null}
          <Text style={[styles.unit, { color: colors.COLOR_GRAY_DD }]}>{item.unit}</Text>
        </View>
      ))}
      {is_sub_description ? (
        <>
          <View style={styles.divider}>
            <View style={[styles.line, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]} />
            {showBenefitsTitle ? (
              <>
                <Text style={[styles.dividerText, { color: colors.COLOR_GRAY_DD }]}>Преимущества</Text>
                <View style={[styles.line, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]} />
              </>
            ) : null}
          </View>
          {showBenefitsTitle
            ? (abon_descriptions ?? []).map(([benefit, explanation], index) => (
                <View key={index} style={styles.benefit}>
                  <Text style={[styles.plus, { color: colors.COLOR_GREEN }]}>+</Text>
                  <Text style={[styles.benefitText, { color: colors.COLOR_BLACK }]}>{benefit}</Text>
                  <Pressable
                    onPress={() => showBenefitHelp(explanation)}
                    accessibilityRole="button"
                    testID="tariff_help"
                  >
                    <Svg width={px(18)} height={px(18)} viewBox="0 0 18 18">
                      <Path
                        d="M9 1a8 8 0 1 0 0 16A8 8 0 0 0 9 1Z"
                        stroke={colors.COLOR_GRAY_DD}
                        strokeWidth={1.4}
                        fill="none"
                      />
                      <Path
                        d="M6.8 7a2.2 2.2 0 1 1 3.2 2c-.6.3-1 .8-1 1.5V11M9 13.2v.1"
                        stroke={colors.COLOR_GRAY_DD}
                        strokeWidth={1.4}
                        fill="none"
                      />
                    </Svg>
                  </Pressable>
                </View>
              ))
            : null}
        </>
      ) : null}
      {price !== undefined || onConnect ? (
        <View style={styles.priceRow}>
          {price !== undefined ? (
            <Text style={[styles.price, { color: colors.COLOR_BLACK }]}>{price}</Text>
          ) : (
            <View />
          )}
          {onConnect ? (
            <CustomizedButton
              label="Подключить"
              onPress={onConnect}
              testID="tariff_conntect_button"
              customStyles={{ container: styles.button, label: styles.buttonLabel }}
            />
          ) : null}
        </View>
      ) : null}
      {detailLink ? (
        <Pressable
          onPress={() => {
            // Sent before the link is opened, so the press is counted even if opening fails.
            Analytic.sendEvent(AnalyticsEvents.MOBILE_CHANGE_TARIFF_SCREEN.PRESS_MORE(title));
            // A link the device cannot open rejects the promise; the empty handler keeps that from
            // becoming an unhandled rejection, and the card stays as it is.
            linking.openURL(detailLink).catch(() => undefined);
          }}
          accessibilityRole="link"
        >
          <Text style={[styles.more, { color: colors.COLOR_BLACK }]}>Подробнее</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Allowance lines align on the text baseline so that the amount at 20 and the unit at 12 share a
 * line, while the icon centres itself. Each divider line has flex 1: alone it fills the width, and
 * with a title the two lines share what is left on either side.
 */
const styles = StyleSheet.create({
  card: { borderRadius: px(12), padding: px(16), marginBottom: px(12) },
  title: { fontSize: px(16), fontWeight: '700' },
  subtitle: { fontSize: px(12), marginTop: px(2) },
  item: { flexDirection: 'row', alignItems: 'baseline', marginTop: px(10) },
  icon: { width: px(24), height: px(24), marginRight: px(8), alignSelf: 'center' },
  volume: { fontSize: px(20), fontWeight: '700', marginRight: px(4) },
  unit: { fontSize: px(12) },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: px(12) },
  line: { flex: 1, height: 1 },
  dividerText: { marginHorizontal: px(8), fontSize: px(12) },
  benefit: { flexDirection: 'row', alignItems: 'center', marginBottom: px(6) },
  plus: { fontWeight: '700', marginRight: px(6) },
  benefitText: { flex: 1 },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: px(12),
  },
  price: { fontSize: px(20), fontWeight: '700' },
  button: { height: px(36), paddingHorizontal: px(16) },
  buttonLabel: { fontSize: px(14) },
  more: { textAlign: 'center', textDecorationLine: 'underline', marginTop: px(12) },
});
