/*
 * Renders one account and turns its gestures into actions. The isMobile flag picks both the text
 * and the tap: a mobile account asks for removal in a dialog, while any other one opens its
 * details after reporting the tap to analytics and the server log. Long press and press-out go
 * straight to the drag and drop callbacks of the surrounding list, which answers through isActive.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, Vibration, View, type GestureResponderEvent } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import type { AccountId } from '../../stores/profile/types';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { AboutIcon, CallOutputIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { formatPhone } from '../../ui/phone';
import { px } from '../../ui/scaling';
import { fieldText } from './cardLine';

/** What a line shows of an account's address entry. */
export interface RowEntry {
  /**
   * Identifies the account in the removal, in the details route and in the logs.
   */
  idAbon: AccountId;
  isMobile?: boolean;
  townName?: string | null;
  address?: string | null;
  flat?: string | null;
  /**
   * Passed to the details route as idAddress.
   */
  idHouse?: string | number | null;
  phone?: string | null;
}

export interface RowProps {
  entry: RowEntry;
  /** Position in the list, from 0. */
  index: number;
  isActive: boolean;
  /**
   * Needs the long-press event itself, since the list takes the drag's starting height on the
   * screen from its pageY.
   */
  drag: (event: GestureResponderEvent) => void;
  /**
   * Runs at the end of plain taps too, so it has to do nothing when no drag is under way.
   */
  drop: () => void;
  /** Builds the list again from the store. */
  onRebuild: () => void;
}

const DRAG_VIBRATION_MS = 10;

/** One account of the management list: a mobile one by its phone, an internet one by its address. */
export const Row = observer(function Row({ entry, index, isActive, drag, drop, onRebuild }: RowProps) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  // Starts with the first isActive, so mounting a row does not vibrate.
  const wasActive = useRef(isActive);

  // Vibrates on both changes, when the row is picked up and when it is put down; the ref is
  // updated afterwards to hold the state for the next comparison.
  useEffect(() => {
    if (wasActive.current !== isActive) Vibration.vibrate(DRAG_VIBRATION_MS);
    wasActive.current = isActive;
  }, [isActive]);

  // An absent phone becomes an empty string before formatting. This runs for every entry, though
  // only mobile ones show the result.
  const phone = formatPhone(fieldText(entry.phone), true);

  // The dialog keeps the index and entry of the render in which the row was tapped, and the
  // removal gets both the position and the account id.
  const askToRemove = () => {
    showModal({
      primaryText: `Удалить мобильный аккаунт \n ${phone} ?`,
      closable: true,
      buttons: [
        {
          title: 'Да',
          onPress: () => {
            // The removal decides the new current account (or the log-out) by itself.
            profile
              .deleteAddress(index, entry.idAbon)
              .catch((error: unknown) => log.consoleError('deleteAddress', error));
            hideModal();
            onRebuild();
          },
        },
        { title: 'Нет', onPress: hideModal, outlined: true },
      ],
    });
  };

  const openDetails = () => {
    // The keys are the property names sent to analytics, so translating or renaming them changes
    // the reported data.
    const properties = {
      'id_abon адреса': fieldText(entry.idAbon),
      Дом: fieldText(entry.idHouse),
      Улица: fieldText(entry.address),
      Квартира: fieldText(entry.flat),
    };
    // The first account has an event of its own; the others carry their position counted from 1 in
    // the event name, so index 1 ends in 2 and index 4 in 5.
    if (index === 0) Analytic.sendEvent(AnalyticsEvents.ADDRESS_MANAGE.FIRST_ADDRESS_PRESSED, properties);
    else
      Analytic.sendEvent(`${AnalyticsEvents.ADDRESS_MANAGE.ANOTHER_ADDRESS_PRESSED}${index + 1}`, properties);
    sendServerLog(
      LogEvents.profile.addressesScreen.onPressAdress(
        fieldText(entry.idAbon),
        fieldText(entry.address),
        fieldText(entry.flat),
      ),
    );
    // The ids go out as they are, not through fieldText, so a numeric id stays a number.
    void NavigationService.navigate(RouteNames.Common.AboutAddress, {
      idAddress: entry.idHouse,
      idAbon: entry.idAbon,
    });
  };

  // Once a long press has fired, Pressable does not call onPress on release, so picking up a row
  // neither opens the details nor asks for removal.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`address_row_${index}`}
      onPress={entry.isMobile ? askToRemove : openDetails}
      onLongPress={drag}
      onPressOut={drop}
      style={[
        styles.line,
        { backgroundColor: isActive ? colors.COLOR_GRAY_L : colors.COLOR_WHITE_BACK_SCREEN },
      ]}
    >
      <View style={styles.icon}>
        <AboutIcon size={px(25)} color={colors.COLOR_GREEN} />
      </View>
      <View style={[styles.body, { borderBottomColor: colors.COLOR_GRAY_L_SEPARATOR }]}>
        {entry.isMobile ? (
          <>
            <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{phone}</Text>
            <View style={styles.kind}>
              <CallOutputIcon size={px(14)} color={colors.COLOR_GRAY} />
              <Text style={[styles.kindText, { color: colors.COLOR_GRAY }]}>Мобильный аккаунт</Text>
            </View>
          </>
        ) : (
          <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>
            {`${fieldText(entry.townName)},\n${fieldText(entry.address)}, ${fieldText(entry.flat)}`}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingLeft: px(16) },
  icon: { marginRight: px(16) },
  body: { flex: 1, paddingVertical: px(14), paddingRight: px(16), borderBottomWidth: 1 },
  title: { fontSize: px(14), lineHeight: px(20) },
  kind: { flexDirection: 'row', alignItems: 'center', marginTop: px(4) },
  kindText: { fontSize: px(12), marginLeft: px(6) },
});
