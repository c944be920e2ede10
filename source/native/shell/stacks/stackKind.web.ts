import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import { cardFillsStack } from './cardFillsStack';

// In the browser the library's lighter stack: the JS stack draws the same screens there (no transitions on the
// web, each screen its own header) with several times its code. It takes the same options; the few the JS
// stack alone knows (transitions, gestures, the card's style) are set only on the phone.
/** The stack navigator of the app's stacks. */
export const createStack = createNativeStackNavigator as unknown as typeof createStackNavigator;

/** How every stack's screen is laid out. */
export const stackCardOptions = { contentStyle: cardFillsStack } as StackNavigationOptions;

/** The root stack's screens: laid out as every stack's. */
export const rootCardOptions = stackCardOptions;
