/*
 * Draws the access card: the internet switch, then either the timer and schedule lines or a
 * progress notice. Switching on goes straight to the parents store, while switching off first
 * passes through a Wi-Fi warning unless its do-not-show tick is set. The tick lives in component
 * state, is loaded from the store on mount and is stored when the warning is accepted. Timer and
 * schedule exclude each other: while one runs, the other's line is disabled and greyed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { ChevronIcon, HelpIcon, WatchLaterIcon, CalendarIcon, WiFiIcon } from '../../ui/icons/IconSet';
import { Checkbox } from '../../ui/kit/Checkbox';
import { hideModal, showModal } from '../../ui/Modal';
import { px } from '../../ui/scaling';
import {
  COLOR_GRAY_PCA,
  COLOR_GRAY_PCIA,
  COLOR_GREEN,
  COLOR_GREEN_LL,
  COLOR_ORANGE,
} from '../../ui/StaticColors';
import { currentColorSet } from '../../ui/theme/current';
import { parentControlModalText } from './helpTexts';

/**
 * Shown only on the way to switching the internet off.
 */
export const WIFI_WARNING =
  'Используйте мобильный интернет, если вы подключены к беспроводной сети wi-fi, которой управляете';

/** The help text in the app-wide dialog, closed by its close mark, the back key or the backdrop. */
export function showHelp(text: string): void {
  // Read at the call, outside any component, so the text takes the colours in force when the help
  // opens.
  const colors = currentColorSet();
  showModal({
    closable: true,
    buttons: 'close',
    renderContent: () => <Text style={[styles.help, { color: colors.COLOR_BLACK }]}>{text}</Text>,
  });
}

/** The home internet switch, the Wi-Fi warning before switching off, and the timer and schedule lines. */
export const TileForParentsControl = observer(function TileForParentsControl() {
  const { parents } = stores();
  const colors = currentColorSet();
  // False until the stored flag arrives, so a switch-off before that still shows the warning.
  const [doNotShow, setDoNotShow] = useState(false);
  // True while a switch-off waits for the warning's answer. The effect below uses it to decide
  // whether a changed tick needs the dialog drawn again.
  const [pending, setPending] = useState(false);
  // The warning's handlers read the tick at press time, not at the showing's.
  const doNotShowRef = useRef(false);
  // Assigned during render, so it is already current when the effects of the same render run
  // showWarning.
  doNotShowRef.current = doNotShow;

  useEffect(() => {
    // The flag is dropped if it arrives after the card has unmounted or the store has been
    // replaced.
    let alive = true;
    void parents.getWarningWiFiModal().then((flag) => {
      if (alive) setDoNotShow(flag);
    });
    return () => {
      alive = false;
    };
  }, [parents]);

  // The first showing passes true and the redraw after a changed tick passes false; the dismiss
  // callback resets pending only for true.
  const showWarning = (clearOnDismiss: boolean) => {
    showModal({
      closable: true,
      closableCallBack: true,
      closableCallBackFunction: () => {
        if (clearOnDismiss) setPending(false);
      },
      // Runs when the dialog draws its content, not with this component's renders. The box
      // therefore shows the ref's value at that moment, and a tap on it only changes the state;
      // the new tick appears once the effect below shows the dialog again.
      renderContent: () => (
        <View testID="parents_wifi_warning">
          <Text style={[styles.warning, { color: colors.COLOR_BLACK }]}>{WIFI_WARNING}</Text>
          <CustomizedButton
            label="Хорошо!"
            testID="parents_wifi_ok"
            onPress={() => {
              // Accepting stores the tick as it stands, even when it is unset, and only then asks
              // for the change of internet status. Clearing pending last means a later change of
              // the tick no longer reopens the dialog.
              hideModal();
              void parents.setWarningWiFiModal(doNotShowRef.current);
              void parents.changeInternetStatus();
              setPending(false);
            }}
          />
          <Checkbox
            testId="parents_wifi_do_not_show"
            checked={doNotShowRef.current}
            onPress={() => setDoNotShow((flag) => !flag)}
            style={styles.tick}
          >
            <Text style={{ color: colors.COLOR_BLACK }}>Больше не показывать</Text>
          </Checkbox>
        </View>
      ),
    });
  };

  // The dialog draws once per showing: show it again so the box shows the new tick.
  const shownTick = useRef(doNotShow);
  // On mount both values are equal and nothing happens. A stored flag that loads as true passes
  // the first check, but opens a dialog only if the user already has the warning waiting;
  // otherwise it is just remembered.
  useEffect(() => {
    if (shownTick.current === doNotShow) return;
    shownTick.current = doNotShow;
    if (pending) showWarning(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doNotShow]);

  // The log entry takes internetIsOn before the change, so it records the state the user is
  // leaving.
  const changeInternetStatus = () => {
    setPending(true);
    Analytic.sendEvent(AnalyticsEvents.PARENT_CONTROL_SCREEN.PRESSED_ON_OFF_INTERNET);
    void stores().logStore.logSend(LogEvents.internet.PC.onChangeInternetStatus(parents.internetIsOn));
    // With the internet off, or with the tick set, the status changes at once. With the internet
    // on and no tick, nothing is sent until the warning is accepted, and the switch goes on
    // showing the store's value.
    if (!parents.internetIsOn || doNotShow) {
      setPending(false);
      void parents.changeInternetStatus();
      return;
    }
    showWarning(true);
  };

  // The event and the log entry are sent even when no screen opens. As the line is disabled while
  // the schedule runs, that happens for a tap without a connection.
  const onPressTimer = () => {
    if (parents.isConnected && !parents.timetableIsOn) {
      void NavigationService.navigate(RouteNames.Internet.TimerScreen);
    }
    Analytic.sendEvent(AnalyticsEvents.PARENT_CONTROL_SCREEN.PRESSED_ON_OFF_TIMER);
    void stores().logStore.logSend(LogEvents.internet.PC.onPressTimer);
  };

  // The mirror of onPressTimer: a running timer blocks it. The newParentsControl flag picks
  // between the screen with a list of intervals and the one with a single interval.
  const onPressSchedule = () => {
    if (parents.isConnected && !parents.timerIsOn) {
      void NavigationService.navigate(
        parents.newParentsControl ? RouteNames.Internet.ScheduleScreen : RouteNames.Internet.TimeTableScreen,
      );
    }
    Analytic.sendEvent(AnalyticsEvents.PARENT_CONTROL_SCREEN.PRESSED_ON_OFF_SCHEDULE);
    void stores().logStore.logSend(LogEvents.internet.PC.onPressSchedule);
  };

  const connected = parents.isConnected;
  const plain = colors.COLOR_BLACK;
  // running concerns the line's own function, excluded the other one. With a connection and the
  // timer on, the timer line gets lineColors(true, false), so its icon and text are green; the
  // schedule line gets lineColors(false, true) and is grey throughout. Without a connection the
  // icon is grey in every case, but the text stays green for a running function.
  const lineColors = (running: boolean, excluded: boolean) => ({
    icon: !connected ? COLOR_GRAY_PCIA : running ? COLOR_GREEN : excluded ? COLOR_GRAY_PCIA : plain,
    text: running ? COLOR_GREEN : connected && excluded ? COLOR_GRAY_PCIA : plain,
    chevron: connected && !excluded ? COLOR_GRAY_PCA : COLOR_GRAY_PCIA,
  });
  // The same two flags in swapped order, which keeps the two lines exact opposites.
  const timer = lineColors(parents.timerIsOn, parents.timetableIsOn);
  const schedule = lineColors(parents.timetableIsOn, parents.timerIsOn);
  const internetText = { color: connected ? plain : COLOR_GRAY_PCIA };

  // The two lines appear while loadingFunctionsRK is true and the spinner while it is false, the
  // reverse of what the name suggests. The spinner's text follows internetIsOn: true reads as
  // connecting, false as disconnecting. Help stays available without a connection, while the
  // internet switch is disabled.
  return (
    <View style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]} testID="TileForParentsControl">
      <View style={styles.row}>
        <WiFiIcon size={px(22)} color={COLOR_ORANGE} />
        <Text style={[styles.title, { color: plain }]}>Управление доступом</Text>
        <Pressable
          onPress={() => showHelp(parentControlModalText)}
          accessibilityRole="button"
          accessibilityLabel="Что такое управление доступом"
          testID="parent_control_help"
        >
          <HelpIcon size={px(20)} color={COLOR_GRAY_PCA} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, internetText]}>Интернет</Text>
        <Switch
          value={parents.internetIsOn}
          disabled={!connected}
          onValueChange={changeInternetStatus}
          thumbColor={parents.internetIsOn && connected ? COLOR_GREEN : COLOR_GRAY_PCIA}
          trackColor={{ true: connected ? COLOR_GREEN_LL : COLOR_GRAY_PCIA, false: COLOR_GRAY_PCIA }}
          accessibilityLabel="Интернет"
          testID="parent_control_switch"
        />
      </View>
      <Text style={[styles.note, internetText]}>Максимальное отключение интернета 24 часа</Text>
      {parents.loadingFunctionsRK ? (
        <>
          <Pressable
            disabled={parents.timetableIsOn}
            onPress={onPressTimer}
            style={styles.line}
            accessibilityRole="button"
            accessibilityState={{ disabled: parents.timetableIsOn }}
            testID="buttonTimerScreen"
          >
            <WatchLaterIcon size={px(22)} color={timer.icon} />
            <Text style={[styles.lineText, { color: timer.text }]}>
              {parents.timerIsOn ? 'Таймер включен' : 'Отключить по таймеру'}
            </Text>
            <ChevronIcon size={px(16)} color={timer.chevron} />
          </Pressable>
          <Pressable
            disabled={parents.timerIsOn}
            onPress={onPressSchedule}
            style={styles.line}
            accessibilityRole="button"
            accessibilityState={{ disabled: parents.timerIsOn }}
            testID="buttonTimeTableScreen"
          >
            <CalendarIcon size={px(22)} color={schedule.icon} />
            <Text style={[styles.lineText, { color: schedule.text }]}>
              {parents.timetableIsOn ? 'Расписание включено' : 'Отключить по расписанию'}
            </Text>
            <ChevronIcon size={px(16)} color={schedule.chevron} />
          </Pressable>
        </>
      ) : (
        <View style={styles.progress} testID="parents_port_progress">
          <Text style={{ color: plain }}>
            {parents.internetIsOn ? 'Подключаем интернет' : 'Отключаем интернет'}
          </Text>
          <ActivityIndicator size="large" color={COLOR_GREEN} />
        </View>
      )}
    </View>
  );
});

/**
 * Defined below its users, which works because showHelp and the component read it only when
 * called, after the module has finished loading. The help and warning styles belong to dialog
 * content, not to the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: px(12), padding: px(16), margin: px(16) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: px(8) },
  title: { flex: 1, fontSize: px(17), fontWeight: '600', marginHorizontal: px(8) },
  label: { fontSize: px(16) },
  note: { fontSize: px(12), marginBottom: px(8) },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(12) },
  lineText: { flex: 1, fontSize: px(15), marginHorizontal: px(12) },
  progress: { alignItems: 'center', paddingVertical: px(16) },
  warning: { fontSize: px(15), textAlign: 'center', marginBottom: px(16) },
  tick: { marginTop: px(12) },
  help: { fontSize: px(14) },
});
