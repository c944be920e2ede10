import { Pressable } from 'react-native';
import { CloseIcon } from '../../ui/icons/mainScreenIcons';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import log from '../../telemetry/log/LogModule';

// Shown while a conversation is open: the chat screen has brought the closing code by then.
const close = () =>
  void import('./closeChat')
    .then(({ confirmCloseChat }) => confirmCloseChat())
    .catch((error: unknown) => log.consoleError('closeChat', error));

/** The account header's close icon while the chat tab holds an open conversation. */
export default function CloseChatButton() {
  return (
    <Pressable testID="closeChat" accessibilityRole="button" onPress={close}>
      <CloseIcon size={px(26)} color={currentColorSet().COLOR_WHITE_HEADER} />
    </Pressable>
  );
}

export { CloseChatButton };
