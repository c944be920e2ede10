import { View } from 'react-native';

/** Header button of the signed-out chat; its actions come with the chat screen. */
export function ActionButton() {
  return <View testID="ActionButton" />;
}
