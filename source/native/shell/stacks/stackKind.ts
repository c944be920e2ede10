import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { cardFillsStack } from './cardFillsStack';

/** The stack navigator of the app's stacks: on the phone, the JS stack with its transitions and gestures. */
export const createStack = createStackNavigator;

/** How every stack's card is laid out and enters (the iOS slide on both platforms). */
export const stackCardOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  presentation: 'card',
  headerMode: 'screen',
  cardStyle: cardFillsStack,
};

/** The root stack's cards: each its own header, no transition of their own. */
export const rootCardOptions: StackNavigationOptions = { headerMode: 'screen', cardStyle: cardFillsStack };
