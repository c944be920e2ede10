/*
 * Holds what the booking steps share: their log events, the window width, the title for log
 * entries and the loading bars.
 */
import { Dimensions, View } from 'react-native';
import { stores } from '../../../core/store/registry';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { Skeleton } from '../../../ui/Skeleton';
import { currentColorSet } from '../../../ui/theme/current';

export const bookingEvents = LogEvents.internet.servicesScren.equipment.availableEquipmentInfo;
/**
 * Measured once when the module loads; layouts built on it do not follow a later change of window
 * size.
 */
export const { width: windowWidth } = Dimensions.get('window');

/** The device title of the booking, for the attribute "Оборудование" of every step's entries. */
export const bookedTitle = () => String(stores().services.bookingDataTimes.title_equipment ?? '');

/** Placeholder bars of a step, centred, `[width, height]` each. */
export function Bars({ bars }: { bars: readonly (readonly [number, number])[] }) {
  // Colours are fetched on each render, so the bars take the palette current at that moment. Sizes
  // come from the caller, which shapes them like the text or button they replace.
  const colors = currentColorSet();
  return (
    <View style={{ alignItems: 'center', paddingTop: 16 }} testID="booking_skeleton">
      {bars.map(([width, height], index) => (
        <Skeleton
          key={index}
          width={width}
          height={height}
          borderRadius={8}
          style={{ marginTop: 10 }}
          backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
          highlightColor={colors.SKELETON_COLOR_MY_SERVICES_BLICK}
        />
      ))}
    </View>
  );
}
