/*
 * Lists the payment cards linked to the profile and lets the user switch autopay or unlink a card.
 * The list is read from the profile store and never edited here: both operations send a request
 * and then ask the store to load the list again. Unlinking first passes through a confirmation in
 * the shared modal. The body shows one of four states, chosen in this order: load failure,
 * skeleton, cards, empty box.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import { useStores } from '../../core/store/StoreProvider';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { DelBasket } from '../../ui/DelBasket';
import { hideModal, showModal } from '../../ui/Modal';
import { LoadFailure } from '../../ui/LoadFailure';
import { Skeleton } from '../../ui/Skeleton';
import { COLOR_GRAY, COLOR_GRAY_DD, COLOR_GREEN, COLOR_GREEN_L, COLOR_WHITE } from '../../ui/StaticColors';
import type { SignedInScreenProps } from '../../core/navigation/routes';

const { cardsScreen } = LogEvents.profile;
const ignore = () => undefined;

/**
 * The fields are typed unknown, so each use checks or converts them; id_card goes back to the
 * store exactly as it came.
 */
interface CardRecord {
  id_card: unknown;
  card_number?: unknown;
  icon?: unknown;
  autopay?: unknown;
}

/** "Привязанные карты": the linked cards, the autopay switch of each and their unlinking. */
export const AbonPayCards = observer(function AbonPayCards({
  navigation,
}: SignedInScreenProps<'AbonPayCards'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  const [refreshing, setRefreshing] = useState(false);
  // A ref, not state: the modal's buttons keep the closure from the moment it was opened, so a
  // state value would still read false on a second press.
  const deleting = useRef(false);

  useBackKey(() => {
    navigation.goBack();
  });
  // The two loads run independently. A rejection is dropped here, while a failed card load is
  // shown through profileLoadFailures.
  useEffect(() => {
    void profile.getPersonalInfo().catch(ignore);
    void profile.getAbonCards().catch(ignore);
  }, [navigation, profile]);

  const cards = profile.abonCards as unknown as CardRecord[];

  const onRefresh = () => {
    setRefreshing(true);
    // The catch comes before finally, so the pull indicator is removed after a failed load as
    // well. Deleting a card uses this function too and shows the same indicator.
    void profile
      .getAbonCards()
      .catch(ignore)
      .finally(() => setRefreshing(false));
  };

  const autoPayChange = async (card: CardRecord) => {
    // With several autopay cards the first in list order is taken as the old one. This choice
    // affects the log entry only, not the request.
    const current = cards.find((entry) => entry.autopay === true);
    sendServerLog(
      current
        ? cardsScreen.changeAutoPayYesCard(current.card_number, card.card_number)
        : cardsScreen.changeAutoPayNoCard(card.card_number),
    );
    // Asks for the opposite of the stored value; anything but true counts as off, so a card
    // without the field is switched on. The list is reloaded only if the change was accepted.
    if (await profile.editAutoPayCard(card.id_card, card.autopay !== true))
      void profile.getAbonCards().catch(ignore);
  };

  const delCard = async (card: CardRecord) => {
    // The modal stays open while the request runs: a second "Да" sends nothing.
    if (deleting.current) return;
    deleting.current = true;
    sendServerLog(cardsScreen.delCardYes(card.card_number));
    try {
      // The answer is not examined: refused, failed or accepted, the reload that follows decides
      // whether the card is still listed.
      await profile.delPayCard(card.id_card).catch(() => false);
      onRefresh();
      hideModal();
    } finally {
      // Must be cleared on every way out, or no further card could be deleted until the screen is
      // mounted again.
      deleting.current = false;
    }
  };

  const showModalDeletingCard = (card: CardRecord) => {
    sendServerLog(cardsScreen.onPressDelBasket(card.card_number));
    // The card number is fixed in the text and in the "Да" handler when the modal opens, so a list
    // reload in the meantime cannot redirect the deletion to another card.
    showModal({
      primaryText: `Вы действительно хотите удалить карту \n ${String(card.card_number ?? '')}?`,
      closable: true,
      buttons: [
        { title: 'Да', onPress: () => void delCard(card) },
        {
          title: 'Нет',
          outlined: true,
          onPress: () => {
            sendServerLog(cardsScreen.delCardNo);
            hideModal();
          },
        },
      ],
    });
  };

  const width = Dimensions.get('window').width - 64;
  let content;
  const failure = profile.profileLoadFailures.getAbonCards;
  // A recorded failure takes precedence over cards already held, but not while a load runs: a
  // retry shows the old list, or the skeleton if there is none.
  if (failure && !profile.abonCardsLoading) {
    content = <LoadFailure failure={failure} onRetry={() => void profile.getAbonCards().catch(ignore)} />;
  } else if (profile.abonCardsLoading && cards.length === 0) {
    content = (
      <View testID="cards_skeleton">
        {[0, 1, 2].map((key) => (
          <View key={key} style={[styles.card, { backgroundColor: COLOR_WHITE }]}>
            <View style={styles.row}>
              <Skeleton width={18} height={18} borderRadius={4} />
              <Skeleton width={width * 0.5} height={16} borderRadius={4} style={styles.gap} />
            </View>
            <View style={[styles.separator, { backgroundColor: colors.COLOR_GRAY }]} />
            <View style={[styles.row, styles.between]}>
              <Skeleton width={width * 0.3} height={16} borderRadius={4} />
              <Skeleton width={40} height={20} borderRadius={10} />
            </View>
          </View>
        ))}
      </View>
    );
  } else if (cards.length > 0) {
    // The key comes from id_card, so the ids must differ within the list. The switch shows the
    // stored autopay value and moves after a reload, not on the press itself.
    content = cards.map((card) => (
      <View
        key={String(card.id_card)}
        style={[styles.card, { backgroundColor: COLOR_WHITE }]}
        testID="card_list_item"
      >
        <View style={[styles.row, styles.between]}>
          <View style={styles.row}>
            {typeof card.icon === 'string' && card.icon !== '' ? (
              <Image source={{ uri: card.icon }} style={styles.icon} resizeMode="contain" />
            ) : null}
            <Text style={[styles.number, { color: colors.COLOR_BLACK }]}>
              {String(card.card_number ?? '')}
            </Text>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            testID="card_delete"
            accessibilityLabel="Удалить карту"
            onPress={() => showModalDeletingCard(card)}
          >
            <DelBasket />
          </TouchableOpacity>
        </View>
        <View style={[styles.separator, { backgroundColor: colors.COLOR_GRAY }]} />
        <View style={[styles.row, styles.between]}>
          <Text style={{ color: colors.COLOR_BLACK }}>Автоплатеж</Text>
          <Switch
            testID="switchProfile"
            value={card.autopay === true}
            onValueChange={() => void autoPayChange(card)}
            thumbColor={card.autopay === true ? COLOR_GREEN : COLOR_GRAY_DD}
            trackColor={{ true: COLOR_GREEN_L, false: COLOR_GRAY }}
          />
        </View>
      </View>
    ));
  } else {
    // Also reached before the first load has started, when there are no cards, no failure and no
    // loading flag.
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>У вас нет привязанных карт.</Text>
        <Text style={styles.emptyText}>
          При следующей оплате выберите способ оплаты “Банковской картой“ и нажмите кнопку “Автоплатеж”, чтобы
          привязать карту
        </Text>
      </View>
    );
  }

  return (
    <View testID="AbonPayCards" style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {content}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: 12, padding: 14, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  gap: { marginLeft: 10 },
  icon: { width: 18, height: 18, marginRight: 10 },
  number: { fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  empty: { borderWidth: 1, borderStyle: 'dashed', borderColor: COLOR_GRAY_DD, borderRadius: 8, padding: 16 },
  emptyText: { color: COLOR_GRAY_DD, textAlign: 'center', marginVertical: 4 },
});

export default AbonPayCards;
