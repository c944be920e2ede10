/*
 * Shows the account's own address and lets the user accept it or choose another. On opening it
 * logs the view and asks the services store for the step's texts; while the store's loading flag
 * is set, bars stand in for the texts, the address and the button. The address comes from the
 * profile store, not from that request. Accepting it writes the address, house and flat into the
 * shared booking record and moves on, while the other path leaves the record as it is.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { useStores } from '../../../core/store/StoreProvider';
import { PhoneScreenTypeForScreenPhoneToCall } from '../../../stores/services/ServiceStore';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { Container } from '../../../ui/Container';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { Bars, bookedTitle, bookingEvents, windowWidth } from './bookingCommon';
import { useBackKey } from '../../../core/navigation/useBackKey';

/**
 * Zero stays "0", which a fallback with || would turn into an empty string; just null and
 * undefined become ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Booking step 1: where the engineer brings the device. */
export const ServiceAddressScreen = observer(function ServiceAddressScreen() {
  const { services, profile, theme } = useStores();
  const colors = theme.colorSet;
  useBackKey(() => void NavigationService.goBack());
  useEffect(() => {
    sendServerLog(bookingEvents.viewedAdressScreen(bookedTitle()));
    void services.getDataServiceAddressScreen();
  }, [services]);

  const account = profile.currentAccountInfo.value;
  // Town "A", street "B", house 5 and flat 7 give "A, B 5, 7". The separators are fixed, so text()
  // only keeps the words "undefined" and "null" out of the line.
  const address = `${text(account?.townName)}, ${text(account?.streetName)} ${text(account?.houseNum)}, ${text(account?.flat)}`;
  // Each field is optional and is read with || below, so an empty string from the store also falls
  // back to the built-in Russian label.
  const texts = services.serviceAddressScreenData as {
    text?: string;
    button?: string;
    button_change_address?: string;
  };
  const loading = services.loadingServiceAddressScreenData;

  // The three booking fields are set before navigating, so the next step opens with them already
  // in the store. The address is stored as the displayed string, the house and flat as raw account
  // values.
  const onNext = () => {
    sendServerLog(bookingEvents.onPressNextButtonAdressScreen(bookedTitle()));
    services.setBooking('address', address);
    services.setBooking('idHouse', account?.idHouse);
    services.setBooking('flat', account?.flat);
    void NavigationService.navigate(RouteNames.Internet.PresenceOwner);
  };
  // Sets no booking field; the route parameter tells the phone screen which kind of call this is.
  const onOther = () => {
    sendServerLog(bookingEvents.onPressOtherAddress(bookedTitle()));
    void NavigationService.navigate(RouteNames.Internet.PhoneToCall, {
      typeScreen: PhoneScreenTypeForScreenPhoneToCall.Call,
    });
  };

  return (
    <Container testID="ServiceAddressScreen" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      {loading ? (
        <Bars
          bars={[
            [windowWidth / 2, 28],
            [(windowWidth * 2) / 3, 28],
            [windowWidth / 3, 28],
          ]}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>
            {texts.text || 'Инженер связи привезет\n оборудование по адресу:'}
          </Text>
          <Text style={[styles.address, { color: colors.COLOR_BLACK }]} testID="booking_address">
            {address}
          </Text>
          <Text
            style={[styles.link, { color: colors.COLOR_GREEN }]}
            onPress={onOther}
            accessibilityRole="link"
          >
            {texts.button_change_address || 'Другой адрес'}
          </Text>
          <View style={{ height: 100 }} />
        </ScrollView>
      )}
      <View style={styles.bottom}>
        {loading ? (
          <Bars bars={[[windowWidth * 0.9, 40]]} />
        ) : (
          <CustomizedButton label={texts.button || 'Продолжить'} onPress={onNext} />
        )}
      </View>
    </Container>
  );
});

/**
 * The button block is positioned over the scrolling content, which is why the content ends with a
 * spacer 100 high: the last line can be scrolled clear of the button.
 */
export const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { fontWeight: '700', fontSize: 18, textAlign: 'center' },
  address: { textAlign: 'center', fontSize: 16, marginTop: 16 },
  link: { textAlign: 'center', fontSize: 15, marginTop: 20 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
