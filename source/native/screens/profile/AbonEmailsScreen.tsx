/*
 * Shows the addresses held by the profile store and changes them through the app-wide modal: a
 * form for adding, a yes/no question before deleting. Neither change edits the list here; a
 * success sets a toast and asks the store to load the list again, and the observer redraws from
 * the store. The form is drawn by the modal rather than by the screen, so it takes the store from
 * stores() and reports back through onAdd. Presses and the check on leaving the field also go to
 * the server log.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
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
import { stores } from '../../core/store/registry';
import { useStores } from '../../core/store/StoreProvider';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { DelBasket } from '../../ui/DelBasket';
import { hideModal, showModal } from '../../ui/Modal';
import { Skeleton } from '../../ui/Skeleton';
import { COLOR_GRAY_DD, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { Validator } from '../../ui/Validator';
import { EmailField } from '../help/EmailField';
import { ProfileToast } from './ProfileToast';
import type { SignedInScreenProps } from '../../core/navigation/routes';

const { emailScreen } = LogEvents.profile;
/**
 * Swallows a rejected request started with void, which would otherwise surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;

/**
 * The id is handed back to the store just as it came; it is turned into text only for the row key.
 */
interface EmailRecord {
  id_email: unknown;
  email?: unknown;
}

/** The add form inside the app-wide modal; it keeps its own state, the modal draws it once. */
export function AddEmailModalContent({ onAdd }: { onAdd: () => void }) {
  const [value, setValue] = useState('');
  const [valid, setValid] = useState(false);
  const [saving, setSaving] = useState(false);
  const width = Dimensions.get('window').width - 80;

  const change = (typed: string) => {
    const email = typed.replace(/\s/g, '');
    setValue(email);
    setValid(Validator.isEmail(email).success);
  };
  // Runs on blur and only logs; it neither changes the field nor blocks saving.
  const validateForLogs = () =>
    sendServerLog(
      value !== '' && Validator.isEmail(value).success ? emailScreen.validEmail : emailScreen.unValidEmail,
    );

  const addEmail = async () => {
    sendServerLog(emailScreen.onPressSaveEmail(value));
    // Replaces both buttons with the spinner, so a second save can't be pressed while the request
    // runs.
    setSaving(true);
    const { profile } = stores();
    // A rejection counts as "not added": no toast and no reload, and the code below still runs.
    const added = await profile.addEmailProfile(value).catch(() => false);
    setSaving(false);
    if (added) {
      onAdd();
      // Not awaited: the modal closes without waiting for the new list.
      void profile.getAbonEmails().catch(ignore);
    }
    hideModal();
  };

  // Empty text never enables saving, whatever the validator says of it; the blur log applies the
  // same rule.
  const canSave = valid && value !== '';
  return (
    <View style={{ width }}>
      <Text style={styles.formTitle}>Добавить адрес электронной почты</Text>
      <EmailField
        title="Введите адрес электронной почты"
        value={value}
        required={false}
        onChange={change}
        onBlur={validateForLogs}
        testID="payment_email"
      />
      {saving ? (
        <ActivityIndicator color={COLOR_GREEN} />
      ) : (
        <View style={styles.formButtons}>
          <View style={styles.formButton}>
            <CustomizedButton
              label="Сохранить"
              disabled={!canSave}
              onPress={() => void addEmail()}
              testID="email_save"
            />
          </View>
          <View style={styles.formButton}>
            <CustomizedButton label="Отменить" outline onPress={hideModal} testID="email_cancel" />
          </View>
        </View>
      )}
    </View>
  );
}

/** "Адреса электронной почты": the profile's addresses, adding one and deleting one of several. */
export const AbonEmailsScreen = observer(function AbonEmailsScreen({
  navigation,
}: SignedInScreenProps<'AbonEmailsScreen'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  // The time goes along with the text so that the same message twice in a row still reaches the
  // toast as a changed prop.
  const [toast, setToast] = useState({ message: '', at: 0 });
  // A ref, not state: it changes at once and is shared by all renders, while the modal's buttons
  // keep the delEmail of the render that opened them and would read an old state value.
  const deleting = useRef(false);

  useBackKey(() => {
    navigation.goBack();
  });
  useEffect(() => {
    void profile.getPersonalInfo().catch(ignore);
    void profile.getAbonEmails().catch(ignore);
  }, [navigation, profile]);

  // Read during render inside the observer, so a list replaced in the store redraws the rows.
  const list = profile.abonEmails as unknown as EmailRecord[];

  const addEmail = () => {
    sendServerLog(emailScreen.onPressAddEmail);
    showModal({
      closable: true,
      renderContent: () => (
        <AddEmailModalContent onAdd={() => setToast({ message: 'Адрес добавлен', at: Date.now() })} />
      ),
    });
  };

  const delEmail = async (id: unknown) => {
    // One deletion at a time: a second press while the first runs sends nothing.
    if (deleting.current) return;
    deleting.current = true;
    // The finally block lowers the flag after a false answer or a rejection too; otherwise one
    // failed deletion would block later ones for as long as the screen is mounted.
    try {
      if (await profile.delAbonEmail(id)) {
        setToast({ message: 'Адрес удалён', at: Date.now() });
        void profile.getAbonEmails().catch(ignore);
      }
    } finally {
      deleting.current = false;
    }
  };

  // Only asks; the request leaves from "Да". The id goes to the store, the address serves the
  // question and the log.
  const showModalDeletingCard = (id: unknown, email: string) => {
    sendServerLog(emailScreen.onPressDelEmail(email));
    showModal({
      primaryText: `Вы действительно хотите удалить адрес электронной почты \n ${email}?`,
      closable: true,
      buttons: [
        {
          title: 'Да',
          // delEmail runs up to its await before the modal hides, so the flag is already up when
          // the list can be pressed again. The answer is logged even if delEmail returned early.
          onPress: () => {
            void delEmail(id);
            hideModal();
            sendServerLog(emailScreen.onPressYesDelEmail(email));
          },
        },
        {
          title: 'Нет',
          outlined: true,
          onPress: () => {
            hideModal();
            sendServerLog(emailScreen.onPressNoDelEmail);
          },
        },
      ],
    });
  };

  // 32 is the content's padding of 16 on both sides.
  const width = Dimensions.get('window').width - 32;
  let content;
  // Tested before the list, so while loading neither old rows nor the "no addresses" text shows.
  if (profile.abonEmailsLoading) {
    content = (
      <View testID="emails_skeleton">
        {[0, 1, 2].map((key) => (
          <View key={key} style={[styles.card, styles.row]}>
            <Skeleton width={24} height={24} borderRadius={4} />
            <Skeleton width={width * 0.5} height={16} borderRadius={4} style={styles.skeletonBar} />
          </View>
        ))}
      </View>
    );
  } else if (list.length > 0) {
    // The trash button needs at least two rows, so the last address can't be deleted here. A null
    // or undefined email shows as empty text, not as the word "null".
    content = list.map((entry) => (
      <View
        key={String(entry.id_email)}
        style={[styles.card, styles.row, { backgroundColor: COLOR_WHITE }]}
        testID="email_list_item"
      >
        <Text style={styles.email}>{String(entry.email ?? '')}</Text>
        {list.length > 1 ? (
          <TouchableOpacity
            accessibilityRole="button"
            testID="email_delete"
            accessibilityLabel="Удалить почту"
            onPress={() => showModalDeletingCard(entry.id_email, String(entry.email ?? ''))}
          >
            <DelBasket />
          </TouchableOpacity>
        ) : null}
      </View>
    ));
  } else {
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>У вас пока нет добавленных адресов электронной почты.</Text>
        <Text style={styles.emptyText}>
          Добавьте почту, чтобы получать на нее уведомления об оплате и специальных предложениях.
        </Text>
      </View>
    );
  }

  // The add button lies over the bottom of the list; the spacer of 80 after the rows lets the last
  // card scroll clear of it. A pull starts the list request, but refreshing stays false: loading
  // is shown by the skeleton instead.
  return (
    <View
      testID="AbonEmailsScreen"
      style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void profile.getAbonEmails().catch(ignore)} />
        }
      >
        {content}
        <View style={styles.spacer} />
      </ScrollView>
      <View style={styles.addButton}>
        <CustomizedButton label="Добавить почту" onPress={addEmail} testID="email_add" />
      </View>
      <ProfileToast message={toast.message} shownAt={toast.at} bottom={260} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: 12, padding: 14, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skeletonBar: { marginLeft: 12 },
  email: { fontSize: 16, color: '#2A2A2A', flex: 1 },
  empty: { borderWidth: 1, borderStyle: 'dashed', borderColor: COLOR_GRAY_DD, borderRadius: 8, padding: 16 },
  emptyText: { color: COLOR_GRAY_DD, textAlign: 'center', marginVertical: 4 },
  spacer: { height: 80 },
  addButton: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  formTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  formButtons: { flexDirection: 'row' },
  formButton: { flex: 1, marginHorizontal: 4 },
});

export default AbonEmailsScreen;
