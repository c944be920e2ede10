/*
 * Checks that the wrapper passes the props through to its component and also draws the height
 * marker; the callback is a bare mock, and no reported height is checked here.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { expect, test, vi } from 'vitest';
import { SafeAreaHeightWrapper } from './SafeAreaHeightWrapper';

test('renders the wrapped component with its props over the height marker', () => {
  const Wrapped = SafeAreaHeightWrapper(vi.fn(), ({ label }: { label: string }) => <Text>{label}</Text>);
  render(
    <SafeAreaProvider>
      <Wrapped label="содержимое" />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('содержимое')).toBeTruthy();
  expect(screen.getByTestId('safeAreaHeightMarker')).toBeTruthy();
});
