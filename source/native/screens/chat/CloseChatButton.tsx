import { Pressable } from 'react-native';
import { CloseIcon } from '../../ui/icons/mainScreenIcons';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { confirmCloseChat } from './closeChat';

/** The account header's close icon while the chat tab holds an open conversation. */
export default function CloseChatButton() {
  return (
    <Pressable testID="closeChat" accessibilityRole="button" onPress={() => confirmCloseChat()}>
      <CloseIcon size={px(26)} color={currentColorSet().COLOR_WHITE_HEADER} />
    </Pressable>
  );
}

export { CloseChatButton };
