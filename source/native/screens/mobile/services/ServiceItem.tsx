/*
 * Renders one line of a service list and formats its fee. The row holds two separate press areas:
 * the body opens the description, and the mark at the right connects or disconnects the service.
 * The component keeps no state; the caller decides which action applies and handles both presses.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { MobileService } from '../../../stores/mobileService/MobileServiceStore';
import { px } from '../../../ui/scaling';
import { currentColorSet } from '../../../ui/theme/current';

/** The fee of a service line: per month for period 1, per day for 2 (text forms too), else the bare amount. */
export function serviceFee(service: Pick<MobileService, 'ab_plata' | 'id_type_ab_plata'>): string {
  // Converts first, so '2' and 2 take the same branch; a missing period becomes NaN and gets no
  // suffix.
  const period = Number(service.id_type_ab_plata);
  const suffix = period === 1 ? '/мес' : period === 2 ? '/день' : '';
  // A missing fee is written as 0 ₽, while 49 with period 1 gives 49 ₽/мес.
  return `${service.ab_plata ?? 0} ₽${suffix}`;
}

export interface ServiceItemProps {
  service: MobileService;
  /**
   * Selects the mark, its accessibility label and the test id together, so the three cannot
   * disagree.
   */
  action: 'connect' | 'disconnect';
  fallbackIcon?: string;
  /**
   * Without it the body is disabled, has no button role and shows no arrow.
   */
  descriptionClick?: () => void;
  onActionPress: () => void;
}

/** One service: icon, name and fee (opening its description when it has one), and a plus or a cross. */
export function ServiceItem({
  service,
  action,
  fallbackIcon,
  descriptionClick,
  onActionPress,
}: ServiceItemProps) {
  const colors = currentColorSet();
  // Uses || so that an empty link also gives way to the fallback. With neither, a blank view of
  // the icon's size keeps the names aligned.
  const icon = service.link_icon || fallbackIcon;
  // The body's press waits for the next animation frame, which lets the current one finish before
  // the description opens. The action's press is passed on directly.
  return (
    <View
      style={[styles.row, { backgroundColor: colors.COLOR_WHITE }]}
      testID={`service_${service.id_service}`}
    >
      {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
      <Pressable
        style={styles.body}
        disabled={!descriptionClick}
        onPress={() => requestAnimationFrame(() => descriptionClick?.())}
        accessibilityRole={descriptionClick ? 'button' : undefined}
      >
        <View style={styles.texts}>
          <Text style={[styles.name, { color: colors.COLOR_BLACK }]}>{service.service_name}</Text>
          <Text style={{ color: colors.COLOR_GRAY_DD, fontSize: px(12) }}>{serviceFee(service)}</Text>
        </View>
        {descriptionClick ? (
          <Svg width={px(8)} height={px(14)} viewBox="0 0 8 14">
            <Path d="M1 1l6 6-6 6" stroke={colors.COLOR_GRAY_DD} strokeWidth={1.6} fill="none" />
          </Svg>
        ) : null}
      </Pressable>
      <Pressable
        onPress={onActionPress}
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel={action === 'connect' ? 'Подключить' : 'Отключить'}
        testID={action === 'connect' ? 'service_connect' : 'service_disconnect'}
      >
        <Svg width={px(12)} height={px(12)} viewBox="0 0 12 12">
          {action === 'connect' ? (
            <Path d="M6 1v10M1 6h10" stroke={colors.COLOR_GREEN} strokeWidth={1.8} />
          ) : (
            <Path d="M2 2l8 8M10 2l-8 8" stroke={colors.COLOR_GRAY_DD} strokeWidth={1.8} />
          )}
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The body's flex pushes the action to the right edge, and alignSelf holds it at the top when a
 * long name wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(8) },
  icon: { width: px(32), height: px(32), borderRadius: px(16), marginRight: px(10) },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  name: { fontSize: px(14), fontWeight: '500' },
  action: { alignSelf: 'flex-start', padding: px(6) },
});
