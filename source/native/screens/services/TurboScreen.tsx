/*
 * Shows the turbo-button offer held in the profile store and orders it after a yes-or-no question.
 * The connect button leads through ask to send, which starts the order, waits for it and shows the
 * outcome in the app-wide modal. Success also sets a timer that leaves the screen, while a failure
 * keeps the subscriber here to try again. Until the store has a record, placeholders fill the
 * middle and the button stays disabled.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { hideModal, showModal } from '../../ui/Modal';
import { px } from '../../ui/scaling';
import { Skeleton } from '../../ui/Skeleton';
import { refusalText, RETURN_DELAY_MS } from './parts';
import type { InternetScreenProps } from '../../core/navigation/routes';

const { width: windowWidth } = Dimensions.get('window');

/**
 * The store's value is cast to this shape with no check at run time, so each field is optional.
 */
interface TurboRecord {
  info?: string;
  text?: string;
  date?: string | null;
  active?: boolean;
  available?: boolean;
  doc?: string;
}

/** "DD.MM.YYYY" and "HH:mm" of "DD.MM.YYYY HH:mm:ss"; a text of another form is shown as it is. */
export function turboDateLines(date: string): [string, string] {
  // Seconds are optional and dropped: "01.02.2030 09:30:15" gives "01.02.2030" and "09:30". Only
  // the digit pattern is checked, not whether the date exists. Without a match the untrimmed text
  // comes back with an empty second part, and the screen draws a single line.
  const match = /^(\d{2}\.\d{2}\.\d{4}) (\d{2}:\d{2})(:\d{2})?$/.exec(date.trim());
  return match ? [match[1], match[2]] : [date, ''];
}

/** The turbo-button offer and its connection. */
export const TurboScreen = observer(function TurboScreen({ navigation }: InternetScreenProps<'Turbo'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  const record = profile.turbo as TurboRecord | undefined;
  const [processing, setProcessing] = useState(false);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useBackKey(() => {
    void NavigationService.goBack();
  });
  useEffect(() => {
    // The log takes the record as it stands when the screen opens; with none loaded yet, the
    // fields go out undefined.
    const current = (profile.turbo ?? {}) as TurboRecord;
    sendServerLog(
      LogEvents.internet.turbo.viewedTurboScreen(
        current.text as string,
        current.date ?? undefined,
        current.active,
        current.available,
      ),
    );
    return () => {
      if (returnTimer.current !== undefined) clearTimeout(returnTimer.current);
    };
  }, [profile]);

  const send = async () => {
    setProcessing(true);
    hideModal();
    Analytic.sendEvent(AnalyticsEvents.MAIN_SCREEN.TURBO.PRESSED_ON_SUBMIT);
    sendServerLog(LogEvents.internet.turbo.connectTurbo);
    const order = profile.setTurbo();
    // Runs beside the order: it is not awaited and its rejection is swallowed, so it can neither
    // delay nor fail the connection.
    void profile.sendAnalytic().catch(() => undefined);
    try {
      const value = await order;
      // A non-empty string from the store is shown as it is; any other value falls back to the
      // fixed word.
      showModal({
        primaryText: typeof value === 'string' && value !== '' ? value : 'Готово',
        result: true,
        buttons: 'close',
        closable: true,
      });
      // The subscriber may move on during the delay, and going back then would close some other
      // screen, so focus is checked when the timer fires, not when it is set.
      returnTimer.current = setTimeout(() => {
        if (navigation.isFocused()) void NavigationService.goBack();
      }, RETURN_DELAY_MS);
    } catch (error) {
      showModal({
        primaryText: 'Ошибка',
        result: true,
        secondaryText: refusalText(error),
        buttons: 'close',
      });
    }
    // Reached after both outcomes, so a refused order can be tried again.
    setProcessing(false);
  };

  const ask = () =>
    showModal({
      primaryText: 'Вы действительно хотите подключить услугу «Турбокнопка»?',
      closable: true,
      buttons: [
        { title: 'Да', onPress: () => void send() },
        { title: 'Нет', outlined: true, onPress: hideModal },
      ],
    });

  const openTerms = () => {
    if (!record?.doc) return;
    void NavigationService.navigate(RouteNames.Common.PDFViewerScreen, {
      link: record.doc,
      title: 'Условия оферты',
    });
  };

  // Only a strict true enables the button, and an order in flight locks it. The grey container
  // style follows availability alone, not the lock.
  const enabled = record?.available === true && !processing;
  // Takes height and key in the order map passes value and index, so the first list hands it over
  // directly. The other two add 3 and 6, which makes the keys run from 0 to 7.
  const bar = (height: number, key: number) => (
    <Skeleton
      key={key}
      width={windowWidth * 0.8}
      height={height}
      borderRadius={8}
      style={{ marginTop: px(8) }}
    />
  );
  const [day, time] = record?.date ? turboDateLines(record.date) : ['', ''];

  return (
    <Container testID="Turbo" style={{ backgroundColor: colors.COLOR_WHITE }}>
      <View style={styles.content}>
        {record ? (
          <>
            <Text style={[styles.info, { color: colors.COLOR_BLACK }]}>{record.info}</Text>
            <Text style={[styles.text, { color: colors.COLOR_BLACK }]}>{record.text}</Text>
            {record.date ? (
              <Text style={[styles.date, { color: colors.COLOR_BLACK }]} testID="turbo_date">
                {time ? `${day}\n${time}` : day}
              </Text>
            ) : null}
          </>
        ) : (
          <View testID="turbo_skeleton" style={{ alignItems: 'center' }}>
            {[18, 18, 18].map(bar)}
            <View style={{ height: px(12) }} />
            {[18, 18, 18].map((h, i) => bar(h, i + 3))}
            <View style={{ height: px(12) }} />
            {[22, 22].map((h, i) => bar(h, i + 6))}
          </View>
        )}
      </View>
      <View style={styles.footer}>
        <CustomizedButton
          label="Подключить"
          disabled={!enabled}
          onPress={ask}
          customStyles={{
            container: record?.available !== true ? { backgroundColor: colors.COLOR_GRAY } : undefined,
          }}
        />
        <Text style={[styles.terms, { color: colors.COLOR_GRAY_DD }]}>
          Нажимая кнопку «Подключить» вы соглашаетесь
        </Text>
        <TouchableOpacity onPress={openTerms} accessibilityRole="link" testID="turbo_terms">
          <Text style={[styles.link, { color: colors.COLOR_GRAY_DD }]}>с условиями оферты</Text>
        </TouchableOpacity>
      </View>
    </Container>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', padding: px(22) },
  info: { fontSize: px(13), textAlign: 'center' },
  text: { fontSize: px(20), fontWeight: '700', textAlign: 'center', marginTop: px(10) },
  date: { fontSize: px(28), textAlign: 'center', marginTop: px(16) },
  footer: { padding: px(16), alignItems: 'center' },
  terms: { fontSize: px(12), marginTop: px(12), textAlign: 'center' },
  link: { fontSize: px(12), textDecorationLine: 'underline' },
});
