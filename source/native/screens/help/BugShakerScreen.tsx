/*
 * Renders a problem-report form and drives it from opening to leaving. Edits to the address,
 * message, photos and switch live in local state; sending passes the first three, with the route's
 * screenshot, to sendReport, while the rules for validity and sending come from the bugReport
 * module. The switch and the address reach the profile store only when the screen unmounts, so a
 * report need not be sent for them to be kept. Because that cleanup belongs to the first render, a
 * ref rewritten on each render carries the current values to it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { settings } from '../../config/settings';
import { useBackKey } from '../../core/navigation/useBackKey';
import { keyboard } from '../../platform/keyboard';
import OpenURL from '../../core/push/OpenURL';
import { stores } from '../../core/store/registry';
import { useStores } from '../../core/store/StoreProvider';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { AttachFileIcon, XIcon } from '../../ui/icons/IconSet';
import { COLOR_GRAY, COLOR_GRAY_DD, COLOR_GREEN, COLOR_GREEN_L, COLOR_WHITE } from '../../ui/StaticColors';
import {
  canSend,
  emailRequired,
  initialEmail,
  MAX_ATTACHMENTS,
  MAX_MESSAGE,
  pickAttachments,
  readEmail,
  sendReport,
  type Attachment,
} from './bugReport';
import { EmailField } from './EmailField';
import type { AuthScreenProps, BugShakerParams, SignedInScreenProps } from '../../core/navigation/routes';

const { BUGSHAKER } = AnalyticsEvents;

/**
 * Checks the value at run time despite its declared type: a missing params object, a non-string or
 * an empty string all come out as undefined, so the report has a single way to say there is no
 * screenshot.
 */
function screenshotOf(params: BugShakerParams | undefined): string | undefined {
  const value = params?.screenshot;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The screen the form was opened from: the router's last route, unless that is already the form. */
function openedFrom(own: string): string | undefined {
  // With routes ['Home', 'Form'] and own 'Form' the result is 'Home'; with ['Home'] alone it is
  // also 'Home', because the form is not in the list yet. An empty list, or one holding nothing
  // but the form, gives undefined.
  const routes = stores().router.currentRoutes;
  const last = routes[routes.length - 1];
  return last === own ? routes[routes.length - 2] : last;
}

/** "Обратная связь": a problem report with an e-mail, a message, photos and the shake's screenshot. */
export const BugShakerScreen = observer(function BugShakerScreen({
  navigation,
  route,
}: AuthScreenProps<'AuthBugShakerScreen'> | SignedInScreenProps<'AppBugShakerScreen'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  // The lazy initializer runs once, on the first render, so the origin is read while the route
  // list still reflects the opening. Later renders leave the starting address alone and cannot
  // overwrite what was typed.
  const [start] = useState(() => initialEmail(openedFrom(route.name)));
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState(start.email);
  const [validEmail, setValidEmail] = useState(start.validEmail);
  const [loading, setLoading] = useState(false);
  // A local copy of the stored setting. Presses change this copy alone, and the unmount cleanup
  // compares it with the store.
  const [feedbackSwitch, setFeedbackSwitch] = useState(profile.bugShakerEnable);
  const [selectImages, setSelectImages] = useState<Attachment[]>([]);

  // What leaving applies: the switch and a valid e-mail as they are at that moment.
  const latest = useRef({ feedbackSwitch, validEmail, email });
  // Assigned during each render because the cleanup below is created once, with empty
  // dependencies. If it read the state variables directly, it would apply the values from the
  // first render and lose all edits.
  latest.current = { feedbackSwitch, validEmail, email };

  // Holds the first render's function, so its identity stays the same for the screen's life. The
  // back key and sendReport's leave callback both go through it, which means leaving by either way
  // sends the same analytics event before the navigation.
  const back = useRef(() => {
    Analytic.sendEvent(BUGSHAKER.BACK_PRESSED);
    navigation.goBack();
  });

  useBackKey(() => {
    back.current();
  });
  // The empty dependency list ties the open event to mounting and the saving to unmounting. Do not
  // add the form's state as dependencies: the cleanup would then run after each edit and save
  // half-typed input.
  useEffect(() => {
    Analytic.sendEvent(BUGSHAKER.OPEN);
    return () => {
      const { profile: account } = stores();
      const left = latest.current;
      // The store is called only when the copy differs from it at this moment. Pressing the switch
      // twice brings the copy back to the stored value, so nothing is called.
      if (left.feedbackSwitch !== account.bugShakerEnable) account.clickBugShakerSwitch();
      // An address that is not valid is dropped here without a message. A prefilled one that
      // counted as valid is passed on even if the user never touched it. The cleanup cannot wait
      // for the promise, so a rejection is caught and written to the log.
      if (left.validEmail) {
        void account
          .changeEmailAddress(left.email)
          .catch((error: unknown) => log.consoleError('changeEmailAddress', error));
      }
    };
  }, []);

  // Decides only how the field is marked; whether the button works is answered by canSend, which
  // gets the message, the address and its validity on each render.
  const required = emailRequired();
  const enabled = canSend(message, email, validEmail);

  // Address and validity come from one readEmail result and must be set together, since canSend
  // and the cleanup rely on them describing the same text.
  const changeEmail = (typed: string) => {
    const read = readEmail(typed);
    setEmail(read.email);
    setValidEmail(read.validEmail);
  };

  // Loading goes on before the wait, which disables the button and shows the cover, so a second
  // press cannot start another report meanwhile. The finally block takes it off whether sendReport
  // resolves or rejects; sendReport itself gets the means to leave the screen.
  const send = async () => {
    keyboard.dismiss();
    setLoading(true);
    try {
      await sendReport({
        email,
        message,
        screenshot: screenshotOf(route.params),
        attachments: selectImages,
        leave: () => back.current(),
      });
    } finally {
      setLoading(false);
    }
  };

  const attach = async () => {
    const added = await pickAttachments(selectImages.length);
    // The picker is told how many photos were held when it opened, but the list is joined to the
    // current state when it returns. The cut keeps the limit: with a limit of 5, 4 held and 3
    // added make 7, and the last 2 are dropped.
    if (added.length > 0) setSelectImages((current) => [...current, ...added].slice(0, MAX_ATTACHMENTS));
  };

  // Removes by position and not by uri, so if the same photo was attached twice, only the pressed
  // copy goes.
  const remove = (index: number) => {
    sendServerLog(LogEvents.bugShaker.deleteAttachment);
    setSelectImages((current) => current.filter((_item, at) => at !== index));
  };

  // Both reports describe the state being switched to: when the switch is on, a press sends
  // PRESSED_OFF and switchAutoOpen(false). They must use the value from before the update.
  const toggle = () => {
    Analytic.sendEvent(feedbackSwitch ? BUGSHAKER.AUTOOPEN.PRESSED_OFF : BUGSHAKER.AUTOOPEN.PRESSED_ON);
    sendServerLog(LogEvents.bugShaker.switchAutoOpen(!feedbackSwitch));
    setFeedbackSwitch(!feedbackSwitch);
  };

  const readPolicy = () => {
    sendServerLog(LogEvents.bugShaker.readPolicy);
    void OpenURL(settings.bugReportPolicyUrl);
  };

  // The attach row gives way to the limit text once the list is full, and returns when a photo is
  // deleted. Preview keys join uri and index, so two copies of one photo still get different keys.
  // The loading cover comes after the ScrollView in order to be drawn over it.
  return (
    <Container testID={route.name} style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>Что-то не так с приложением?</Text>
        <EmailField
          title="E-mail для обратной связи"
          value={email}
          required={required}
          onChange={changeEmail}
        />
        <TextInput
          testID="bugshaker_message"
          accessibilityLabel="Сообщение"
          style={[
            styles.message,
            { color: colors.COLOR_BLACK, backgroundColor: colors.COLOR_GRAY_LL_TEXT_INPUT },
          ]}
          placeholder="Расскажите разработчикам об этом"
          placeholderTextColor={colors.COLOR_GRAY_PLACEHOLDER}
          multiline
          maxLength={MAX_MESSAGE}
          value={message}
          onChangeText={setMessage}
          onSubmitEditing={() => Analytic.sendEvent(BUGSHAKER.MESSAGE_INPUT_DONE)}
          keyboardAppearance={theme.getThemeForKeyboard()}
        />
        <Text style={[styles.counter, { color: COLOR_GRAY_DD }]}>{`${message.length}/${MAX_MESSAGE}`}</Text>

        {selectImages.length < MAX_ATTACHMENTS ? (
          <TouchableOpacity
            onPress={() => void attach()}
            testID="bugshaker_attach"
            accessibilityRole="button"
          >
            <View style={styles.attach}>
              <AttachFileIcon size={22} color={COLOR_GREEN} />
              <Text style={[styles.attachText, { color: colors.COLOR_BLACK }]}>Прикрепить фото (5шт)</Text>
            </View>
          </TouchableOpacity>
        ) : (
          <Text style={[styles.attachText, { color: colors.COLOR_BLACK }]} testID="bugshaker_attach_limit">
            Максимум можно прикрепить 5 изображений
          </Text>
        )}
        <View style={styles.previews}>
          {selectImages.map((item, index) => (
            <View key={`${item.uri}-${index}`} style={styles.preview} testID="bugshaker_attachment">
              <Image source={{ uri: item.thumbnail }} style={styles.previewImage} />
              <TouchableOpacity
                style={styles.previewDelete}
                onPress={() => remove(index)}
                testID="bugshaker_attachment_delete"
                accessibilityRole="button"
                accessibilityLabel="Удалить фото"
              >
                <XIcon size={12} color={COLOR_WHITE} />
              </TouchableOpacity>
            </View>
          ))}
        </View>

        <View style={styles.send}>
          <CustomizedButton
            label="Отправить"
            disabled={!enabled || loading}
            onPress={() => void send()}
            testID="bugshaker_send"
            accessibilityLabel="Отправить"
          />
        </View>

        <View style={styles.switchLine}>
          <Text style={[styles.switchText, { color: colors.COLOR_BLACK }]}>
            Автооткрытие формы обратной связи
          </Text>
          <Switch
            testID="bugshaker_switch"
            accessibilityLabel="Автооткрытие формы обратной связи"
            value={feedbackSwitch}
            onValueChange={toggle}
            thumbColor={feedbackSwitch ? COLOR_GREEN : COLOR_GRAY_DD}
            trackColor={{ true: COLOR_GREEN_L, false: COLOR_GRAY }}
          />
        </View>

        <Text style={[styles.notice, { color: COLOR_GRAY_DD }]}>
          Отправляя медиафайлы, вы даете согласие на обработку персональных данных в соответствии с
        </Text>
        <Text style={[styles.policy, { color: COLOR_GREEN }]} onPress={readPolicy} accessibilityRole="link">
          Политикой конфиденциальности
        </Text>
        <Text
          style={[styles.version, { color: COLOR_GRAY_DD }]}
        >{`${settings.appVersion} ${settings.appBuild}`}</Text>
      </ScrollView>
      {loading ? (
        <View style={styles.cover} testID="bugshaker_loading">
          <ActivityIndicator size="large" color={COLOR_GREEN} />
        </View>
      ) : null}
    </Container>
  );
});

/**
 * The cover is pinned to all four edges, so it fills its parent whatever the form's height. The
 * delete button is a 20 by 20 square with radius 10, which makes it a circle in the corner of the
 * 100 by 100 preview.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 20 },
  message: { minHeight: 120, borderRadius: 8, padding: 12, fontSize: 15, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12 },
  attach: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  attachText: { marginLeft: 8, fontSize: 15, marginTop: 16 },
  previews: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  preview: { width: 100, height: 100, marginRight: 8, marginBottom: 8 },
  previewImage: { width: 100, height: 100, borderRadius: 8 },
  previewDelete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: { marginTop: 20 },
  switchLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  switchText: { flex: 1, fontSize: 15 },
  notice: { marginTop: 20, fontSize: 12 },
  policy: { fontSize: 12, textDecorationLine: 'underline', marginTop: 4 },
  version: { marginTop: 20, textAlign: 'center', fontSize: 12 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default BugShakerScreen;
