/*
 * Shows the contract of one account and lets the header button remove it. On mount an effect finds
 * the account in the profile store's list, requests services, a fresh record and cards in turn,
 * and sets them as one state value; until then a skeleton is shown. A second effect gives the
 * navigator the button, which asks in a modal, deletes through the profile store and navigates by
 * the outcome. The removal steps are reported both to analytics and to the server log.
 */
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { clipboard } from '../../platform/clipboard';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import type { CustomOptions } from '../../core/navigation/screenOptions';
import { useStores } from '../../core/store/StoreProvider';
import type { AccountService } from '../../stores/profile/records';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { sameId, type AccountId, type AccountInfo } from '../../stores/profile/types';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { UrnIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { px } from '../../ui/scaling';
import { cardsOfAccount, type PaymentCard } from './accountCards';
import { cardLine, fieldText } from './cardLine';
import { CopyToast } from './CopyToast';
import { FakeAboutAddressScreen } from './FakeAboutAddressScreen';
import type { AboutAddressParams, SignedInScreenProps } from '../../core/navigation/routes';

const events = AnalyticsEvents.ABOUT_ADDRESS;
const serverEvents = LogEvents.profile.addressesScreen;

/**
 * Set as a whole, so a partly loaded account is never shown. cards may be undefined, which leaves
 * out the card block just as an empty list does.
 */
interface Details {
  abon: AccountInfo;
  services: AccountService[];
  cards: PaymentCard[] | undefined;
}

/** The contract of one internet account: holder, number, address, services and cards; the header removes it. */
const AboutAddressScreenView = observer(function AboutAddressScreen({
  navigation,
  route,
}: SignedInScreenProps<'AboutAddress'>) {
  const { profile, pay, theme } = useStores();
  const colors = theme.colorSet;
  const params: AboutAddressParams = route.params ?? {};
  const { idAddress, idAbon } = params;
  const [details, setDetails] = useState<Details | undefined>(undefined);
  // Time of the last successful copy, 0 before the first. A new time changes the toast's prop on a
  // repeated copy, where a boolean would simply stay true.
  const [copiedAt, setCopiedAt] = useState(0);
  // A ref and not state: the loading function reads it after its awaits and needs the current
  // value, not the one captured at render.
  const mounted = useRef(true);

  // Loaded once; any failure keeps the skeleton.
  useEffect(() => {
    // Set again on each run, because React may run an effect again after its cleanup (Strict Mode
    // does so in development) and the cleanup leaves false here.
    mounted.current = true;
    // toJS makes a plain copy, so the record that may end up in the state is detached from the
    // observable store. The ids are compared with sameId because one account can come as 100001 or
    // '100001'.
    const known = toJS(profile.accountsList.value).find((record) => sameId(record.idAbon, idAbon));
    // Without an id or a listed record nothing is requested and the skeleton stays. No cleanup is
    // needed, as nothing is pending.
    if (!known || idAbon === undefined) return undefined;
    const id = idAbon;
    (async () => {
      // Each request waits for the one before it, so a rejection skips the rest and goes to the
      // catch below, with the details still unset.
      const services = await profile.fetchAccountServiceList(id);
      const fresh = await profile.fetchAccountsInfo({ id, isMobile: false });
      const cards = await cardsOfAccount(pay, id);
      // The user may leave during the requests; the answers are then dropped.
      if (!mounted.current) return;
      // The answer is searched by id rather than taken by position; if it does not hold the
      // account, the listed record is shown instead.
      setDetails({ services, cards, abon: fresh.find((record) => sameId(record.idAbon, id)) ?? known });
    })().catch((error: unknown) => log.consoleError('AboutAddressScreen', error));
    return () => {
      mounted.current = false;
    };
    // The details are loaded once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackKey(() => {
    navigation.goBack();
  });

  // Runs again when the ids or stores change, so the handlers inside the button do not keep the
  // values of an earlier render.
  useEffect(() => {
    const remove = () => {
      // Read before the deletion, which can switch the current account; reading it later would
      // make the comparison below always equal.
      const before = profile.currentAccountInfo.value?.idAbon;
      profile
        .deleteAddress(idAddress, idAbon as AccountId)
        .then(({ lastAccount }) => {
          // Checked first, since with no account left there is neither a list nor a main screen to
          // return to. Returning the navigation call passes a rejected promise from it to the
          // catch below.
          if (lastAccount) return NavigationService.navigate(RouteNames.Auth.AuthorizationStack);
          // An unchanged current account means that another one was removed: 100001 before and
          // after opens the address list. If 100001 became 100002, the current account itself was
          // removed and the stack pops to the top.
          if (sameId(profile.currentAccountInfo.value?.idAbon, before)) {
            return NavigationService.navigate(RouteNames.Common.AddressManage);
          }
          return NavigationService.popToTop();
        })
        .catch((error: unknown) => log.consoleError('deleteAddress', error));
    };
    const askToRemove = () => {
      // Analytics gets the address id, while the server log on the next line gets the account id;
      // the two must not be swapped.
      Analytic.sendEvent(events.DELETE_ADDRESS.PRESSED, { 'id Адреса': fieldText(idAddress) });
      sendServerLog(serverEvents.onPressDelAdress(fieldText(idAbon)));
      showModal({
        primaryText: 'Удалить этот адрес?',
        closable: true,
        buttons: [
          {
            title: 'Да',
            // The deletion is started but not awaited, so the modal closes at once. If it fails,
            // the error is logged and the user stays on this screen.
            onPress: () => {
              sendServerLog(serverEvents.onPressDelAdressYes);
              Analytic.sendEvent(events.DELETE_ADDRESS.ACCEPT_PRESSED, { 'id Адреса': fieldText(idAddress) });
              remove();
              hideModal();
            },
          },
          {
            title: 'Нет',
            outlined: true,
            onPress: () => {
              sendServerLog(serverEvents.onPressDelAdressNo);
              Analytic.sendEvent(events.DELETE_ADDRESS.CANCEL_PRESSED, { 'id Адреса': fieldText(idAddress) });
              hideModal();
            },
          },
        ],
      });
    };
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          onPress={askToRemove}
          testID="delete_address"
          style={styles.bin}
        >
          <UrnIcon size={px(24)} color={theme.colorSet.COLOR_BLACK} />
        </Pressable>
      ),
    });
  }, [navigation, profile, theme, idAddress, idAbon]);

  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // each render. The testID matches the loaded screen's, so automation finds the route in both
  // states.
  if (!details) {
    return (
      <View
        style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}
        testID="AboutAddress"
      >
        <FakeAboutAddressScreen />
      </View>
    );
  }

  const { abon, services, cards } = details;

  // The time is set only after the clipboard resolves, so the toast cannot appear for a copy that
  // failed.
  const copyContractNumber = () => {
    Analytic.sendEvent(events.DOG_NUMBER_PRESSED, { 'Номер договора': fieldText(abon.dogNum) });
    clipboard
      .setString(fieldText(abon.dogNum))
      .then(() => setCopiedAt(Date.now()))
      // A refused copy says nothing rather than claim it copied.
      .catch(() => undefined);
  };

  // Draws one labelled row. Without onPress, as for the cards, the row is still a Pressable but a
  // tap does nothing.
  const block = (label: string, value: ReactNode, onPress?: () => void, testID?: string) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.block, { borderBottomColor: colors.COLOR_GRAY_L_SEPARATOR }]}
      testID={testID}
    >
      <Text style={[styles.label, { color: colors.COLOR_GRAY }]}>{label}</Text>
      {value}
    </Pressable>
  );
  const valueText = (value: string) => (
    <Text style={[styles.value, { color: colors.COLOR_BLACK }]}>{value}</Text>
  );

  // Holder and address are drawn for any loaded record, while number, services and cards need a
  // value. The address joins its parts with a line break after the town: 'Сосновск, \nул. Лесная,
  // 12, 41'. List keys include the index, so two equal service ids or masked card numbers still
  // get distinct keys.
  return (
    <View style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]} testID="AboutAddress">
      <ScrollView contentContainerStyle={styles.content}>
        {block('Договор заключил:', valueText(fieldText(abon.clientName)), () =>
          Analytic.sendEvent(events.CONTRACT_CONCLUDED_PRESSED, { ФИО: fieldText(abon.clientName) }),
        )}
        {abon.dogNum
          ? block(
              'Номер Договора:',
              <Text selectable style={[styles.value, { color: colors.COLOR_BLACK }]}>
                {fieldText(abon.dogNum)}
              </Text>,
              copyContractNumber,
              'contract_number',
            )
          : null}
        {block(
          'Адрес действия договора:',
          valueText(
            `${fieldText(abon.townName)}, \n${fieldText(abon.streetName)}, ${fieldText(abon.houseNum)}, ${fieldText(abon.flat)}`,
          ),
          () =>
            Analytic.sendEvent(events.CONTRACT_ADDRESS_PRESSED, {
              Адрес: `${fieldText(abon.townName)} ${fieldText(abon.streetName)} ${fieldText(abon.flat)}`,
            }),
        )}
        {services.length > 0
          ? block(
              'Активные подключения:',
              services.map((service, index) => (
                <Text
                  key={`${fieldText(service.idService)}-${index}`}
                  style={[styles.value, { color: colors.COLOR_BLACK }]}
                >
                  {`${fieldText(service.serviceTitle)} ${fieldText(service.tariffName)}`}
                </Text>
              )),
              () =>
                Analytic.sendEvent(events.ACTIVE_SERVICES_PRESSED, {
                  'Список услуг': JSON.stringify(services),
                }),
            )
          : null}
        {cards && cards.length > 0
          ? block(
              'К адресу привязаны карты оплаты:',
              cards.map((card, index) => (
                <Text key={`${card.cardNum}-${index}`} style={[styles.value, { color: colors.COLOR_BLACK }]}>
                  {cardLine(card.cardNum)}
                </Text>
              )),
            )
          : null}
      </ScrollView>
      <CopyToast message="Номер договора скопирован в буфер обмена!" shownAt={copiedAt} />
    </View>
  );
});

/**
 * Object.assign adds the options to the observer component itself and returns it, so the export is
 * both the component and the carrier of its header title.
 */
export const AboutAddressScreen = Object.assign(AboutAddressScreenView, {
  customOptions: (() => ({ title: 'Адреса' })) satisfies CustomOptions,
});

/**
 * Colours are left out because they come from the theme at render; only sizes are fixed here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: px(16), paddingBottom: px(24) },
  block: { paddingVertical: px(14), borderBottomWidth: 1 },
  label: { fontSize: px(12), marginBottom: px(4) },
  value: { fontSize: px(14), lineHeight: px(20) },
  bin: { paddingHorizontal: px(16) },
});
