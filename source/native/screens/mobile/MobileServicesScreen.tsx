/*
 * Draws the mobile services held by mobileServiceStore and turns presses into calls on that store.
 * Tariffs and services are requested together on mount and again on pull-to-refresh; the observer
 * component reads the results from the store and shows a placeholder while requestingServices is
 * set. The account record from the profile store supplies the tariff's name, fee and icons, while
 * the allowance figures come from the store's current tariff. Connecting or disconnecting goes
 * through a yes/no modal, and the store is called only after the yes. Available services are
 * grouped by category before they are drawn as accordions.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'react-native';
import { settings } from '../../config/settings';
import { useBackKey } from '../../core/navigation/useBackKey';
import OpenURL from '../../core/push/OpenURL';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import { mobileServiceStore, type MobileService } from '../../stores/mobileService/MobileServiceStore';
import type { AccountInfo } from '../../stores/profile/types';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import { Accordion } from '../../ui/Accordion';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { hideModal, showModal } from '../../ui/Modal';
import { px } from '../../ui/scaling';
import { profileHeight } from '../home/ProfileView';
import { FakeServices } from './services/FakeServices';
import { ProcessingLayer } from './services/ProcessingLayer';
import { ServiceItem } from './services/ServiceItem';

/**
 * Shared by the screen and its confirmation modal. PRESS_CONNECT and PRESS_DISCONNECT are
 * functions that take the service name and build the event; the other entries used here are passed
 * to sendEvent as they are.
 */
const events = AnalyticsEvents.MOBILE_SERVICE_SCREEN;

/** Available services grouped by category, in the order the categories first occur. */
export function groupByCategory(
  services: readonly MobileService[],
): { name: string; icon?: string; services: MobileService[] }[] {
  // A Map iterates in insertion order, and that is what keeps the categories in the order of their
  // first service. Services in categories A, B, A give two groups: A with two services, then B
  // with one. Within a group the input order is kept as well.
  const groups = new Map<string, { name: string; icon?: string; services: MobileService[] }>();
  for (const service of services) {
    // Services without a category name share one group instead of being dropped.
    const name = service.service_cat_name ?? '';
    let group = groups.get(name);
    if (!group) {
      // The icon is taken from the service that opens the group; link_icon of later services in
      // the same category is ignored. If that first service has none, the group stays without an
      // icon even when a later one has it.
      group = { name, icon: service.link_icon, services: [] };
      groups.set(name, group);
    }
    // The group in the Map is the same object, so pushing here is enough and no second set is
    // needed. The input array and its services are not modified.
    group.services.push(service);
  }
  // Each name occurs once in the result, and the screen relies on that when it uses the name as
  // the React key of an accordion.
  return [...groups.values()];
}

/**
 * Asks before a change to the account's services. It returns at once, without waiting for an
 * answer: the change is handed in as a callback and runs only from the "Да" button. The service is
 * used just for its name, so the caller must bind the id into the callback itself.
 */
function confirm(question: string, service: MobileService, change: () => void) {
  showModal({
    primaryText: question,
    secondaryText: service.service_name,
    closable: true,
    buttons: [
      {
        title: 'Да',
        // The modal is told to close before the change starts, so the question does not stay up
        // while the request runs; progress is then shown by ProcessingLayer through
        // store.processing.
        onPress: () => {
          Analytic.sendEvent(events.PRESS_YES);
          hideModal();
          change();
        },
      },
      {
        title: 'Нет',
        outlined: true,
        // Declining only records the answer and closes the modal; the callback is dropped and the
        // store is not touched.
        onPress: () => {
          Analytic.sendEvent(events.PRESS_NO);
          hideModal();
        },
      },
    ],
  });
}

/**
 * Starts both requests without waiting for either, and each has its own catch, so a rejected
 * tariff request neither stops the service request nor leaves an unhandled rejection. Failures are
 * logged here and not reported to the caller. It lives outside the component because it needs
 * nothing from a render, so the mount effect and the pull-to-refresh handler can share it.
 */
const loadAll = () => {
  const store = mobileServiceStore();
  store.getTariffs().catch((error: unknown) => log.consoleError('getTariffs', error));
  store.getServices().catch((error: unknown) => log.consoleError('getServices', error));
};

/** The services tab of a mobile account: the tariff with its allowances, connected and available services. */
export const MobileServicesScreen = observer(function MobileServicesScreen() {
  // Store fields have to be read during this observer's render for MobX to track them; a value
  // copied into a constant outside the component would not trigger a redraw.
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  const store = mobileServiceStore();
  // May be undefined. The tariff card and the connected services are then left out, while the list
  // of available services is still drawn, since it depends on the store alone.
  const record = profile.currentAccountInfo.value as AccountInfo | undefined;
  // Missing allowance figures are shown as 0, so a tariff without traffic reads "0 ГБ". The SMS
  // row is the exception: it appears only if record.sms converts to a number other than zero, so
  // "0" or an absent value hides it, whatever tariff.sms holds.
  const tariff = store.currentTariff;

  useBackKey(() => {
    void NavigationService.goBack();
  });
  // The empty dependency list makes this run on mount and not on redraws. Without it, each store
  // change that redraws the screen would send both requests again.
  useEffect(() => {
    loadAll();
  }, []);

  // The event is sent before the question is asked, so it counts presses on the button and not
  // completed connections. The answer is counted separately by the modal's own events.
  const connect = (service: MobileService) => {
    Analytic.sendEvent(events.PRESS_CONNECT(service.service_name ?? ''));
    confirm(
      'Вы уверены, что хотите подключить услугу?',
      service,
      () => void store.connectService(service.id_service),
    );
  };
  // Mirrors connect for a service already on the account: the press is recorded first, and the id
  // reaches the store only after confirmation.
  const disconnect = (service: MobileService) => {
    Analytic.sendEvent(events.PRESS_DISCONNECT(service.service_name ?? ''));
    confirm(
      'Вы уверены, что хотите отключить услугу?',
      service,
      () => void store.disconnectService(service.id_service),
    );
  };

  // Builds one row of the tariff card. The icon link is typed unknown, so it is used only when it
  // is a non-empty string; otherwise an empty box of the same size takes its place and the titles
  // of all rows stay aligned.
  const allowance = (title: string, value: string, icon: unknown) => (
    <View style={styles.allowance} testID="tariff_list_item">
      {typeof icon === 'string' && icon ? (
        <Image source={{ uri: icon }} style={styles.allowanceIcon} />
      ) : (
        <View style={styles.allowanceIcon} />
      )}
      <Text style={[styles.allowanceTitle, { color: colors.COLOR_GRAY_DD }]}>{title}</Text>
      <Text style={[styles.allowanceValue, { color: colors.COLOR_BLACK }]}>{value}</Text>
    </View>
  );

  // The content must start below the profile header. On Android the status bar height is added as
  // well: with a currentHeight of 24 the offset is profileHeight + 24. The value can be null or
  // undefined there, hence the fallback to 0; other platforms add nothing.
  const topOffset = profileHeight + (settings.platform === 'android' ? (StatusBar.currentHeight ?? 0) : 0);
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN, paddingTop: topOffset }]}
      testID="MobileServices"
    >
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadAll} />}
      >
        {store.requestingServices ? (
          <FakeServices />
        ) : (
          <>
            {record ? (
              <>
                <View style={styles.heading}>
                  <Text style={[styles.headingText, { color: colors.COLOR_BLACK }]}>Мои услуги</Text>
                  <Text style={[styles.headingText, { color: colors.COLOR_BLACK }]} testID="services_sum">
                    {`${store.sumPrice} ₽/мес`}
                  </Text>
                </View>
                <View
                  style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]}
                  testID="current_tariff_card"
                >
                  <View style={styles.tariffHead}>
                    <View style={styles.flex}>
                      <Text style={[styles.tariffName, { color: colors.COLOR_BLACK }]}>
                        {String(record.tariffName ?? '')}
                      </Text>
                      {record.abPlata !== undefined && record.abPlata !== null ? (
                        <Text style={{ color: colors.COLOR_GRAY_DD }}>{`${record.abPlata} ₽/мес`}</Text>
                      ) : null}
                    </View>
                    <CustomizedButton
                      label="Изменить"
                      outline
                      testID="change_tariff_button"
                      onPress={() => {
                        // Recorded before navigating, so the press is counted whatever becomes of
                        // the navigation. The promise is discarded with void because nothing here
                        // depends on its result.
                        Analytic.sendEvent(events.PRESS_CHANGE_TAIFF);
                        void NavigationService.navigate(RouteNames.Mobile.ChangeTariff);
                      }}
                      customStyles={{ container: styles.smallButton, label: styles.smallButtonLabel }}
                    />
                  </View>
                  {allowance('Интернет', `${tariff.traffic ?? 0} ГБ`, record.linkInternetIcon)}
                  {allowance('Минуты', `${tariff.calls ?? 0} мин`, record.linkCallsIcon)}
                  {Number(record.sms) ? allowance('СМС', `${tariff.sms ?? 0} шт`, record.linkSmsIcon) : null}
                  {tariff.link_description ? (
                    <Pressable
                      onPress={() => {
                        // This link is drawn only when the tariff has a non-empty
                        // link_description, so the handler needs no check of its own before
                        // opening it.
                        Analytic.sendEvent(events.PRESS_MORE);
                        void OpenURL(tariff.link_description);
                      }}
                      accessibilityRole="link"
                    >
                      <Text style={[styles.more, { color: colors.COLOR_BLACK }]}>Подробнее</Text>
                    </Pressable>
                  ) : null}
                  {store.connectedServices.length > 0 ? (
                    <>
                      <View style={styles.divider}>
                        <View style={[styles.line, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]} />
                        <Text style={[styles.dividerText, { color: colors.COLOR_GRAY_DD }]}>
                          Подключено дополнительно
                        </Text>
                        <View style={[styles.line, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]} />
                      </View>
                      {store.connectedServices.map((service) => (
                        <ServiceItem
                          key={String(service.id_service)}
                          service={service}
                          action="disconnect"
                          fallbackIcon={record.linkServiceIcon as string | undefined}
                          descriptionClick={
                            service.link_description
                              ? () =>
                                  void NavigationService.navigate(RouteNames.Mobile.AboutService, {
                                    title: service.service_name,
                                    content: service.link_description,
                                  })
                              : undefined
                          }
                          onActionPress={() => disconnect(service)}
                        />
                      ))}
                    </>
                  ) : null}
                </View>
              </>
            ) : null}
            {store.availableServices.length > 0 ? (
              <>
                <Text style={[styles.headingText, styles.heading, { color: colors.COLOR_BLACK }]}>
                  Подключить дополнительно
                </Text>
                {groupByCategory(store.availableServices).map((group) => (
                  <Accordion
                    key={group.name}
                    style={styles.accordion}
                    backgroundColor={colors.COLOR_WHITE}
                    testID={`category_${group.name}`}
                    icon={
                      group.icon ? (
                        <Image source={{ uri: group.icon }} style={styles.allowanceIcon} />
                      ) : undefined
                    }
                    title={
                      <Text style={[styles.categoryName, { color: colors.COLOR_BLACK }]}>{group.name}</Text>
                    }
                    body={group.services.map((service) => (
                      <View
                        key={String(service.id_service)}
                        style={styles.available}
                        testID="service_list_item"
                      >
                        <Text style={[styles.tariffName, { color: colors.COLOR_BLACK }]}>
                          {service.service_name}
                        </Text>
                        {service.abon_description ? (
                          <Text style={[styles.small, { color: colors.COLOR_GRAY_DD }]}>
                            {service.abon_description}
                          </Text>
                        ) : null}
                        <View style={styles.priceRow}>
                          <Text
                            style={{ color: colors.COLOR_BLACK }}
                          >{`${service.ab_plata ?? 0} ₽/мес`}</Text>
                          <CustomizedButton
                            label="Подключить"
                            testID="connect_service_button"
                            onPress={() => connect(service)}
                            customStyles={{ container: styles.smallButton, label: styles.smallButtonLabel }}
                          />
                        </View>
                      </View>
                    ))}
                  />
                ))}
              </>
            ) : null}
          </>
        )}
      </ScrollView>
      <ProcessingLayer visible={store.processing} />
    </View>
  );
});

/**
 * Sizes go through px, except flex factors and the separator's height, which stays at 1. Several
 * entries have more than one user: allowanceIcon sizes both the tariff rows and the category
 * icons, tariffName also styles available services, and the smallButton pair serves "Изменить" and
 * "Подключить". A change made for one place shows in the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: px(16), paddingBottom: px(32) },
  heading: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: px(12) },
  headingText: { fontSize: px(18), fontWeight: '700' },
  card: { borderRadius: px(12), padding: px(16) },
  tariffHead: { flexDirection: 'row', alignItems: 'center', marginBottom: px(8) },
  tariffName: { fontSize: px(15), fontWeight: '700' },
  smallButton: { height: px(32), paddingHorizontal: px(12), minWidth: px(100) },
  smallButtonLabel: { fontSize: px(13) },
  allowance: { flexDirection: 'row', alignItems: 'center', marginTop: px(8) },
  allowanceIcon: { width: px(24), height: px(24), marginRight: px(8) },
  allowanceTitle: { flex: 1 },
  allowanceValue: { fontWeight: '700' },
  more: { textDecorationLine: 'underline', marginTop: px(12) },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: px(12) },
  line: { flex: 1, height: 1 },
  dividerText: { marginHorizontal: px(8), fontSize: px(12) },
  accordion: { borderRadius: px(12), marginBottom: px(8) },
  categoryName: { fontSize: px(15), fontWeight: '500' },
  available: { paddingVertical: px(8) },
  small: { fontSize: px(12), marginTop: px(2) },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: px(6) },
});
