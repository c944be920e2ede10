/*
 * Shows the account's current mobile tariff beside the other tariffs on offer and lets the user
 * order a switch. Data comes from two places: the mobile service store supplies the tariffs and
 * the loading and processing flags, while the account record in the profile store supplies icon
 * links and the flag for a pending change. The list is requested on mount and again on
 * pull-to-refresh, and the observer redraws as the store's fields change. Pressing connect on a
 * card opens a modal, and the button chosen there decides which flag goes to the store with the
 * tariff id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import { useStores } from '../../core/store/StoreProvider';
import { mobileServiceStore, type MobileTariff } from '../../stores/mobileService/MobileServiceStore';
import type { AccountInfo } from '../../stores/profile/types';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import { hideModal, showModal } from '../../ui/Modal';
import { NotifyChangeTariff } from '../../ui/NotifyChangeTariff';
import { px } from '../../ui/scaling';
import { FakeTariffs } from './services/FakeTariffs';
import { ProcessingLayer } from './services/ProcessingLayer';
import { TariffCard, type TariffItem } from './services/TariffCard';

const events = AnalyticsEvents.MOBILE_CHANGE_TARIFF_SCREEN;

export const GENITIVE_MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

/** The genitive name of next month: one calendar month on from today (31 January gives February). */
export function nextMonthName(today: Date): string {
  // getMonth() counts from 0, so adding 1 gives the index of the following month, and the
  // remainder wraps the year: December is (11 + 1) % 12 = 0, "января". Only the month index moves,
  // so a day such as the 31st cannot spill over into a later month.
  return GENITIVE_MONTHS[(today.getMonth() + 1) % 12];
}

/**
 * Narrows a loosely typed value: non-strings and the empty string both become undefined, so
 * callers have one "nothing there" case to deal with.
 */
const str = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/**
 * Both kinds of card build their rows here, in a fixed order: internet, calls, then SMS. Volumes
 * are passed on as the store holds them, and only the icon links go through str.
 */
function allowances(tariff: MobileTariff, record: AccountInfo | undefined, withSms: boolean): TariffItem[] {
  const items: TariffItem[] = [
    { iconURI: str(record?.linkInternetIcon), volume: tariff.traffic, unit: 'ГБ' },
    { iconURI: str(record?.linkCallsIcon), volume: tariff.calls, unit: 'мин' },
  ];
  // The current tariff asks for this row only when its SMS count is above zero; tariffs on offer
  // ask for it in every case.
  if (withSms) items.push({ iconURI: str(record?.linkSmsIcon), volume: tariff.sms, unit: 'шт' });
  return items;
}

function askWhen(tariff: MobileTariff) {
  // Taken once per press, so the button label and the analytics event name the same month even if
  // the modal stays open past midnight.
  const month = nextMonthName(new Date());
  const store = mobileServiceStore();
  Analytic.sendEvent(events.PRESS_CONNECT(tariff.tariff_name ?? ''));
  showModal({
    primaryText: `Вы выбрали тариф ${tariff.tariff_name ?? ''}, когда подключаем?`,
    secondaryText: `Для перехода на новый тариф необходимо пополнить баланс до суммы равной абонентской платы ${tariff.ab_plata ?? ''} ₽/мес`,
    closable: true,
    buttonsDirection: 'column',
    buttons: [
      {
        title: 'Подключить сейчас',
        // The modal is closed before the request starts, leaving the screen's ProcessingLayer,
        // driven by store.processing, in view. The promise is not awaited here.
        onPress: () => {
          Analytic.sendEvent(events.PRESS_CONNECT_NOW);
          hideModal();
          void store.connectTariff({ tarifId: tariff.id_tariff, nextMonth: false });
        },
      },
      {
        title: `Подключить с 1 ${month}`,
        outlined: true,
        // The store receives only the nextMonth flag; the month's name serves the label and the
        // analytics event. Both buttons send the same tariff id, so the flag is the one difference
        // between the two orders.
        onPress: () => {
          Analytic.sendEvent(events.PRESS_CONNECT_WITH_DATE(month));
          hideModal();
          void store.connectTariff({ tarifId: tariff.id_tariff, nextMonth: true });
        },
      },
    ],
  });
}

/**
 * The rejection is logged and swallowed here, so the returned promise resolves either way. That is
 * what lets the mount effect and the refresh handler discard it with void.
 */
const loadTariffs = () =>
  mobileServiceStore()
    .getTariffs()
    .catch((error: unknown) => log.consoleError('getTariffs', error));

/** The current tariff and the tariffs the account can move to, now or from the 1st of next month. */
export const ChangeTariff = observer(function ChangeTariff() {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  const store = mobileServiceStore();
  // The record may be undefined, which is why each later use of it goes through optional chaining.
  const record = profile.currentAccountInfo.value as AccountInfo | undefined;
  const current = store.currentTariff;
  const fallbackIcon = str(record?.linkServiceIcon);

  useBackKey(() => {
    void NavigationService.popToTop();
  });
  // The empty dependency list limits the automatic request to the mount; later requests from this
  // screen come from pull-to-refresh.
  useEffect(() => {
    void loadTariffs();
  }, []);

  // While requestingTariffs is true the placeholder takes the place of the whole ScrollView, so
  // RefreshControl can keep refreshing at false. For the current tariff, a missing SMS count turns
  // into NaN, which is not above 0, so the row is left out.
  return (
    <View style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]} testID="ChangeTariff">
      {store.requestingTariffs ? (
        <FakeTariffs />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => {
                Analytic.sendEvent(events.REFRESH_SCREEN);
                void loadTariffs();
              }}
            />
          }
        >
          {record?.isPlanChangeTariff ? (
            <NotifyChangeTariff text="Заявка на изменение тарифа успешно отправлена! Смена произойдёт с 1 числа следующего месяца" />
          ) : null}
          <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Мой тариф</Text>
          <TariffCard
            title={current.tariff_name ?? ''}
            subtitle={current.ab_plata !== undefined ? `${current.ab_plata} ₽/мес` : undefined}
            items={allowances(current, record, Number(current.sms) > 0)}
            abon_descriptions={current.abon_descriptions}
            is_sub_description={current.is_sub_description}
            detailLink={current.link_description}
            fallbackIcon={fallbackIcon}
          />
          {store.tariffs.length > 0 ? (
            <>
              <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Доступные тарифы</Text>
              {store.tariffs
                .filter((tariff) => !tariff.is_current_tarriff)
                .map((tariff) => (
                  <TariffCard
                    key={String(tariff.id_tariff)}
                    title={tariff.tariff_name ?? ''}
                    items={allowances(tariff, record, true)}
                    showBenefitsTitle
                    price={`${tariff.ab_plata ?? ''} ₽/мес`}
                    detailLink={tariff.link_description}
                    abon_descriptions={tariff.abon_descriptions}
                    is_sub_description={tariff.is_sub_description}
                    fallbackIcon={fallbackIcon}
                    onConnect={() => askWhen(tariff)}
                  />
                ))}
            </>
          ) : null}
        </ScrollView>
      )}
      <ProcessingLayer visible={store.processing} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: px(16), paddingBottom: px(32) },
  heading: { fontSize: px(18), fontWeight: '700', marginVertical: px(12) },
});
