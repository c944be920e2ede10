import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';
import { BackNavigationButton } from '../../ui/BackNavigationButton';
import { stores } from '../../core/store/registry';
import { stackCardOptions } from './stackKind';
import type { ScreenOptionsArgs } from '../../core/navigation/screenOptions';

/**
 * The options every screen of the three stacks starts from. A fresh record on each call, with the
 * colours of the theme in force at that moment.
 */
export function defaultScreenOptions({ navigation }: ScreenOptionsArgs): StackNavigationOptions {
  const colors = stores().theme.colorSet;
  return {
    headerLeft: () => headerBackButton(() => navigation.goBack()),
    headerTintColor: colors.COLOR_BLACK,
    headerStyle: { backgroundColor: colors.COLOR_WHITE_HEADER_SCREEN },
    ...stackCardOptions,
    headerTitleStyle: { fontFamily: 'Roboto', fontWeight: '600' },
  };
}

/** Header of the card-gateway pages: a fixed title that shrinks to fit in up to three lines. */
export function paymentGatewayOptions(): StackNavigationOptions {
  const colors = stores().theme.colorSet;
  return {
    headerTitle: () => (
      <Text
        adjustsFontSizeToFit
        numberOfLines={3}
        style={[styles.gatewayTitle, { color: colors.COLOR_BLACK }]}
      >
        Пополнение баланса
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  gatewayTitle: {
    textAlign: 'center',
    marginRight: 65,
    fontFamily: 'Roboto',
    fontWeight: '600',
    fontSize: 17,
  },
});

/** The back arrow of the stack headers. */
export function headerBackButton(onPress: () => void) {
  return <BackNavigationButton onPress={onPress} />;
}
