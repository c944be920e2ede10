/*
 * Renders the three tab pages of a device, each ending in the same offer choice. The pages hold
 * only their own unfolding state; the chosen offer and variants come in through the props, and
 * presses go back out through the setters there, so the pages show one shared choice.
 * DeviceCharacteristics draws the offers and hands the variants of instalment and rent offers to
 * Switcher. The description page puts placeholders where the offers go until its text has been
 * measured.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { CheckButton, CheckCircleIconOff } from '../../../ui/icons/widgetIcons';
import { useBackKey } from '../../../core/navigation/useBackKey';
import type { DeviceToBuy, OfferVariant } from '../../../stores/services/ServiceStore';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import { Skeleton } from '../../../ui/Skeleton';
import { currentColorSet } from '../../../ui/theme/current';
import { openEquipmentTab } from '../openEquipmentTab';
import { INSTALMENTS, RENT, type OfferChoice } from './offers';

/**
 * Read once at load, so a later change of window size does not alter the description page's
 * minimum height.
 */
const { height: windowHeight } = Dimensions.get('window');
const events = AnalyticsEvents.EQUIPMENT_SCREEN;
/**
 * Both the line height of the description's style and the divisor that turns its measured height
 * into a number of lines. The two must stay equal, or the count of lines goes wrong.
 */
const LINE_HEIGHT = 21;

/**
 * The whole object is passed on to DeviceCharacteristics by spreading, so a field added to
 * OfferChoice reaches the offer list without changes in the pages.
 */
export interface TabPageProps extends OfferChoice {
  device: DeviceToBuy;
}

/**
 * The path is drawn in a 24 by 24 box and scaled to 16; the caller tells a lit star from an unlit
 * one by colour alone.
 */
function Star({ color }: { color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M12 2l3 6.9 7.5.7-5.7 5 1.7 7.4L12 18.2 5.5 22l1.7-7.4-5.7-5 7.5-.7z" fill={color} />
    </Svg>
  );
}

/** The variant list of one offer. */
export function Switcher({
  data,
  selected,
  setSelected,
  selectTypeBuy,
  indexTypeBuy,
}: {
  data: readonly OfferVariant[];
  /**
   * An index into data; a value outside it, such as -1, leaves every variant unchecked, although
   * variantInForce then falls back to the first one.
   */
  selected: number;
  setSelected(index: number): void;
  selectTypeBuy(index: number): void;
  /**
   * The position of the owning offer in the device's list, not of a variant; it is passed to
   * selectTypeBuy and keeps test ids apart between two Switchers.
   */
  indexTypeBuy: number;
}) {
  const colors = currentColorSet();
  return (
    <View style={{ marginLeft: 27 }}>
      {data.map((variant, index) => (
        <TouchableOpacity
          key={index}
          activeOpacity={0.9}
          style={styles.variant}
          accessibilityRole="radio"
          accessibilityState={{ checked: index === selected }}
          testID={`device_offer_${indexTypeBuy}_variant_${index}`}
          onPress={() => {
            // A variant can be pressed while another offer is chosen, so its own offer is selected
            // along with it; variantInForce looks only at the variants of the chosen offer.
            selectTypeBuy(indexTypeBuy);
            setSelected(index);
            // The title is optional, as the rendering below also allows for; a variant without one
            // is reported with an empty string.
            Analytic.sendEvent(events.INSTALLMENT_PERIOD(String(variant.title ?? '')));
          }}
        >
          {index === selected ? (
            <CheckButton size={20} />
          ) : (
            <CheckCircleIconOff size={20} color={colors.COLOR_GREEN} />
          )}
          {variant.title ? (
            <Text style={[styles.variantTitle, { color: colors.COLOR_BLACK }]}>{variant.title}</Text>
          ) : null}
          <Text style={[styles.variantSubtitle, { color: colors.COLOR_BLACK }]}>{variant.subtitle}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The offer choice at the end of every tab page. */
export function DeviceCharacteristics(props: TabPageProps) {
  // Instalment and rent keep separate indexes, so switching between these offers does not carry a
  // variant's position from one to the other. The labels must match the constants exactly, as in
  // variantInForce; an offer with any other label shows just its radio button, and its first
  // variant is in force.
  const { device, selectedOffers, selected, selectedRent, selectTypeBuy } = props;
  const colors = currentColorSet();
  return (
    <View style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      {(device.offers ?? []).map((offer, index) => (
        <View key={index} style={styles.offer}>
          <TouchableOpacity
            style={styles.radio}
            accessibilityRole="radio"
            accessibilityState={{ checked: index === selectedOffers }}
            testID={`device_offer_radiobutton_${index}`}
            onPress={() => selectTypeBuy(index)}
          >
            {index === selectedOffers ? (
              <CheckButton size={27} />
            ) : (
              <CheckCircleIconOff size={27} color={colors.COLOR_GREEN} />
            )}
            <Text style={[styles.label, { color: colors.COLOR_BLACK }]}>{offer.label}</Text>
          </TouchableOpacity>
          {offer.label === INSTALMENTS ? (
            <Switcher
              data={offer.variants ?? []}
              selected={selected}
              setSelected={props.setSelectedFunction}
              selectTypeBuy={selectTypeBuy}
              indexTypeBuy={index}
            />
          ) : offer.label === RENT ? (
            <Switcher
              data={offer.variants ?? []}
              selected={selectedRent}
              setSelected={props.setSelectedRentFunction}
              selectTypeBuy={selectTypeBuy}
              indexTypeBuy={index}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** "Описание": the description, three lines until "еще", then the offer choice. */
export function DevicesToBuyDescription(props: TabPageProps) {
  // While a tab page lives, the back key opens the equipment tab.
  useBackKey(() => void openEquipmentTab());
  const colors = currentColorSet();
  // Once true, the line limit is lifted and the link's label becomes empty.
  const [expanded, setExpanded] = useState(false);
  // Undefined means not measured yet: the visible text has no limit in that state, and the
  // skeleton stands in for the offers.
  const [lines, setLines] = useState<number | undefined>(undefined);
  // The hidden copy has no line limit, so its height gives the full count: 84 / 21 is 4 lines and
  // needs the link, 63 / 21 is 3 and does not. Measuring the visible text instead would never
  // report more than 3 once it was cut.
  const moreNeeded = lines !== undefined && lines > 3;
  return (
    <View style={{ backgroundColor: colors.COLOR_GRAY_L, minHeight: windowHeight * 0.44 }}>
      <View style={styles.block}>
        <Text
          testID="device_description_text"
          numberOfLines={expanded || !moreNeeded ? undefined : 3}
          style={[styles.description, { color: colors.COLOR_BLACK }]}
        >
          {props.device.description}
        </Text>
        {/* The full text, out of sight, tells how many lines it takes. */}
        <Text
          aria-hidden
          style={[styles.description, styles.measure]}
          onLayout={(event) => setLines(Math.round(event.nativeEvent.layout.height / LINE_HEIGHT))}
        >
          {props.device.description}
        </Text>
        {moreNeeded ? (
          <Text
            testID="device_description_more_text"
            style={[styles.more, { color: colors.COLOR_GREEN }]}
            onPress={() => {
              setExpanded((value) => !value);
              Analytic.sendEvent(events.EXPANDED_DESC);
            }}
          >
            {expanded ? '' : 'еще'}
          </Text>
        ) : null}
      </View>
      {lines !== undefined ? (
        <DeviceCharacteristics {...props} />
      ) : (
        <View style={styles.block}>
          <Skeleton width={100} height={16} borderRadius={8} />
          <Skeleton width={140} height={16} borderRadius={8} style={{ marginTop: 8 }} />
          <Skeleton width={300} height={16} borderRadius={8} style={{ marginTop: 8 }} />
        </View>
      )}
    </View>
  );
}

/** "Характеристики": the table, three lines until "Показать все характеристики", then the offer choice. */
export function DevicesToBuyCharacteristics(props: TabPageProps) {
  // While a tab page lives, the back key opens the equipment tab.
  useBackKey(() => void openEquipmentTab());
  const colors = currentColorSet();
  // Goes only from false to true, so an unfolded table stays open for as long as the page is
  // mounted.
  const [all, setAll] = useState(false);
  const characteristics = props.device.specs;
  // Five rows give three and the link; three rows or fewer are shown whole without it. The last
  // row shown gets a border in the table's own colour, which hides the line under it, so that
  // index is taken from this list and not from the full one.
  const shown = characteristics ? (all ? characteristics : characteristics.slice(0, 3)) : [];
  return (
    <View style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      {characteristics ? (
        <View
          style={[styles.table, { backgroundColor: colors.COLOR_WHITE_TABLE }]}
          testID="device_char_table_view"
        >
          {shown.map((row, index) => (
            <View
              key={index}
              style={[
                styles.characteristicLine,
                {
                  borderBottomColor:
                    index === shown.length - 1 ? colors.COLOR_WHITE_TABLE : colors.COLOR_GRAY_L_SEPARATOR,
                },
              ]}
            >
              <Text style={[styles.half, { color: colors.COLOR_BLACK }]}>{row.key ?? ''}</Text>
              <Text style={[styles.half, { color: colors.COLOR_BLACK, textAlign: 'right' }]}>
                {row.value ?? ''}
              </Text>
            </View>
          ))}
          {!all && characteristics.length > 3 ? (
            <Text
              style={[styles.allLink, { color: colors.COLOR_GREEN }]}
              onPress={() => {
                setAll(true);
                // The link disappears with the state set above, so unfolding is normally reported
                // once per mount.
                Analytic.sendEvent(events.EXPANDED_CHAR);
              }}
            >
              {' Показать все характеристики'}
            </Text>
          ) : null}
        </View>
      ) : null}
      <DeviceCharacteristics {...props} />
    </View>
  );
}

/** "Отзывы": one card per review with its stars, then the offer choice. */
export function ReviewsScreen(props: TabPageProps) {
  // While a tab page lives, the back key opens the equipment tab.
  useBackKey(() => void openEquipmentTab());
  // A star is lit when its position, counted from 0, is below the rating: 4 lights positions 0 to
  // 3, and 4.5 lights all five. A missing rating counts as 0, and one that is not a number fails
  // each comparison, so both leave the stars grey.
  const colors = currentColorSet();
  return (
    <View style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      {(props.device.reviews ?? []).map((review, index) => (
        <View key={index} style={styles.review} testID="divece_comments_list_item">
          <View style={{ flexDirection: 'row' }}>
            {[0, 1, 2, 3, 4].map((k) => (
              <Star key={k} color={k < Number(review.rating ?? 0) ? '#FF9900' : '#D9D9D9'} />
            ))}
          </View>
          <View style={styles.reviewMeta}>
            <Text style={{ fontSize: 12, color: colors.COLOR_GRAY_NO_ACTIVE_SWITCH }}>{review.name}</Text>
            <Text style={{ fontSize: 12, color: colors.COLOR_GRAY_NO_ACTIVE_SWITCH }}>{review.date}</Text>
          </View>
          <Text style={{ fontSize: 16, color: colors.COLOR_BLACK }}>{review.comment}</Text>
        </View>
      ))}
      <DeviceCharacteristics {...props} />
    </View>
  );
}

/**
 * The measure style must wrap exactly like the visible description: it reuses the same font and
 * line height, and its offsets of 16 equal the padding of block, so both texts have the same
 * width. Being absolute and transparent, it takes no room in the layout. Changing the padding
 * alone would make the line count differ from what is seen.
 */
const styles = StyleSheet.create({
  block: { padding: 16 },
  description: { fontSize: 14, fontWeight: '400', lineHeight: LINE_HEIGHT },
  measure: { position: 'absolute', left: 16, right: 16, top: 16, opacity: 0 },
  more: { fontSize: 14, fontWeight: '400', lineHeight: LINE_HEIGHT },
  offer: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
  },
  radio: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, marginLeft: 10 },
  variant: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  variantTitle: { fontSize: 14, fontWeight: '600', marginLeft: 8 },
  variantSubtitle: { fontSize: 14, flex: 1, textAlign: 'right' },
  table: { borderRadius: 12, margin: 16, padding: 12 },
  characteristicLine: { flexDirection: 'row', borderBottomWidth: 1, paddingVertical: 8 },
  half: { width: '50%' },
  allLink: { fontWeight: '500', marginTop: 8 },
  review: { backgroundColor: '#FFFFFF', borderRadius: 12, margin: 16, marginBottom: 0, padding: 12 },
  reviewMeta: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
});
