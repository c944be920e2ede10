/*
 * Offers up to three choices, two leading to the chat and one to the report form, each shown only
 * if its record in the selector store counts as on. The component observes that store, so buttons
 * appear or change as records arrive. A press sends its analytics event first and then navigates;
 * the report choice also hands on the screenshot this screen was opened with.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { useBackKey } from '../../core/navigation/useBackKey';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import { isButtonOn, type SelectorButton } from '../../stores/selector/BSSelectorStore';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { px } from '../../ui/scaling';
import type { SignedInScreenProps } from '../../core/navigation/routes';
import type { BugShakerParams } from '../../core/navigation/routes';

const { Common } = RouteNames;
const { BUGSHAKER } = AnalyticsEvents;

/**
 * A missing, non-string or empty screenshot becomes undefined, so the report form is never handed
 * an empty string as an image.
 */
function screenshotOf(params: BugShakerParams | undefined): string | undefined {
  const value = params?.screenshot;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** "Что случилось?": the chat buttons and the report button the back end has switched on. */
export const BugShakerSelectorScreen = observer(function BugShakerSelectorScreen({
  navigation,
  route,
}: SignedInScreenProps<'AppBugShakerSelectorScreen'>) {
  const { selector, theme } = useStores();
  const colors = theme.colorSet;

  useBackKey(() => {
    navigation.goBack();
  });

  // Opened before any main screen has loaded the buttons (a shake right after sign-in, a link): load them
  // here, so the buttons appear as their records arrive instead of never.
  useEffect(() => {
    const { firstChatButton, secondChatButton, bugButton } = selector;
    // Loads only if all three records are undefined. A single record that is present, or null, is
    // enough to skip the request, so null does not cause another load each time the screen opens.
    if (firstChatButton === undefined && secondChatButton === undefined && bugButton === undefined) {
      selector.getButtons().catch((error: unknown) => log.consoleError('getButtons', error));
    }
  }, [selector]);

  // Built anew on each render, with the store read right here, inside the observer; that read is
  // what subscribes the screen to later changes of the three records. The array order is the order
  // on screen.
  const entries: { button: SelectorButton | null | undefined; id: string; press: () => void }[] = [
    {
      button: selector.firstChatButton,
      id: 'selector_first_button',
      press: () => {
        Analytic.sendEvent(BUGSHAKER.BUTTONS.FIRST);
        navigation.navigate(Common.NewChatScreen);
      },
    },
    {
      button: selector.secondChatButton,
      id: 'selector_second_button',
      // Leads to the same screen as the first button; only the analytics event tells the two
      // apart.
      press: () => {
        Analytic.sendEvent(BUGSHAKER.BUTTONS.SECOND);
        navigation.navigate(Common.NewChatScreen);
      },
    },
    {
      button: selector.bugButton,
      id: 'selector_bug_button',
      press: () => {
        Analytic.sendEvent(BUGSHAKER.BUTTONS.THIRD);
        Analytic.sendEvent(BUGSHAKER.OPEN);
        // The screenshot is read from the route at press time and passed on as a parameter,
        // because the form takes its image from its own route.
        navigation.navigate(Common.AppBugShakerScreen, { screenshot: screenshotOf(route.params) });
      },
    },
  ];

  // Entries that are off are filtered out and leave no gap. The empty-string fallback for the
  // label is needed because the record's type still allows null and undefined after the filter.
  return (
    <Container testID={route.name} style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>Что случилось?</Text>
        {entries
          .filter((entry) => isButtonOn(entry.button))
          .map((entry) => (
            <View key={entry.id} style={styles.button}>
              <CustomizedButton
                label={entry.button?.BUTTON_TEXT ?? ''}
                onPress={entry.press}
                testID={entry.id}
                accessibilityLabel={entry.button?.BUTTON_TEXT ?? ''}
              />
            </View>
          ))}
        <Text style={[styles.version, { color: colors.COLOR_GRAY }]}>
          {`${settings.appVersion} ${settings.appBuild}`}
        </Text>
      </ScrollView>
    </Container>
  );
});

/**
 * Sizes go through px once, when the module loads, and not again on later renders.
 */
const styles = StyleSheet.create({
  content: { padding: px(20) },
  title: { fontSize: px(20), fontWeight: '700', marginBottom: px(20), textAlign: 'center' },
  button: { marginBottom: px(12) },
  version: { marginTop: px(20), textAlign: 'center', fontSize: px(12) },
});

export default BugShakerSelectorScreen;
