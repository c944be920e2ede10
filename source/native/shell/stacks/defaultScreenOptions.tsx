import {
  Header,
  TransitionPresets,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { BackNavigationButton } from '../../ui/BackNavigationButton';
import { stores } from '../store/registry';
import type { ScreenOptionsArgs } from './types';

/**
 * A card as tall as its stack, scrolling inside its own scroll views. Without it the stack's web card
 * grows with its content whenever the stack is as wide as the page (at phone widths), expecting the page
 * itself to scroll, which the app's fixed column never does.
 */
export const cardFillsStack = { flex: 1, overflow: 'hidden' } as const;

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
    cardStyle: cardFillsStack,
    headerTitleStyle: { fontFamily: 'Roboto', fontWeight: '600' },
    ...(Platform.OS === 'web' ? { header: bannerHeader } : null),
  };
}

/** In the browser a screen's header is its banner landmark, beside the main one of its content. */
function bannerHeader(props: StackHeaderProps) {
  return (
    <View role="banner">
      <Header {...props} />
    </View>
  );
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
