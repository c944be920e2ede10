/*
 * Shows the booking collected in the services store as a summary and sends the final reservation.
 * Mounting requests the screen's texts, and placeholder bars stand in while they load. The finish
 * button awaits the store's reply, and a modal then reports it. What happens on closing that modal
 * depends on the result: 1 opens the equipment tab and then clears the booking, 0 goes back to the
 * slot step, and anything else leaves the user here to try again.
 */
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { stores } from '../../../core/store/registry';
import { useStores } from '../../../core/store/StoreProvider';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { Container } from '../../../ui/Container';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { HtmlText } from '../../../ui/html/HtmlText';
import { hideModal, showModal } from '../../../ui/Modal';
import { formatPhone } from '../../../ui/phone';
import { FAILURE_TEXT } from '../../services/parts';
import { Bars, bookedTitle, bookingEvents, windowWidth } from './bookingCommon';
import { openEquipmentTab } from '../openEquipmentTab';
import { useBackKey } from '../../../core/navigation/useBackKey';

/** The visit's length as "1 час 30 мин", "2 часа", "45 мин". */
export function visitLength(minutes: number): string {
  // 90 splits into 1 and 30, giving both parts; 120 into 2 and 0, giving the hours alone; 45 into
  // 0 and 45, giving the minutes alone.
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} мин`;
  const hoursText = `${hours} час${hours > 1 ? 'а' : ''}`;
  return rest === 0 ? hoursText : `${hoursText} ${rest} мин`;
}

/** Back to the slot step that lies below in the stack, not a new copy of it. */
const backToSlots = () =>
  NavigationService.dispatch(StackActions.popTo(RouteNames.Internet.ServiceDateSelectionScreen));

/** Booking step 6: the summary and the final reservation. */
export const CompletionEquipmentRequestScreen = observer(function CompletionEquipmentRequestScreen() {
  const { services, theme } = useStores();
  const colors = theme.colorSet;
  // While true, a progress indicator takes the button's place, so the reservation cannot be
  // pressed again during the request.
  const [sending, setSending] = useState(false);
  useBackKey(() => void NavigationService.goBack());

  // Depends on the store object alone, so the view is logged and the data requested once per
  // mount, not on each change of the booking.
  useEffect(() => {
    sendServerLog(bookingEvents.viewedCompletionEquipmentRequestScreen(bookedTitle()));
    void services.getDataCompletionScreen();
  }, [services]);

  const booking = services.bookingDataTimes;
  // Both texts are optional, and the render replaces a missing or empty one with its built-in
  // wording.
  const texts = services.completionScreenData as { button?: string; button_change_date?: string };
  // Used below only if it is a number; otherwise the summary assumes 60 minutes and shows "1 час".
  const duration = services.dataServiceDateSelectionScreen.taskDuration;

  // The reply is reduced to a number and a message first; the modal and its closing handler both
  // work from these two values.
  const finish = async () => {
    sendServerLog(bookingEvents.onPressFinale(bookedTitle()));
    setSending(true);
    const reply = await services.completeBuyEquipment();
    // Number() lets a result of "1" count like 1. No reply, or a reply without a result, gives
    // NaN, which equals neither 1 nor 0 and so takes neither route in close.
    const result = reply ? Number(reply.result) : NaN;
    // Any ending, a failed request too, gives the button back.
    setSending(false);
    // Anything but a string is dropped, so the modal never receives an object or a number as its
    // text.
    const message = reply && typeof reply.message === 'string' ? reply.message : '';
    // Serves the modal's button as well as its own closing, so the user ends in the same place
    // either way.
    const close = () => {
      hideModal();
      if (result === 1) {
        stores().rate.setFeedbackFormsKey('self_service_success');
        // The booking is cleared only after the tab has opened, because this screen observes the
        // same booking and still draws its summary until then.
        void openEquipmentTab().then(() => stores().services.clearBooking());
      } else if (result === 0) {
        // Sends the user back to choose another slot; the booking is kept, so the earlier steps
        // need not be repeated.
        void backToSlots();
      }
    };
    // The reply's own message comes first. The general failure text appears only for NaN without a
    // message; a 0 without one leaves the second line empty.
    showModal({
      primaryText: result === 1 ? 'Готово!' : 'Ошибка',
      secondaryText: message || (Number.isNaN(result) ? FAILURE_TEXT : ''),
      closable: true,
      closableCallBack: true,
      closableCallBackFunction: close,
      buttons: [{ title: 'Понятно', onPress: close }],
    });
  };

  if (services.loadingCompletionScreenData) {
    return (
      <Container testID="CompletionEquipmentRequestScreen" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
        <Bars
          bars={[
            [windowWidth * 0.9, 200],
            ...Array.from({ length: 5 }, () => [windowWidth * 0.9, 40] as const),
          ]}
        />
      </Container>
    );
  }

  // Each label is also the React key of its line, so no two may be equal. Missing values become
  // empty strings, which keeps "undefined" out of the summary while the label remains.
  const lines: [string, string][] = [
    ['Адрес доставки:', String(booking.address ?? '')],
    ['Дата визита:', String(booking.day ?? '')],
    ['Время визита:', String(booking.slot?.time ?? '')],
    ['Длительность визита:', visitLength(typeof duration === 'number' ? duration : 60)],
    ['Ваш номер для связи:', booking.phone ? formatPhone(booking.phone, true) : ''],
    ['К вам придет:', String(booking.engineerName ?? '')],
  ];
  // A subtitle wins over the price. Without one, 1500 becomes "1500 ₽", and a missing or zero
  // price leaves the line empty.
  const price = booking.subtitle || (booking.price_equipment ? `${booking.price_equipment} ₽` : '');

  return (
    <Container testID="CompletionEquipmentRequestScreen" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.device}>
          {booking.icon ? <Image source={{ uri: booking.icon }} style={{ width: 50, height: 50 }} /> : null}
          <View style={{ marginLeft: 10, flex: 1 }}>
            {booking.typeBuyText ? (
              <View style={[styles.chip, { backgroundColor: colors.COLOR_GREEN }]}>
                <Text style={{ color: '#FFFFFF', fontSize: 13 }}>{booking.typeBuyText}</Text>
              </View>
            ) : null}
            {booking.title_equipment ? (
              <Text style={{ color: colors.COLOR_BLACK, fontSize: 16 }}>{booking.title_equipment}</Text>
            ) : null}
            <Text style={{ color: colors.COLOR_BLACK }}>{price}</Text>
          </View>
        </View>
        <HtmlText html={booking.description} textStyle={{ color: colors.COLOR_BLACK }} />
        <View style={styles.panel} testID="booking_summary">
          {lines.map(([label, value]) => (
            <View key={label} style={styles.line}>
              <Text style={{ color: colors.COLOR_GRAY_DD }}>{label}</Text>
              <Text style={{ color: colors.COLOR_BLACK, fontWeight: '700' }}>{value}</Text>
            </View>
          ))}
        </View>
        <View style={{ height: 140 }} />
      </ScrollView>
      <View style={styles.bottom}>
        <Text
          style={[styles.link, { color: colors.COLOR_GREEN }]}
          accessibilityRole="link"
          onPress={() => {
            // Changing the slot pops back to the existing step, the same route a result of 0
            // takes.
            sendServerLog(bookingEvents.onPressChangeDataAndTime(bookedTitle()));
            void backToSlots();
          }}
        >
          {texts.button_change_date || 'Изменить дату или время'}
        </Text>
        {sending ? (
          <ActivityIndicator size="large" color={colors.COLOR_GREEN} testID="reserve_progress" />
        ) : (
          <CustomizedButton label={texts.button || 'Завершить оформление'} onPress={() => void finish()} />
        )}
      </View>
    </Container>
  );
});

/**
 * The bottom block lies over the scroll view, and the 140 high spacer in the content keeps the
 * summary's end reachable above it.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  device: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
  },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginTop: 12 },
  line: { marginVertical: 6 },
  link: { textAlign: 'center', textDecorationLine: 'underline', marginBottom: 12 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
