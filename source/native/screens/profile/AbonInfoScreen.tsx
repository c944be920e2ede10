/*
 * Shows the subscriber's birthday, marital status and children as an editable form and saves them
 * as one record. The store's record is copied into local state on mount and again whenever the
 * loading flag changes; edits touch the local copy only. Each render compares that copy with the
 * store's record, and "Применить" appears once they differ. A save sends the edited values
 * together with the unchanged names, then reloads the record and reports the result in a toast.
 * Dates are held locally as DD.MM.YYYY, while the loaded record carries a full timestamp.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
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
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { MonthCalendar } from '../../ui/calendar/MonthCalendar';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { DropDownSelect } from '../../ui/DropDownSelect';
import { EditIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { Skeleton } from '../../ui/Skeleton';
import { COLOR_GRAY_DD, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { NameBox } from './NameAndContactInfo';
import { ProfileToast } from './ProfileToast';
import type { SignedInScreenProps } from '../../core/navigation/routes';

// Parsing with a format string needs this plugin. Without it dayjs would ignore the format, and
// 17.05.1990 would not be read as day, month, year.
dayjs.extend(customParseFormat);

const { editPersonalInfo } = LogEvents.profile;
const ignore = () => undefined;
const SERVER_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const SHOWN_FORMAT = 'DD.MM.YYYY';
const BIRTHDAY_TITLES = { month: () => 'Выбрать месяц ', year: 'Выбрать год ' };

/**
 * The values are the codes compared with marital_status in the record; changing one would leave
 * stored records without a matching label.
 */
export const MARITAL_OPTIONS = [
  { label: 'холост/не замужем', value: 0 },
  { label: 'женат/замужем', value: 1 },
] as const;
export const CHILDREN_OPTIONS = [
  { label: 'да', value: 1 },
  { label: 'нет', value: 0 },
] as const;

/**
 * The fields are optional because the screen also renders before a record has arrived, when
 * social_data may be absent.
 */
interface Personal {
  name?: string;
  surname?: string;
  patronymic?: string;
  social_data?: { birthdate?: string | null; marital_status?: number | null; children?: number | null };
}

/** The loaded birthday as "DD.MM.YYYY", or null. */
export function shownBirthdate(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  // Strict parsing demands the whole pattern: "1990-05-17 00:00:00" gives 17.05.1990, while
  // "1990-05-17" without a time gives null and is shown as "Не указано".
  const day = dayjs(value, SERVER_FORMAT, true);
  return day.isValid() ? day.format(SHOWN_FORMAT) : null;
}

/** Whether the edited values equal the loaded ones, as the back end wrote them. */
export function unchanged(
  loaded: unknown,
  birthdate: string | null,
  marital: number | null,
  children: number | null,
): boolean {
  // Rebuilds the record in its stored form so that both sides can be compared as text: 17.05.1990
  // becomes "1990-05-17 00:00:00". The order of the keys matters, because JSON.stringify keeps it;
  // a loaded record with another order, a further key or another time of day counts as changed.
  const candidate = {
    birthdate:
      birthdate === null ? null : `${dayjs(birthdate, SHOWN_FORMAT, true).format('YYYY-MM-DD')} 00:00:00`,
    marital_status: marital,
    children,
  };
  return JSON.stringify(candidate) === JSON.stringify(loaded);
}

/**
 * Gives undefined for null or for a value outside the options, which is why the logging calls
 * below cast the result to string.
 */
const labelOf = (options: readonly { label: string; value: number }[], value: number | null) =>
  options.find((option) => option.value === value)?.label;

/** "Редактирование профиля": the birthday, the marital status and children, saved together. */
export const AbonInfoScreen = observer(function AbonInfoScreen({
  navigation,
}: SignedInScreenProps<'AbonInfo'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  const info = profile.personaleInfo as Personal;
  const [birthdate, setBirthdate] = useState<string | null>(null);
  const [marital, setMarital] = useState<number | null>(null);
  const [children, setChildren] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [toast, setToast] = useState({ message: '', at: 0 });

  useBackKey(() => {
    navigation.goBack();
  });
  useEffect(() => {
    // Overwrites all three local fields, so edits not yet saved are lost whenever this runs. A
    // missing fact becomes null, whereas 0 is kept, since it is a real answer ("нет" or "холост/не
    // замужем").
    const takeOver = () => {
      const data = (profile.personaleInfo as Personal).social_data;
      setBirthdate(shownBirthdate(data?.birthdate));
      setMarital(data?.marital_status ?? null);
      setChildren(data?.children ?? null);
      // Only a record that came from the back end may be saved back.
      setLoaded(data !== undefined && data !== null && typeof data === 'object');
    };
    // A reaction does not run its effect for the initial value, so a record already in the store
    // has to be copied here by hand.
    takeOver();
    void profile.getPersonalInfo().catch(ignore);
    // Fires when loading starts as well as when it ends; the run at the end brings in the new
    // record. It must be stopped on unmount, or it would go on setting state for a screen that is
    // gone.
    const stop = reaction(() => profile.personaleInfoLoading, takeOver);
    return () => {
      stop();
    };
  }, [navigation, profile]);

  // Before a record arrives this is false, because the candidate text never equals undefined; the
  // button therefore also depends on loaded.
  const same = unchanged(info.social_data, birthdate, marital, children);

  const pickDay = (day: string) => {
    const picked = dayjs(day).format(SHOWN_FORMAT);
    // birthdate still holds the earlier day here, so the log entry gets the old and the new one.
    // The cast lets undefined through when no day was set.
    sendServerLog(editPersonalInfo.changeBirthdate(birthdate ?? (undefined as unknown as string), picked));
    setBirthdate(picked);
    hideModal();
  };
  const openCalendar = () => {
    // Taken at each opening rather than on mount, so the upper limit is still today if the screen
    // stays open past midnight. The selectable range runs from the same date 100 years ago up to
    // today.
    const today = dayjs();
    showModal({
      closable: true,
      renderContent: () => (
        <MonthCalendar
          heading="chips"
          chooserTitles={BIRTHDAY_TITLES}
          min={today.subtract(100, 'year').format('YYYY-MM-DD')}
          max={today.format('YYYY-MM-DD')}
          onSelect={pickDay}
        />
      ),
    });
  };

  const save = async () => {
    sendServerLog(editPersonalInfo.onPressSave);
    // Replaces the button by the spinner, so the save cannot be started again from the screen
    // while the request runs.
    setSaving(true);
    // A rejected request is turned into false, so a refusal and a network error take the same
    // path: the spinner ends and the error text shows.
    const done = await profile
      .editPersonalInfo({
        name: info.name,
        surname: info.surname,
        patronymic: info.patronymic,
        social_data: { birthdate, marital_status: marital, children },
      })
      .catch(() => false);
    setSaving(false);
    // Reloads after a failure too. When the loading flag changes, takeOver replaces the edited
    // values by whatever record the store holds.
    void profile.getPersonalInfo().catch(ignore);
    // The time goes along with the text, so two saves with the same result still pass different
    // props to the toast.
    setToast({ message: done ? 'Изменения сохранены' : 'Ошибка сохранения', at: Date.now() });
  };

  const width = Dimensions.get('window').width;
  let content;
  // The whole form gives way to placeholders during a load, so nobody can edit values that
  // takeOver is about to overwrite.
  if (profile.personaleInfoLoading) {
    content = (
      <View testID="personal_skeleton">
        {[0.3, 0.5, 0.7, 0.4].map((part) => (
          <Skeleton key={part} width={width * part} height={22} borderRadius={8} style={styles.gap} />
        ))}
        {[0, 1, 2].map((key) => (
          <View key={key} style={styles.card}>
            <Skeleton width={width * 0.3} height={14} borderRadius={4} style={styles.gap} />
            <Skeleton width={width * 0.6} height={18} borderRadius={4} />
          </View>
        ))}
      </View>
    );
  } else {
    content = (
      <View>
        <NameBox name={info.name} surname={info.surname} patronymic={info.patronymic} />
        <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Личная информация</Text>
        <View style={[styles.card, { backgroundColor: COLOR_WHITE }]}>
          <Text style={styles.caption}>День рождения</Text>
          <View style={styles.row}>
            <Text style={styles.value} testID="personal_birthdate">
              {birthdate ?? 'Не указано'}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={openCalendar}
              testID="personal_birthdate_edit"
              accessibilityLabel="Изменить день рождения"
            >
              <EditIcon size={20} color={COLOR_GREEN} />
            </TouchableOpacity>
          </View>
        </View>
        <View style={[styles.card, { backgroundColor: COLOR_WHITE }]}>
          <Text style={styles.caption}>Семейное положение</Text>
          <DropDownSelect
            value={marital}
            selectOptions={MARITAL_OPTIONS}
            setValue={(value: number) => {
              // Logged with the label of the current choice before the new one is set; the
              // children field below works the same way.
              sendServerLog(
                editPersonalInfo.changeMaritalStatus(
                  labelOf(MARITAL_OPTIONS, marital) as string,
                  labelOf(MARITAL_OPTIONS, value) as string,
                ),
              );
              setMarital(value);
            }}
          />
        </View>
        <View style={[styles.card, { backgroundColor: COLOR_WHITE }]}>
          <Text style={styles.caption}>Есть ли у вас дети до 18 лет?</Text>
          <DropDownSelect
            value={children}
            selectOptions={CHILDREN_OPTIONS}
            setValue={(value: number) => {
              sendServerLog(
                editPersonalInfo.changeChildrenStatus(
                  labelOf(CHILDREN_OPTIONS, children) as string,
                  labelOf(CHILDREN_OPTIONS, value) as string,
                ),
              );
              setChildren(value);
            }}
          />
        </View>
      </View>
    );
  }

  // The pull indicator is held at false because the skeleton already shows that a load is running.
  // The bottom area holds the spinner, the button or nothing, in that order of precedence.
  return (
    <View testID="AbonInfo" style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void profile.getPersonalInfo().catch(ignore)} />
        }
      >
        {content}
      </ScrollView>
      {saving ? (
        <ActivityIndicator color={COLOR_GREEN} style={styles.bottom} testID="personal_saving" />
      ) : loaded && !same && !profile.personaleInfoLoading ? (
        <View style={styles.bottom}>
          <CustomizedButton label="Применить" onPress={() => void save()} testID="personal_apply" />
        </View>
      ) : null}
      <ProfileToast message={toast.message} shownAt={toast.at} bottom={160} />
    </View>
  );
});

/**
 * The bottom bar floats over the scrolled content and takes at least 50 + 10 = 60 points, so the
 * content ends with 90 points of padding to keep the last card reachable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 90 },
  gap: { marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  card: { borderRadius: 12, padding: 14, marginBottom: 10 },
  caption: { color: COLOR_GRAY_DD, fontSize: 13, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 16 },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 10, minHeight: 50, justifyContent: 'center' },
});

export default AbonInfoScreen;
