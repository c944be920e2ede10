/*
 * Shows the payment-deferral record from the profile store and lets the user take the deferral
 * after a confirmation. Until the record arrives there is only an empty container; once it does,
 * its texts, days and availability drive the page, and the view event is sent once. Taking it
 * hands confirmGrant a set of callbacks: one marks the start, one makes the request, one ends the
 * busy state, and the lost-answer texts come with a reload of the record.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import { goBack } from '../../core/navigation/NavigationService';
import { useStores } from '../../core/store/StoreProvider';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { px } from '../../ui/scaling';
import { DeferIcon } from './devices/DeferIcon';
import { confirmGrant } from './devices/grantModal';

/**
 * Every field is unknown because the record comes from the back end unchecked; each is narrowed
 * where it is used.
 */
interface Defer {
  info?: unknown;
  text?: unknown;
  days_left?: unknown;
  available?: unknown;
  active?: unknown;
}

const events = LogEvents.internet.deferScreen;

/** The request's answer was lost: the deferral may have been taken. */
export const DEFER_NOT_KNOWN = Object.freeze({
  title: 'Статус отсрочки\nпока неизвестен',
  subtitle:
    'Не удалось узнать, подключена ли отсрочка. Загляните на этот экран через несколько минут, прежде чем брать её снова',
});

/** Payment deferral: what the back end says about it, and the button that takes it. */
export const DeferScreen = observer(function DeferScreen() {
  const { profile, rate, theme } = useStores();
  const colors = theme.colorSet;
  const defer = profile.defer as Defer | undefined;
  // Keeps the button disabled from the start callback until the end callback, so a second request
  // can't be started by pressing it again.
  const [processing, setProcessing] = useState(false);
  // A ref and not state: setting it needs no render, and it starts as false with each new mount.
  const viewed = useRef(false);

  useBackKey(() => {
    void goBack();
  });
  useEffect(() => {
    // The feedback key waits for the rate store's forms; a registry without it offers none.
    rate?.setFeedbackFormsKey?.('defer_1');
  }, [rate]);

  // The view event waits for the first record of this visit.
  useEffect(() => {
    // The record may be replaced while the screen is open, for example by the reload; the mark
    // keeps that from sending the event again.
    if (!defer || viewed.current) return;
    viewed.current = true;
    sendServerLog(
      events.viewedDeferScreen(defer.text as never, defer.days_left as never, defer.available, defer.active),
    );
  }, [defer]);

  // Stands below all the hooks on purpose: returning earlier would change the number of hooks
  // between renders, which React doesn't allow.
  if (!defer) return <Container style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }} testID="Defer" />;

  // Only a real true enables the button; 1, "true" or a missing field leaves it grey and disabled.
  const available = defer.available === true;
  // A value that isn't a string becomes empty, and an empty text is not rendered at all.
  const info = typeof defer.info === 'string' ? defer.info : '';
  const text = typeof defer.text === 'string' ? defer.text : '';

  // The callbacks are positional, so their order must stay. The last argument covers an answer
  // that never came: it says the status is unknown and offers a reload, since repeating the
  // request could take the deferral twice.
  const onTake = () =>
    confirmGrant(
      'Вы действительно хотите подключить услугу «Отсрочка платежа»?',
      undefined,
      () => {
        setProcessing(true);
        Analytic.sendEvent(AnalyticsEvents.MAIN_SCREEN.DEFER.PRESSED_ON_SUBMIT);
        sendServerLog(events.onPressTakeDefer);
        // Queued as a microtask, so it runs after this callback's synchronous work is done.
        queueMicrotask(() => void profile.sendAnalytic());
      },
      () => profile.setDefer(),
      () => setProcessing(false),
      { ...DEFER_NOT_KNOWN, reload: () => void profile.retrieveDefer() },
    );

  // The icon appears when days_left is neither undefined nor null, so 0 still shows it. Its number
  // is days_left only while the deferral is active: with 5 days left and active false it shows 1.
  return (
    <Container style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }} testID="Defer">
      <View style={styles.column}>
        <View>
          {info !== '' ? (
            <Text style={[styles.info, { color: colors.COLOR_BLACK }]} testID="defer_info_text">
              {info}
            </Text>
          ) : null}
          {text !== '' ? (
            <Text style={[styles.text, { color: colors.COLOR_BLACK }]} testID="defer_text">
              {text}
            </Text>
          ) : null}
          {defer.days_left !== undefined && defer.days_left !== null ? (
            <View style={styles.icon}>
              <DeferIcon
                size={px(63)}
                number={defer.active === true ? defer.days_left : 1}
                fontColor={colors.COLOR_BLACK}
              />
            </View>
          ) : null}
        </View>
        <CustomizedButton
          label="Взять отсрочку"
          disabled={!available || processing}
          onPress={onTake}
          customStyles={{
            container: [
              styles.button,
              { backgroundColor: available ? colors.COLOR_GREEN : colors.COLOR_GRAY_L_DISABLE_BUTTON },
            ],
            label: styles.label,
          }}
        />
      </View>
    </Container>
  );
});

/**
 * The column spreads its two children apart, which keeps the button at the bottom however short
 * the texts are.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', padding: 16 },
  info: { textAlign: 'center', fontSize: 14 },
  text: { textAlign: 'center', fontSize: 18, fontWeight: '500', marginTop: 12 },
  icon: { alignItems: 'center', marginTop: 16 },
  button: { height: 50 },
  label: { fontSize: 16 },
});
