import { useEffect } from 'react';
import { Dimensions, View } from 'react-native';
import { backKey } from '../../../platform/backKey';
import NavigationService from '../../../shell/navigation/NavigationService';
import { stores } from '../../../shell/store/registry';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { Skeleton } from '../../../ui/Skeleton';
import { currentColorSet } from '../../../ui/theme/current';

export const bookingEvents = LogEvents.internet.servicesScren.equipment.availableEquipmentInfo;
export const { width: windowWidth } = Dimensions.get('window');

/** The device title of the booking, for the attribute "Оборудование" of every step's entries. */
export const bookedTitle = () => String(stores().services.bookingDataTimes.title_equipment ?? '');

/** While a booking step is open, the back key goes back one screen (after `before`, when given). */
export function useBookingBack(before?: () => void) {
  useEffect(
    () =>
      backKey.addListener(() => {
        before?.();
        void NavigationService.goBack();
        return true;
      }),
    // The handler is installed once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}

/** Placeholder bars of a step, centred, `[width, height]` each. */
export function Bars({ bars }: { bars: readonly (readonly [number, number])[] }) {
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
