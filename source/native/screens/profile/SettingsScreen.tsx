/*
 * Shows the settings list, reports what is pressed and opens the chosen screen. A row press goes
 * through `report` and then `navigation.navigate`; the theme row has no target and works through
 * `onThemeChange`. The exit row opens a question in the modal, and only its "Да" calls `logOut`.
 * The new-function flag lives both in the profile store, which controls the prompt, and in
 * key-value storage; `markNewFunctionSeen` updates the two together. Presses and callbacks read
 * `stores()` when they run, while rendering uses `useStores`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { settings } from '../../config/settings';
import { useBackKey } from '../../core/navigation/useBackKey';
import { keyValueStore } from '../../platform/keyValue/current';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import { useStores } from '../../core/store/StoreProvider';
import { isButtonOff } from '../../stores/selector/BSSelectorStore';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Container } from '../../ui/Container';
import { ChevronIcon, CreditCardIcon, FeedBackIcon, GeolocationIcon, MoonIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { Prompt } from '../../ui/Prompt';
import { COLOR_GRAY_DD, COLOR_GREEN, COLOR_ORANGE, COLOR_WHITE } from '../../ui/StaticColors';
import { ThemeSwitch } from './ThemeSwitch';
import type { SignedInScreenProps } from '../../core/navigation/routes';

const { Common } = RouteNames;
/**
 * The value kept under this key is text, 'false', as in the store's `newMenuFunction`, so compare
 * it with strings and not booleans.
 */
export const NEW_FUNCTION_KEY = 'StatusNewFunctionInMenu';
const PROMPT_TEXT = 'Теперь вы можете переключать темы в приложении.';

/**
 * Two shapes are in use: a row with `label` and `target` is pressable, and a row with neither
 * holds the theme switch. `newFunction` marks the row that the prompt is attached to.
 */
interface Entry {
  icon: ReactNode;
  label?: string;
  target?: SettingsTarget;
  newFunction?: boolean;
}

/** Hides the prompt and the header's mark for good. */
function markNewFunctionSeen(): void {
  // The store changes first, so the prompt disappears without waiting for storage. A failed write
  // is only logged. The call may be repeated freely: the theme change and the closing prompt both
  // make it, and both write the same value.
  stores().profile.setNewMenuFunction('false');
  keyValueStore()
    .setItem(NEW_FUNCTION_KEY, 'false')
    .catch((error: unknown) => log.consoleError(NEW_FUNCTION_KEY, error));
}

/** The screens the settings list opens. */
type SettingsTarget = 'AddressManage' | 'AbonPayCards' | 'AppBugShakerScreen' | 'AppBugShakerSelectorScreen';

/**
 * Goes straight to the form only if all three buttons are off. Statuses '0', '1', '0' lead to the
 * selector, since one button is on.
 */
function feedbackTarget(): SettingsTarget {
  const { firstChatButton, secondChatButton, bugButton } = stores().selector;
  return [firstChatButton, secondChatButton, bugButton].every(isButtonOff)
    ? Common.AppBugShakerScreen
    : Common.AppBugShakerSelectorScreen;
}

/**
 * The last branch stands for the selector merely because it is the one target left in
 * `SettingsTarget`. A new target needs its own branch, or it would be reported as the selector.
 * The form is the one case that sends an analytics event and no server log.
 */
function report(target: SettingsTarget): void {
  if (target === Common.AddressManage) {
    sendServerLog(LogEvents.internet.settingsScreen.onPressAddress);
    Analytic.sendEvent(AnalyticsEvents.SETTINGS.ADDRESS_MANAGE_PRESSED);
  } else if (target === Common.AbonPayCards) {
    sendServerLog(LogEvents.internet.settingsScreen.onPressCards);
    Analytic.sendEvent(AnalyticsEvents.SETTINGS.CARDS_MANAGE_PRESSED);
  } else if (target === Common.AppBugShakerScreen) {
    Analytic.sendEvent(AnalyticsEvents.MAIN_SCREEN.BUGSHAKER_PRESSED);
  } else {
    sendServerLog(LogEvents.internet.settingsScreen.onPressFeedback);
    Analytic.sendEvent(AnalyticsEvents.BUGSHAKER.OPEN_SELECTOR);
  }
}

function ExitQuestion() {
  // Drives both the guard in `leave` and the button's disabled look, so a second tap does not
  // start another sign-out.
  const [leaving, setLeaving] = useState(false);
  const leave = () => {
    if (leaving) return;
    setLeaving(true);
    // The press handler does not wait for the sign-out; the `catch` keeps a failure from becoming
    // an unhandled rejection.
    void stores()
      .profile.logOut()
      .catch((error: unknown) => log.consoleError('logOut', error));
  };
  return (
    <View style={styles.exitBox}>
      <Text style={styles.exitText}>Уверены, что хотите выйти?</Text>
      <View style={styles.exitButtons}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="settings_exit_yes"
          disabled={leaving}
          onPress={leave}
          style={[styles.exitButton, { backgroundColor: leaving ? COLOR_GRAY_DD : COLOR_GREEN }]}
        >
          <Text style={{ color: COLOR_WHITE }}>Да</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          testID="settings_exit_no"
          onPress={hideModal}
          style={[styles.exitButton, styles.exitNo]}
        >
          <Text>Нет</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** "Настройки": accounts, cards, feedback, the theme and the exit. */
export const SettingsScreen = observer(function SettingsScreen({
  navigation,
}: SignedInScreenProps<'Settings'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  // Shared by all rows. It runs from -500 to 0, and `shift` turns it into a separate offset for
  // each row.
  const slide = useRef(new Animated.Value(-500)).current;
  // Fixed for the screen's life, the feedback target included.
  const [entries] = useState<Entry[]>(() => [
    {
      icon: <GeolocationIcon size={24} color={COLOR_GRAY_DD} />,
      label: 'Управление аккаунтами',
      target: Common.AddressManage,
    },
    {
      icon: <CreditCardIcon size={24} color={COLOR_GRAY_DD} />,
      label: 'Управление картами оплаты',
      target: Common.AbonPayCards,
    },
    {
      icon: <FeedBackIcon size={24} color={COLOR_GRAY_DD} />,
      label: 'Обратная связь',
      target: feedbackTarget(),
    },
    { icon: <MoonIcon width={24} height={24} />, newFunction: true },
  ]);

  // Back leads to the main tab of the account's section. The account type is read at the moment of
  // the press, and `=== true` sends an undefined value to the internet section.
  useBackKey(() => {
    void NavigationService.openMainTab(stores().profile.isMobileAbonent === true);
  });
  // `slide` comes from a ref, so only a new `navigation` object could run this again; otherwise
  // the analytics call and the entrance happen once per mounting.
  useEffect(() => {
    void stores().profile.sendAnalytic();
    Animated.spring(slide, { toValue: 0, friction: 500, delay: 0.15, useNativeDriver: false }).start();
  }, [navigation, slide]);

  // Choosing a theme is using the new function, so it also marks the function as seen and the
  // prompt goes away before its own timer ends.
  const onThemeChange = (name: string) => {
    navigation.setParams({ theme: name });
    Analytic.sendEvent(AnalyticsEvents.THEMES.THEMES_CHANGE(name));
    sendServerLog(LogEvents.internet.settingsScreen.changeTheme(name));
    markNewFunctionSeen();
  };

  // The report goes first, while this screen is still the one in front.
  const press = (target: SettingsTarget) => {
    report(target);
    navigation.navigate(target);
  };

  // The question is a component of its own, so its leaving flag changes without redrawing the
  // settings list.
  const exit = () => showModal({ closable: true, renderContent: () => <ExitQuestion /> });

  // Multiplying by a negative factor puts the rows to the right at the start: with `slide` at
  // -500, row 1 begins at 2500, row 4 at 10000 and the exit, index 6, at 15000. At 0 every offset
  // is 0, so all of them arrive together.
  const shift = (index: number) => ({ transform: [{ translateX: Animated.multiply(slide, -5 * index) }] });

  return (
    <Container testID={Common.Settings} style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}>
      <View style={styles.list}>
        {entries.map((entry, at) => {
          // Built once and then wrapped either in a touchable or in a plain view. The theme row
          // gets the plain view, so that its presses belong to the switch alone.
          const line = (
            <View style={[styles.line, { borderBottomColor: colors.COLOR_GRAY }]}>
              <View style={styles.icon}>{entry.icon}</View>
              {entry.label ? (
                <Text style={[styles.label, { color: colors.COLOR_BLACK }]}>{entry.label}</Text>
              ) : (
                <ThemeSwitch onChange={onThemeChange} />
              )}
              {entry.target ? (
                <View style={styles.chevron}>
                  <ChevronIcon size={14} color={COLOR_GRAY_DD} />
                </View>
              ) : null}
            </View>
          );
          return (
            <Animated.View key={at} style={shift(at + 1)}>
              {entry.target ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  testID="profile"
                  accessibilityLabel={entry.label}
                  onPress={() => press(entry.target as SettingsTarget)}
                >
                  {line}
                </TouchableOpacity>
              ) : (
                <View testID="profile">{line}</View>
              )}
              {entry.newFunction && profile.newMenuFunction === 'true' ? (
                <Prompt
                  text={PROMPT_TEXT}
                  startAnimationTime={700}
                  durationAnimation={1000}
                  endAnimationTime={6500}
                  triangleHeight={15}
                  trianglePositionLeft={50}
                  positionBottom={settings.platform === 'android' ? -65 : -75}
                  functionAfterClosing={markNewFunctionSeen}
                />
              ) : null}
            </Animated.View>
          );
        })}
      </View>
      <Animated.View style={[styles.exit, shift(6)]}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="profile"
          accessibilityLabel="Выход"
          onPress={exit}
        >
          <Text style={styles.exitLabel}>Выход</Text>
        </TouchableOpacity>
      </Animated.View>
    </Container>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 16 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 36 },
  label: { flex: 1, fontSize: 14 },
  chevron: { transform: [{ rotate: '-90deg' }] },
  exit: { padding: 16 },
  exitLabel: { color: COLOR_ORANGE, fontSize: 16, textAlign: 'center' },
  exitBox: { alignItems: 'center', padding: 16 },
  exitText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  exitButtons: { flexDirection: 'row' },
  exitButton: { flex: 1, borderRadius: 50, paddingVertical: 10, alignItems: 'center', marginHorizontal: 6 },
  exitNo: { backgroundColor: COLOR_WHITE, borderWidth: 1, borderColor: COLOR_GREEN },
});

export default SettingsScreen;
