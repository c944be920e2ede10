/*
 * Runs `ExitOnBackKey` inside a real container and native stack, with the platform's back key
 * replaced by a fake that counts exits. One press is made with the home screen in front, one with
 * another screen over it and one after going back, and the count may move only on the first and
 * the last.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, test, vi } from 'vitest';
import { backKeyExits, pressBackKey } from '../../platform/backKey/fake';
import { ExitOnBackKey } from './ExitOnBackKey';

// The component's import resolves to the same fake module the test imports, so both work on one
// counter.
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

const Stack = createNativeStackNavigator();
const Home = () => (
  <>
    <ExitOnBackKey />
    <Text>home</Text>
  </>
);
const Other = () => <Text>other</Text>;

test('the back key leaves the app only while the screen is in front', async () => {
  const ref = createNavigationContainerRef<{ Home: undefined; Other: undefined }>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The counter belongs to the module, so the checks are relative to its value at the start.
  const before = backKeyExits.count;
  await act(async () => pressBackKey());
  expect(backKeyExits.count).toBe(before + 1);

  // Home stays mounted under the new screen, so only the lost focus can keep its handler from
  // leaving the app.
  await act(async () => ref.navigate('Other'));
  await act(async () => pressBackKey());
  expect(backKeyExits.count).toBe(before + 1);

  await act(async () => ref.goBack());
  await act(async () => pressBackKey());
  expect(backKeyExits.count).toBe(before + 2);
});
