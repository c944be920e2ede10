/*
 * Edits one off-interval: a switch, a start and an end time, and the week days, all held in the
 * parents store rather than in the component. Applying awaits the save, after which
 * checkWarningModals reads the flags it left and either asks for a day, reports a refusal or goes
 * back. The header's arrow takes the same check through a route parameter, while the hardware back
 * key skips it. Unmounting calls restoreTimeTable on the store, whichever way the screen was left.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import type { CustomOptions } from '../../core/navigation/screenOptions';
import { stores } from '../../core/store/registry';
import { BlockedModal } from '../../stores/parents/enums';
import {
  convertDateToTimeString,
  convertToDate,
  plusOneMinuteWithTime,
} from '../../stores/parents/timeOfDay';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { BackNavigationButton } from '../../ui/BackNavigationButton';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { CheckIcon, HelpIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { px } from '../../ui/scaling';
import { COLOR_GRAY_PCA, COLOR_GRAY_PCIA, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { currentColorSet } from '../../ui/theme/current';
import { ReviewModal } from '../help/ReviewModal';
import { DatePickerSpinner } from './DatePickerSpinner';
import { timeTableModalText } from './helpTexts';
import { showHelp } from './TileForParentsControl';
import { FailureText } from '../../net/failure';
import type { InternetScreenProps } from '../../core/navigation/routes';

const WARNING_DELAY_MS = 1000;
/**
 * Takes its entry type from logSend itself, so the two can't drift apart. The promise is not
 * awaited: logging never holds up the screen.
 */
const log = (entry: Parameters<ReturnType<typeof stores>['logStore']['logSend']>[0]) =>
  void stores().logStore.logSend(entry);

/** After "Применить" or the header's back arrow: ask for a day, warn of a refusal, or leave. */
export function checkWarningModals(): void {
  // Fetched at the call, because this function also runs from the header, outside the component.
  const { parents } = stores();
  // A missing day matters only while the schedule is on; with it off, this check is passed over.
  // It comes before the refusal check, so only one dialog is shown per call.
  if (parents.timetableIsOn && parents.showBlockedModal === BlockedModal.notSelectDay) {
    showModal({
      primaryText: '\n Вы не выбрали день недели \n',
      closable: true,
      buttons: [
        {
          title: 'Выбрать',
          // The flag is reset before closing: as long as it says notSelectDay with the schedule
          // on, the header's arrow would ask again instead of leaving.
          onPress: () => {
            parents.resetBlockedModal();
            hideModal();
          },
        },
      ],
    });
    return;
  }
  // While this flag is true the screen stays open and the header's arrow leads here again, hence
  // hideWarningModal in the button's handler.
  if (parents.showWarningBlockedModal) {
    setTimeout(() => {
      showModal({
        primaryText: FailureText.somethingWrongLater,
        closable: false,
        buttons: [
          {
            title: 'ОК',
            onPress: () => {
              parents.hideWarningModal();
              hideModal();
            },
          },
        ],
      });
    }, WARNING_DELAY_MS);
    return;
  }
  // Reached only when neither flag holds the user back.
  void NavigationService.goBack();
}

/** The older version's schedule: one off-interval on the chosen week days. */
export const TimeTableScreen = observer(function TimeTableScreen({
  navigation,
}: Partial<InternetScreenProps<'TimeTableScreen'>>) {
  const { parents } = stores();
  const colors = currentColorSet();
  const on = parents.timetableIsOn;

  // The header is built from static options and can't see the component, so the check is handed
  // over as a route parameter. A layout effect sets it before the screen is painted. navigation is
  // optional, and without it the step is skipped.
  useLayoutEffect(() => {
    navigation?.setParams({ goBack: checkWarningModals });
  }, [navigation]);

  // Unsaved switch and days are dropped on leaving; the reload after a save brings the saved ones.
  const latest = useRef(parents);
  latest.current = parents;
  // Goes straight back, with no question about days or a refused save.
  useBackKey(() => {
    void NavigationService.goBack();
  });
  // Empty dependencies make the cleanup run at unmount alone, not after each store change; the ref
  // then supplies the store of the latest render.
  useEffect(() => {
    return () => {
      const store = latest.current;
      store.restoreTimeTable();
    };
  }, []);

  // The log gets the switch's value before the change, so it has to come first.
  const changeTimeTableStatus = () => {
    log(LogEvents.internet.PC.changeTimeTableStatus(parents.timetableIsOn));
    Analytic.sendEvent(AnalyticsEvents.PARENT_CONTROL_SCREEN.PRESSED_ON_SCHEDULE);
    void parents.changeTimeTableStatus();
  };

  // The single path by which an end time is stored, used for the end picker and for an end pushed
  // on by a new start. Closing a picker that isn't open is harmless here, as the flag is simply
  // set to false.
  const confirmTo = (moment: Date) => {
    log(LogEvents.internet.PC.onConfirmTimeTo(moment.toISOString()));
    parents.setOpenModalTimeTo(false);
    parents.setReceptionTimeTo(moment);
  };
  // Keeps start and end from being equal. With an end of 12:00, confirming 12:00 as the start
  // first moves the end to 12:01; with both at 23:59 the end wraps to 00:00. Only equality is
  // handled: a start later than the end is stored as it is.
  const onConfirmFrom = (moment: Date) => {
    const text = convertDateToTimeString(moment);
    if (text === parents.timeTableToTime) confirmTo(convertToDate(plusOneMinuteWithTime(text)));
    log(LogEvents.internet.PC.onConfirmTimeFrom(moment.toISOString()));
    parents.setOpenModalTimeFrom(false);
    parents.setReceptionTimeFrom(moment);
  };
  // Against a start of 10:00, a confirmed 10:00 becomes 10:01, while 06:00 is accepted unchanged
  // although it lies before the start. The comparison uses the minute text, so seconds in the
  // picked moment don't matter.
  const onConfirmTo = (moment: Date) => {
    const text = convertDateToTimeString(moment);
    confirmTo(text === parents.timeTableFromTime ? convertToDate(plusOneMinuteWithTime(text)) : moment);
  };

  // The await is essential: the save sets the flags that checkWarningModals reads, and checking
  // earlier would act on those of the previous attempt.
  const submitSettingsPC = async () => {
    Analytic.sendEvent(AnalyticsEvents.PARENT_CONTROL_SCREEN.PRESSED_ON_APPLY);
    await parents.setsubmitSettingsRK();
    checkWarningModals();
  };

  const active = { color: on ? colors.COLOR_BLACK : COLOR_GRAY_PCA };
  // Shared by both pickers. The 24-hour clock is taken from the locale, and en-GB supplies one,
  // whatever the phone's own setting.
  const spinner = {
    mode: 'time' as const,
    textColor: colors.COLOR_BLACK,
    confirmText: 'Установить',
    cancelText: 'Отмена',
    locale: 'en-GB',
    is24hourSource: 'locale',
  };

  // The pickers exist only while the schedule is on, whereas presets and days stay visible but
  // disabled. setDay gets the row's index, not its daynum, so the rows must be drawn in the order
  // of parents.days. The switch itself is governed by disableToggle alone.
  return (
    <Container testID="TimeTableScreen" style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.switchLine}>
          <Text style={[styles.label, { color: colors.COLOR_BLACK }]}>Расписание</Text>
          <Switch
            value={on}
            disabled={parents.disableToggle}
            onValueChange={changeTimeTableStatus}
            thumbColor={on ? COLOR_GREEN : COLOR_GRAY_PCA}
            accessibilityLabel="Расписание"
            testID="parent_control_schedule_switch"
          />
        </View>
        <Text style={[styles.centred, active]}>Отключение интернета произойдет</Text>
        {on ? (
          <View style={styles.timeLine}>
            <Text style={[styles.word, active]}>c</Text>
            <DatePickerSpinner
              {...spinner}
              dataText={parents.timeTableFromTime}
              title="Отключить с"
              open={parents.openModalTimeFrom}
              date={convertToDate(parents.timeTableFromTime)}
              onPress={() => parents.setOpenModalTimeFrom(true)}
              onConfirm={onConfirmFrom}
              onCancel={() => {
                // Cancelling closes the picker and leaves the stored time alone.
                log(LogEvents.internet.PC.onCancelTimeFrom);
                parents.setOpenModalTimeFrom(false);
              }}
            />
            <Text style={[styles.word, active]}>по</Text>
            <DatePickerSpinner
              {...spinner}
              dataText={parents.timeTableToTime}
              title="Отключить до"
              open={parents.openModalTimeTo}
              date={convertToDate(parents.timeTableToTime)}
              onPress={() => parents.setOpenModalTimeTo(true)}
              onConfirm={onConfirmTo}
              onCancel={() => {
                log(LogEvents.internet.PC.onCancelTimeTo);
                parents.setOpenModalTimeTo(false);
              }}
            />
          </View>
        ) : null}
        <View style={styles.presets}>
          {parents.timeTableTimeSteps.map((preset) => (
            <Pressable
              key={preset.name}
              disabled={!on}
              onPress={() => parents.setMultipleDays(preset.days)}
              style={[styles.chip, { borderColor: on ? COLOR_GREEN : COLOR_GRAY_PCA }]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !on }}
              accessibilityLabel={preset.name}
              testID="parent_control_schedule_list_item"
            >
              <Text style={{ color: on ? COLOR_GREEN : COLOR_GRAY_PCA }}>{preset.name}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={[styles.heading, active]}>Выбрать дни</Text>
        {parents.days.map((day, index) => {
          // A chosen day turns grey while the schedule is off but keeps its status, so it is green
          // again once the schedule is on. The accessibility state goes on reporting it as
          // checked.
          const chosen = day.status === 1 && on;
          return (
            <Pressable
              key={day.daynum}
              disabled={!on}
              onPress={() => parents.setDay(index)}
              style={styles.day}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: day.status === 1, disabled: !on }}
              accessibilityLabel={day.name}
            >
              <View style={[styles.mark, { backgroundColor: chosen ? COLOR_GREEN : COLOR_GRAY_PCIA }]}>
                <CheckIcon size={px(14)} color={COLOR_WHITE} />
              </View>
              <Text style={[styles.dayName, active]}>{day.name}</Text>
            </Pressable>
          );
        })}
        <View style={{ height: px(100) }} />
      </ScrollView>
      <View style={styles.bottom}>
        <CustomizedButton
          label="Применить"
          disabled={!on}
          onPress={() => void submitSettingsPC()}
          testID="timetable_apply"
        />
      </View>
      <ReviewModal />
    </Container>
  );
});

// Attached to the component itself, so the header's options travel with it. satisfies checks their
// shape against the route's type without changing the inferred type.
Object.assign(TimeTableScreen, {
  customOptions: (({ route }) => ({
    title: 'Расписание',
    headerLeft: () => (
      <BackNavigationButton
        onPress={() => {
          // Looked up at press time, because the parameter is set only after the screen has
          // mounted. Until then the arrow simply goes back.
          const goBack = route.params?.goBack;
          if (goBack) goBack();
          else void NavigationService.goBack();
        }}
      />
    ),
    // Opens the same help dialog as the access card, with this screen's own text.
    headerRight: () => (
      <Pressable onPress={() => showHelp(timeTableModalText)} accessibilityRole="button" style={styles.help}>
        <HelpIcon size={px(20)} color={COLOR_GRAY_PCA} />
      </Pressable>
    ),
  })) satisfies CustomOptions<'TimeTableScreen'>,
});

/**
 * As the apply button is positioned over the scroll view, the 100-unit spacer after the last day
 * keeps that row reachable.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: px(16) },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: px(12),
  },
  label: { fontSize: px(17), fontWeight: '600' },
  centred: { textAlign: 'center', fontSize: px(15), marginBottom: px(12) },
  timeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: px(16) },
  word: { fontSize: px(18), marginHorizontal: px(8) },
  presets: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: px(16) },
  chip: { borderWidth: 1, borderRadius: px(16), paddingHorizontal: px(12), paddingVertical: px(6) },
  heading: { fontSize: px(16), fontWeight: '600', marginBottom: px(8) },
  day: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(8) },
  mark: {
    width: px(24),
    height: px(24),
    borderRadius: px(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayName: { marginLeft: px(12), fontSize: px(15) },
  bottom: { position: 'absolute', left: px(16), right: px(16), bottom: px(24) },
  help: { paddingHorizontal: px(16) },
});
