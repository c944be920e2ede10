import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text } from 'react-native';
import { stores } from '../store/registry';
import type { ScreenOptionsArgs } from './types';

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
    // The iOS slide on both platforms.
    ...TransitionPresets.SlideFromRightIOS,
    presentation: 'card',
    headerMode: 'screen',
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
  back: { paddingHorizontal: 16 },
  arrow: { fontSize: 28, color: '#C3C3C3' },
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
  return (
    <Pressable testID="back_button" accessibilityLabel="back_button" onPress={onPress} style={styles.back}>
      <Text style={styles.arrow}>‹</Text>
    </Pressable>
  );
}
