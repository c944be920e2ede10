import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import { View } from 'react-native';
import { cardFillsStack } from './cardFillsStack';

// In the browser the library's lighter stack: the JS stack draws the same screens there (no transitions on the
// web, each screen its own header) with several times its code. It takes the same options; the few the JS
// stack alone knows (transitions, gestures, the card's style) are set only on the phone.
/** The stack navigator of the app's stacks. */
export const createStack = createNativeStackNavigator as unknown as typeof createStackNavigator;

/**
 * A screen's header as the stack draws it, inside the screen's banner landmark (beside the main one of its
 * content).
 */
function bannerHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const {
    header: _header,
    headerShown: _headerShown,
    headerBackIcon: _headerBackIcon,
    headerBackImageSource: _headerBackImageSource,
    headerLeft,
    headerBackTitle,
    presentation: _presentation,
    contentStyle: _contentStyle,
    ...rest
  } = options;
  return (
    <View role="banner">
      <Header
        {...rest}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={
          typeof headerLeft === 'function'
            ? ({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label })
            : headerLeft === undefined && back
              ? ({ label, ...props }) => (
                  <HeaderBackButton {...props} label={headerBackTitle ?? label} onPress={navigation.goBack} />
                )
              : headerLeft
        }
      />
    </View>
  );
}

/** How every stack's screen is laid out, and its header. */
export const stackCardOptions = {
  contentStyle: cardFillsStack,
  header: bannerHeader,
} as unknown as StackNavigationOptions;

/** The root stack's screens: their content fills them (they draw no header of their own). */
export const rootCardOptions = { contentStyle: cardFillsStack } as StackNavigationOptions;
