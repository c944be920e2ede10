/*
 * Shows two payment forms for people who are not signed in, under a shared tab bar. The tab bar
 * expects a navigator, so the screen passes it a small state, descriptors and a navigation object
 * built from the `tabs` table. A press reaches `emit`, which reports it, and `navigate`, which
 * switches the index.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { keyboard } from '../../platform/keyboard';
import RouteNames from '../../core/navigation/RouteNames';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { Container } from '../../ui/Container';
import { TabBarForScreen, type TabBarForScreenProps } from '../../ui/TabBarForScreen';
import { ContractPaymentScreenInternetAuth } from './ContractPaymentScreenInternetAuth';
import { ContractPaymentScreenMobileAuth } from './ContractPaymentScreenMobileAuth';

const { Auth } = RouteNames;

/**
 * The order matters: a position in this table is the tab index and also the place in `built`.
 */
const tabs = [
  {
    key: Auth.ContractPaymentInterneteAuth,
    name: Auth.ContractPaymentInterneteAuth,
    title: 'Интернет и ТВ',
    event: AnalyticsEvents.PAY_NO_AUTH.GO_TO_INTERNET_AND_TV,
    Screen: ContractPaymentScreenInternetAuth,
  },
  {
    key: Auth.ContractPaymentMobileAuth,
    name: Auth.ContractPaymentMobileAuth,
    title: 'Мобильная связь',
    event: AnalyticsEvents.PAY_NO_AUTH.GO_TO_MOBILE,
    Screen: ContractPaymentScreenMobileAuth,
  },
] as const;

/** Payment without sign-in: a contract by its number, or any mobile number; each tab is built on first show. */
export function PayScreen() {
  const [index, setIndex] = useState(0);
  // Only the first form is created at the start; the second waits until its tab is opened.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);

  const navigation: TabBarForScreenProps['navigation'] = {
    emit: ({ target }) => {
      // An unknown target sends no event, but the keyboard is closed all the same.
      const tab = tabs.find((entry) => entry.key === target);
      if (tab) Analytic.sendEvent(tab.event);
      keyboard.dismiss();
      // Tells the tab bar that nothing has cancelled the press, so it may go on to `navigate`.
      return { defaultPrevented: false };
    },
    navigate: ({ name }) => {
      const next = tabs.findIndex((entry) => entry.name === name);
      // An unknown name gives -1 and leaves the current tab as it is.
      if (next < 0) return;
      setIndex(next);
      // A flag once true stays true: from `[true, false]`, opening tab 1 gives `[true, true]`, and
      // going back changes nothing.
      setBuilt((was) => was.map((flag, i) => flag || i === next));
    },
  };
  const descriptors = Object.fromEntries(
    tabs.map((tab) => [
      tab.key,
      { options: { title: tab.title, tabBarLabel: tab.title, tabBarTestID: tab.key } },
    ]),
  );

  // A built form that is not current is hidden by style and not removed, so what was typed in it
  // survives a change of tab.
  return (
    <Container style={styles.container} testID="PayScreen">
      <TabBarForScreen
        state={{ index, routes: tabs.map(({ key, name }) => ({ key, name })) }}
        descriptors={descriptors}
        navigation={navigation}
        routeOne={Auth.ContractPaymentInterneteAuth}
        routeTwo={Auth.ContractPaymentMobileAuth}
      />
      {tabs.map(({ key, Screen }, i) =>
        built[i] ? (
          <View key={key} style={[styles.tab, i !== index && styles.hidden]}>
            <Screen />
          </View>
        ) : null,
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF' },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
