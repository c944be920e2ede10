/*
 * Shows one device taken from the route params, with a block chosen by its title and a bottom
 * panel whose button depends on the payment status. For instalments the button opens the Devices
 * route; otherwise it sends a replacement order through the services store. An order travels from
 * onButton to the store call, and the effect shows the store's message once loading has ended. The
 * two refs pair each order with its result, so the counter has to rise before the call starts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import type { MyDevice } from '../../stores/services/ServiceStore';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { hideModal, showModal } from '../../ui/Modal';
import { DeviceComparisonTable } from './deviceCard/DeviceComparisonTable';
import { HypothesisTVandDevices } from './deviceCard/HypothesisTVandDevices';
import { DeviceChips } from './DeviceChips';
import { openEquipmentTab } from './openEquipmentTab';
import type { InternetScreenProps } from '../../core/navigation/routes';

/**
 * Read once when the module loads, so the icon's size, a fifth of this width, does not follow a
 * later change of the window.
 */
const { width: windowWidth } = Dimensions.get('window');
/**
 * Compared as a whole with the status name: any other wording puts the device on the replacement
 * path.
 */
const INSTALMENTS = 'Рассрочка';
/**
 * Matched anywhere in the title, so a longer name that contains one of these also counts.
 */
const OLDER_BOXES = ['NV-100', 'NV-101', 'NV-310', 'NV-501'];

/** Which block stands under a device's data, by its title (case-sensitive). */
export function modelBlock(title: string | undefined): 'upsell' | 'comparison' | 'description' {
  // Tested first: a title holding both this word and an older model gives 'upsell'. A missing
  // title passes both tests and ends as 'description'.
  if (title?.includes('Vermax')) return 'upsell';
  if (title && OLDER_BOXES.some((model) => title.includes(model))) return 'comparison';
  return 'description';
}

/** The replacement order's description: three lines, the second and third after 16 blanks. */
export function replacementDescription(device: MyDevice): string {
  // Only missing chips give the fallback text; an empty list gives an empty string. Chips "A" and
  // "B" become "A,B".
  const status = device.chips ? device.chips.map((chip) => chip.text).join(',') : 'без статуса';
  const pad = ' '.repeat(16);
  const text = [
    'Заявка на замену имеющегося оборудования.',
    `${pad}Хочет заменить: ${device.title ?? ''}`,
    `${pad}Статус данного оборудования: ${status}`,
  ].join('\n');
  // The first line gets its 16 blanks here, so all three start in the same column. The result
  // opens with a newline and closes with a newline and 12 blanks.
  return `\n${pad}${text}\n${' '.repeat(12)}`;
}

/** One of the subscriber's own devices: its data, instalment repayment or replacement, and a model block. */
export const MyDevicesCard = observer(function MyDevicesCard({
  route,
}: InternetScreenProps<'MyDevicesCard'>) {
  const { services, theme } = useStores();
  const colors = theme.colorSet;
  const device = route.params?.my_devices;
  // Turns true with the first order and is never reset, so later orders are told apart by the two
  // refs alone.
  const [orderSent, setOrderSent] = useState(false);
  // The number of the last order whose result was shown. Being a ref, it can change without
  // causing another render.
  const shownFor = useRef(0);
  const sentCount = useRef(0);

  useBackKey(() => {
    void NavigationService.goBack();
  });

  // Each order's result shows once, when its call has ended.
  const loading = services.LoadingSendOrderToBuyDevice;
  useEffect(() => {
    // For the first order sentCount is 1 and shownFor 0, so the modal opens and shownFor becomes
    // 1. A rerun then finds them equal and stops, until a second order raises sentCount to 2.
    if (!orderSent || loading || shownFor.current === sentCount.current) return;
    shownFor.current = sentCount.current;
    showModal({
      primaryText: services.MessageSendOrderToBuyDevice,
      closable: true,
      buttons: [
        {
          title: 'Понятно',
          // The modal is hidden before the tab opens, so it does not stay over the new screen.
          onPress: () => {
            hideModal();
            void openEquipmentTab();
          },
        },
      ],
    });
  }, [orderSent, loading, services]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a device.
  if (!device) {
    return (
      <Container testID="MyDevicesCard">
        <ActivityIndicator size="large" color={colors.COLOR_GREEN} />
      </Container>
    );
  }

  // Decides both the block under the device data and the screen's background, which is why it is
  // worked out once here.
  const block = modelBlock(device.title);
  const status = device.payment_status;
  const isInstalments = status?.name === INSTALMENTS;
  // A replacement order in flight keeps the button from sending a second one.
  const locked =
    !isInstalments && (services.isLockedSendOrderToBuyDevice || services.LoadingSendOrderToBuyDevice);

  // One button, two roles: the instalment branch returns early, so it can never reach the order
  // below.
  const onButton = () => {
    if (isInstalments) {
      void NavigationService.navigate(RouteNames.Internet.Devices);
      Analytic.sendEvent(AnalyticsEvents.EQUIPMENT_SCREEN.GO_TO_PAYMENT_BY_INSTALMENTS);
      sendServerLog(LogEvents.internet.servicesScren.equipment.myDevices.goToDescription);
      return;
    }
    // Reads the store at the moment of the press, while the button's disabled state dates from the
    // last render.
    if (services.LoadingSendOrderToBuyDevice) return;
    // Raised before the call, so that when loading ends the effect sees a number it has not shown
    // yet.
    sentCount.current += 1;
    void services.sendOrderToBuyDevice(replacementDescription(device), false);
    setOrderSent(true);
  };

  return (
    <Container
      testID="MyDevicesCard"
      style={{
        backgroundColor: block === 'description' ? colors.COLOR_WHITE_BACK_SCREEN : colors.COLOR_GRAY_L,
      }}
    >
      <ScrollView>
        <View style={[styles.device, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}>
          {device.icon ? (
            <Image
              source={{ uri: device.icon }}
              resizeMode="cover"
              style={{ width: windowWidth * 0.2, height: windowWidth * 0.2, alignSelf: 'center' }}
            />
          ) : null}
          <DeviceChips chips={device.chips} itemTestID="my_devices_chip_item" />
          {device.payments ? (
            <>
              {device.payments.price ? (
                <Text testID="my_devices_price" style={[styles.price, { color: colors.COLOR_BLACK }]}>
                  {`${device.payments.price} руб/мес`}
                </Text>
              ) : null}
              {device.payments.until ? (
                <Text style={{ color: colors.COLOR_GRAY_DD }}>{`до ${device.payments.until}`}</Text>
              ) : null}
            </>
          ) : null}
        </View>
        {block === 'upsell' ? (
          <HypothesisTVandDevices />
        ) : block === 'comparison' ? (
          <DeviceComparisonTable />
        ) : device.description ? (
          <Text style={[styles.description, { color: colors.COLOR_BLACK }]}>{device.description}</Text>
        ) : null}
        <View style={{ height: 135 }} />
      </ScrollView>
      <View style={[styles.panel, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}>
        {isInstalments ? (
          <View style={styles.rest}>
            <Text style={[styles.restText, { color: colors.COLOR_BLACK }]}>Остаток рассрочки</Text>
            {device.payments?.left ? (
              <Text
                style={[styles.restText, { color: colors.COLOR_BLACK }]}
              >{`${device.payments.left} руб`}</Text>
            ) : null}
          </View>
        ) : null}
        {status?.button ? (
          <CustomizedButton
            label={status.button}
            disabled={locked}
            onPress={onButton}
            customStyles={{
              container: [
                { height: 50 },
                locked ? { backgroundColor: colors.COLOR_GRAY_L_DISABLE_BUTTON } : null,
              ],
              label: { fontSize: 16, color: '#FFFFFF' },
            }}
          />
        ) : null}
        {status?.name && !isInstalments ? (
          <Text style={[styles.note, { color: colors.COLOR_GRAY_DD }]}>
            Специалист проконсультирует и подберет вам подходящее оборудование
          </Text>
        ) : null}
      </View>
    </Container>
  );
});

/**
 * The panel is positioned over the bottom of the scroll view; the 135 high spacer at the end of
 * the content lets the last text scroll clear of it. A taller panel needs a taller spacer.
 */
const styles = StyleSheet.create({
  device: { padding: 16 },
  price: { fontSize: 22, fontWeight: '600', marginTop: 8 },
  description: { padding: 16, fontSize: 14 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  rest: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  restText: { fontSize: 15, fontWeight: '500' },
  note: { fontSize: 13, fontWeight: '500', textAlign: 'center', marginTop: 8 },
});
