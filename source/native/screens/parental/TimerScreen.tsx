/*
 * Lets a parent choose a span of hours and minutes and start or stop the countdown that leads to
 * the internet being switched off. The span, the running flag, the blink and the picker's
 * visibility all live in the parents store; the screen itself keeps just the keyboard state and a
 * pending warning timeout. Chips and the time picker both write the span as two-digit texts
 * through the store's setters, and the observer components redraw from there. The round button
 * hands over to changeTimerStatus, then looks at the store's flag to decide whether a delayed
 * warning is due.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { useBackKey } from '../../core/navigation/useBackKey';
import { keyboard } from '../../platform/keyboard';
import { timePicker } from '../../platform/timePicker';
import NavigationService from '../../core/navigation/NavigationService';
import type { CustomOptions } from '../../core/navigation/screenOptions';
import { stores } from '../../core/store/registry';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { Container } from '../../ui/Container';
import { HelpIcon, PlayIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { px } from '../../ui/scaling';
import { COLOR_GRAY_PCA, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { currentColorSet } from '../../ui/theme/current';
import { ReviewModal } from '../help/ReviewModal';
import { timerModalText } from './helpTexts';
import { showHelp } from './TileForParentsControl';
import { FailureText } from '../../net/failure';

const WARNING_DELAY_MS = 1000;
/**
 * Gives the two-digit form the store texts use: 5 becomes '05', 12 stays '12'. Negative numbers
 * are not catered for.
 */
const pad = (value: number) => (value < 10 ? `0${value}` : String(value));
/**
 * Empty text and text that is not a number both give 0, so the Date built from it is never invalid
 * for that reason; '05' gives 5.
 */
const numberOf = (text: string) => (text === '' ? 0 : Number(text) || 0);

/**
 * The digits and setters come in as props, while the picker's open flag is read from the store
 * directly.
 */
interface TimerPickerProps {
  mode: 'time';
  title: string;
  timerHours: string;
  timerMinutes: string;
  setTimerHours(text: string): void;
  setTimerMin(text: string): void;
  timerIsOn: boolean;
  tikTimer: boolean;
}

/** The span to run, or the time left with a blinking colon; a tap opens the platform's time picker. */
export const timerPicker = observer(function TimerPicker(props: TimerPickerProps) {
  const { parents } = stores();
  const colors = currentColorSet();
  // The colon is made transparent rather than removed, so it keeps its width and the digits do not
  // shift with each blink. With the timer stopped it is transparent whatever tikTimer says.
  const colon = props.timerIsOn && props.tikTimer ? colors.COLOR_BLACK : 'transparent';
  // Only the hour and minute matter; the calendar day is a fixed carrier because the picker works
  // with a Date. Texts '01' and '30' open it at 01:30, and onConfirm reads just the same two parts
  // back.
  const start = new Date(2022, 0, 1, numberOf(props.timerHours), numberOf(props.timerMinutes), 0);
  const { TimePickerModal } = timePicker;
  const digits = { color: colors.COLOR_BLACK };
  return (
    <View>
      <Pressable
        disabled={props.timerIsOn}
        onPress={() => parents.setOpenModalTimeFrom(true)}
        style={styles.line}
        accessibilityRole="button"
        accessibilityState={{ disabled: props.timerIsOn }}
        testID="timer_time"
      >
        <Text style={[styles.digits, styles.underline, digits]} testID="timer_hours">
          {props.timerHours || '00'}
        </Text>
        <Text style={[styles.unit, digits]}>ч</Text>
        <Text style={[styles.digits, { color: colon }]} testID="timer_colon">
          :
        </Text>
        <Text style={[styles.digits, styles.underline, digits]} testID="timer_minutes">
          {props.timerMinutes || '00'}
        </Text>
        <Text style={[styles.unit, digits]}>мин</Text>
      </Pressable>
      <TimePickerModal
        isVisible={parents.openModalTimeFrom}
        mode={props.mode}
        title={props.title}
        confirmText="Установить"
        cancelText="Отмена"
        locale="en-GB"
        date={start}
        onConfirm={(moment) => {
          // Closes the picker through the store flag, since isVisible follows that flag and
          // nothing else here would hide it.
          parents.setOpenModalTimeFrom(false);
          // A choice of 2:05 is stored as '02' and '05', the same form the chips write.
          props.setTimerHours(pad(moment.getHours()));
          props.setTimerMin(pad(moment.getMinutes()));
        }}
        onCancel={() => parents.setOpenModalTimeFrom(false)}
      />
    </View>
  );
});

/**
 * JSX treats a lower-case tag as a built-in element, so the exported timerPicker needs a
 * capitalised alias to be used as a component below.
 */
const TimerPicker = timerPicker;

/**
 * Drawn in a 24 by 24 view box: a 12-unit square inset by 6 on each side, so it stays centred at
 * whatever size is passed.
 */
function StopIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={6} width={12} height={12} rx={2} fill={color} />
    </Svg>
  );
}

/** Switching the home internet off once, after a chosen span. */
export const TimerScreen = observer(function TimerScreen() {
  const { parents } = stores();
  const colors = currentColorSet();
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  // Kept in a ref because the timeout handle must survive re-renders without causing one.
  const warningTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useBackKey(() => {
    void NavigationService.goBack();
  });
  // The empty dependency list subscribes once per mount; addListener returns the function that
  // removes the listener, and both are called on unmount.
  useEffect(() => {
    const removeShow = keyboard.addListener('keyboardDidShow', () => setKeyboardOpen(true));
    const removeHide = keyboard.addListener('keyboardDidHide', () => setKeyboardOpen(false));
    return () => {
      removeShow();
      removeHide();
      // Without this a warning already scheduled would pop up over whichever screen the user went
      // to next.
      if (warningTimer.current) clearTimeout(warningTimer.current);
    };
  }, []);

  const setMinutes = (value: string) => {
    // The span must not change under a running countdown. The chips are also hidden then, and the
    // picker's Pressable is disabled.
    if (parents.timerIsOn) return;
    // Only the exact text '60' is turned into an hour: it gives '01' and '00', while '15' gives
    // '00' and '15'. Both setters are called each time, so hours left from an earlier choice are
    // overwritten.
    parents.setTimerHours(value === '60' ? '01' : '00');
    parents.setTimerMinutes(value === '60' ? '00' : value);
  };

  const onToggleTimer = async () => {
    Analytic.sendEvent(AnalyticsEvents.PARENT_CONTROL_SCREEN.PRESSED_ON_PLAY_TIMER);
    // The flag checked next is the command's outcome, so the check has to wait for this to finish.
    await parents.changeTimerStatus();
    // Read afresh from the registry after the wait. An unset flag means there is nothing to warn
    // about.
    if (!stores().parents.showWarningBlockedModal) return;
    // The handle is stored so that unmounting within the delay can cancel the dialog.
    warningTimer.current = setTimeout(() => {
      showModal({
        primaryText: FailureText.somethingWrongLater,
        buttons: [
          {
            title: 'ОК',
            // Tells the store first, then closes the dialog; closing alone would leave
            // showWarningBlockedModal to the store.
            onPress: () => {
              stores().parents.hideWarningModal();
              hideModal();
            },
          },
        ],
      });
    }, WARNING_DELAY_MS);
  };

  // The toggle button is left out while the keyboard is open, and its icon follows timerIsOn: stop
  // while running, play otherwise.
  return (
    <Container testID="TimerScreen" style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}>
      <View style={styles.body}>
        <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>
          Отключение интернета произойдет через
        </Text>
        <TimerPicker
          mode="time"
          title="Таймер"
          timerHours={parents.timerHours}
          timerMinutes={parents.timerMinutes}
          setTimerHours={(text) => parents.setTimerHours(text)}
          setTimerMin={(text) => parents.setTimerMinutes(text)}
          timerIsOn={parents.timerIsOn}
          tikTimer={parents.tikTimer}
        />
        {parents.timerIsOn ? null : (
          <View style={styles.chips}>
            {parents.timeSteps.map((value) => (
              <Pressable
                key={value}
                onPress={() => setMinutes(value)}
                style={[styles.chip, { borderColor: COLOR_GREEN }]}
                accessibilityRole="button"
                accessibilityLabel={`${value} мин`}
              >
                <Text style={{ color: colors.COLOR_BLACK }}>{`${value} мин`}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      {keyboardOpen ? null : (
        <Pressable
          onPress={() => void onToggleTimer()}
          style={[styles.toggle, { backgroundColor: COLOR_GREEN }]}
          accessibilityRole="button"
          testID="toggleTimerButton"
        >
          {parents.timerIsOn ? (
            <StopIcon size={px(32)} color={COLOR_WHITE} />
          ) : (
            <PlayIcon size={px(44)} color={COLOR_WHITE} />
          )}
        </Pressable>
      )}
      <ReviewModal />
    </Container>
  );
});

// Hangs the header settings on the component as a static property; satisfies checks their shape
// without changing the inferred type.
Object.assign(TimerScreen, {
  customOptions: (() => ({
    title: 'Таймер',
    // This and the components above refer to styles, which is defined further down. That works
    // because they run at render time, after the module has finished loading.
    headerRight: () => (
      <Pressable onPress={() => showHelp(timerModalText)} accessibilityRole="button" style={styles.help}>
        <HelpIcon size={px(20)} color={COLOR_GRAY_PCA} />
      </Pressable>
    ),
  })) satisfies CustomOptions,
});

const styles = StyleSheet.create({
  help: { paddingHorizontal: px(16) },
  body: { flex: 1, alignItems: 'center', paddingTop: px(32), paddingHorizontal: px(16) },
  heading: { fontSize: px(18), textAlign: 'center', marginBottom: px(24) },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  digits: { fontSize: px(48), fontWeight: '600' },
  underline: { borderBottomWidth: 2, borderBottomColor: '#D1D1D1' },
  unit: { fontSize: px(18), marginHorizontal: px(6) },
  chips: { flexDirection: 'row', marginTop: px(32) },
  chip: {
    borderWidth: 1.5,
    borderRadius: px(18),
    paddingHorizontal: px(16),
    paddingVertical: px(8),
    marginHorizontal: px(6),
  },
  toggle: {
    alignSelf: 'center',
    width: px(72),
    height: px(72),
    borderRadius: px(36),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: px(40),
  },
});
