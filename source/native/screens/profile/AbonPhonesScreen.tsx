/*
 * Shows the number the user signed in with and, below it, the profile's other numbers, which can
 * be removed after a confirmation. Both parts are derived from the profile store on each render,
 * so a new current account or a changed list appears without further code. Phones are reduced to a
 * ten-digit form for comparison and brought from there to one display form. Loading, refreshing
 * and deleting are left to the store; the screen itself keeps just the pull indicator's state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Dimensions,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import { useStores } from '../../core/store/StoreProvider';
import { XIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { Skeleton } from '../../ui/Skeleton';
import { COLOR_RED, COLOR_WHITE } from '../../ui/StaticColors';
import { formattingPhoneTo10DigitFormat, formattingPhoneToDisplayFormat } from './phoneDisplay';
import type { SignedInScreenProps } from '../../core/navigation/routes';

interface PhoneRecord {
  id_phone: unknown;
  phone?: unknown;
}

const ignore = () => undefined;
/**
 * Goes through the ten-digit form first, so that differently written numbers look alike:
 * 79997776655 and 89997776655 both show as +7 (999)-777-66-55. A missing phone is treated as empty
 * text, not as the word "undefined".
 */
const display = (phone: unknown) =>
  formattingPhoneToDisplayFormat(formattingPhoneTo10DigitFormat(String(phone ?? '')));

/** "Номера телефонов": the sign-in number and the profile's further numbers, each removable. */
export const AbonPhonesScreen = observer(function AbonPhonesScreen({
  navigation,
}: SignedInScreenProps<'AbonPhonesScreen'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  const [refreshing, setRefreshing] = useState(false);

  useBackKey(() => {
    navigation.goBack();
  });
  // The loads are started side by side and their rejections dropped; the screen goes on showing
  // what the store holds.
  useEffect(() => {
    void profile.getPersonalInfo().catch(ignore);
    void profile.getAbonPhones().catch(ignore);
  }, [navigation, profile]);

  // Uses || rather than ??, so an empty registryPhone also falls back to the profile's phone.
  const signInPhone = profile.currentAccountInfo.value?.registryPhone || profile.phone || '';
  const own = formattingPhoneTo10DigitFormat(signInPhone);
  // Both sides are compared in ten-digit form. With +7 (916) 123-45-67 as the sign-in number, a
  // listed 89161234567 is left out instead of appearing twice; comparing the raw text would miss
  // it.
  const further = (profile.abonPhones as unknown as PhoneRecord[]).filter(
    (entry) => formattingPhoneTo10DigitFormat(String(entry.phone ?? '')) !== own,
  );

  const refresh = () => {
    setRefreshing(true);
    // The indicator is cleared after success and failure alike, since catch precedes finally.
    void profile
      .getAbonPhones()
      .catch(ignore)
      .finally(() => setRefreshing(false));
  };

  const showDeleteModal = (entry: PhoneRecord) =>
    showModal({
      primaryText: 'Вы уверены, что хотите удалить выбранный номер из вашего профиля?',
      secondaryText: 'Действие является безвозвратным, вернуть номер телефона уже не получится!',
      closable: true,
      buttons: [
        {
          title: 'Удалить',
          outlined: true,
          // The modal closes at once, without waiting for the request. The screen removes nothing
          // itself: the item disappears when abonPhones changes in the store, and stays if the
          // deletion fails.
          onPress: () => {
            void profile.deleteAbonPhone(entry).catch(ignore);
            hideModal();
          },
        },
        { title: 'Отмена', onPress: hideModal },
      ],
    });

  // The 32 is the content padding of 16 on both sides: a window 360 wide gives placeholders of
  // 328, and 164 for the heading.
  const width = Dimensions.get('window').width - 32;
  // The sign-in card stands outside the loading switch and stays visible while the other numbers
  // load. The second heading is drawn only if a number is left after filtering.
  return (
    <View
      testID="AbonPhonesScreen"
      style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Вы авторизованы по номеру</Text>
        <View style={[styles.card, { backgroundColor: COLOR_WHITE }]}>
          <Text style={styles.phone} testID="registry_phone">
            {display(signInPhone)}
          </Text>
        </View>
        {profile.abonPhonesLoading ? (
          <View testID="phones_skeleton">
            <Skeleton width={width * 0.5} height={18} borderRadius={4} style={styles.gap} />
            {[0, 1, 2].map((key) => (
              <Skeleton key={key} width={width} height={48} borderRadius={12} style={styles.gap} />
            ))}
          </View>
        ) : further.length > 0 ? (
          <View>
            <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Дополнительные номера</Text>
            {further.map((entry) => (
              <View
                key={String(entry.id_phone)}
                style={[styles.card, styles.row, { backgroundColor: COLOR_WHITE }]}
                testID="phone_list_item"
              >
                <Text style={styles.phone}>{display(entry.phone)}</Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  testID="phone_delete"
                  accessibilityLabel="Удалить номер"
                  onPress={() => showDeleteModal(entry)}
                >
                  <XIcon size={14} color={COLOR_RED} />
                </TouchableOpacity>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  heading: { fontSize: 15, fontWeight: '600', marginTop: 8, marginBottom: 8 },
  card: { borderRadius: 12, padding: 14, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  phone: { fontSize: 16, color: '#2A2A2A' },
  gap: { marginBottom: 10 },
});

export default AbonPhonesScreen;
