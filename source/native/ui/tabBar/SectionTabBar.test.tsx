/*
 * Mounts the section tab bar in a real bottom-tab navigator and clicks its tabs, so the bar's
 * press event and the navigator's own state are tested together. Screens and icons are plain
 * texts, which lets the tests read the shown screen, focus and tint straight from the page.
 * Listeners passed to the render helper either count presses or cancel them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, test, vi } from 'vitest';
import { sectionTabBar } from './sectionTabs';

const Tabs = createBottomTabNavigator();
const screenOf = (name: string) => () => <Text>{`screen ${name}`}</Text>;

function renderTabs(listeners: { home?: () => void; shop?: (event: { preventDefault(): void }) => void }) {
  // Writes focus and tint into the icon's text, so one string shows both arguments the bar handed
  // over.
  const icon = ({ focused, color }: { focused: boolean; color: string }) => (
    <Text>{`${focused ? 'on' : 'off'} ${color}`}</Text>
  );
  render(
    <NavigationContainer>
      <Tabs.Navigator
        tabBar={sectionTabBar}
        screenOptions={{ headerShown: false, tabBarActiveTintColor: 'green', tabBarInactiveTintColor: 'grey' }}
      >
        <Tabs.Screen
          name="Home"
          component={screenOf('home')}
          listeners={{ tabPress: () => listeners.home?.() }}
          options={{ tabBarLabel: 'Главная', tabBarButtonTestID: 'tab_Home', tabBarIcon: icon }}
        />
        <Tabs.Screen
          name="Shop"
          component={screenOf('shop')}
          listeners={{ tabPress: (event) => listeners.shop?.(event) }}
          options={{ tabBarLabel: 'Магазин', tabBarButtonTestID: 'tab_Shop', tabBarIcon: icon }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Joins icon text, label and selection: a focused Home tab gives "on green" + "Главная" + " true",
 * with no space before the label.
 */
const selected = () =>
  screen.getAllByRole('tab').map((tab) => `${tab.textContent} ${tab.getAttribute('aria-selected')}`);

test('a tab press tells its listener and opens the tab; a press on the open tab tells it again and stays', async () => {
  const home = vi.fn();
  renderTabs({ home });
  expect(screen.getByRole('tablist')).toBeTruthy();
  expect(selected()).toEqual(['on greenГлавная true', 'off greyМагазин false']);

  await act(async () => fireEvent.click(screen.getByTestId('tab_Shop')));
  expect(screen.getByText('screen shop')).toBeTruthy();
  expect(selected()).toEqual(['off greyГлавная false', 'on greenМагазин true']);

  await act(async () => fireEvent.click(screen.getByTestId('tab_Home')));
  // This second press lands on the open tab: the event is still emitted, but no navigation
  // follows, hence two calls and an unchanged selection.
  await act(async () => fireEvent.click(screen.getByTestId('tab_Home')));
  expect(home).toHaveBeenCalledTimes(2);
  expect(selected()[0]).toBe('on greenГлавная true');
});

test('a listener that prevents the press keeps the tab shown, and the icon is drawn once per tab', async () => {
  renderTabs({ shop: (event) => event.preventDefault() });
  // The pattern matches icon texts and not labels; a bar drawing each icon twice would return four
  // entries here.
  expect(screen.getAllByText(/^(on|off) /).map((icon) => icon.textContent)).toEqual(['on green', 'off grey']);

  await act(async () => fireEvent.click(screen.getByTestId('tab_Shop')));
  expect(selected()).toEqual(['on greenГлавная true', 'off greyМагазин false']);
  expect(screen.queryByText('screen shop')).toBeNull();
});
