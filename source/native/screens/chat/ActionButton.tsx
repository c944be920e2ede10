import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';
import { stores } from '../../core/store/registry';
import C from '../../stores/chat/engine/ChatConstants';
import { CloseIcon } from '../../ui/icons/IconSet';
import { currentColorSet } from '../../ui/theme/current';
import { confirmCloseChat } from './closeChat';

const LEAVE = C.CLOSE_ROOM;

/** An open form with inputs (not a time-out notice): every such form offers leaving. */
function formOffersLeaving(botForm: unknown): boolean {
  if (botForm === null || typeof botForm !== 'object' || C.TIMEOUT in botForm) return false;
  const inputs = (botForm as { inputs?: { input?: unknown } }).inputs?.input;
  return Array.isArray(inputs) ? inputs.length > 0 : inputs !== undefined && inputs !== null && inputs !== '';
}

/**
 * Whether the header offers leaving: an open form offers it, and so does the bot while it leads the room.
 * The form model stays in the chat's own chunk: this button sits in the sign-in stack's header.
 */
export function offersLeaving(botForm: unknown, isBot: boolean): boolean {
  return isBot || formOffersLeaving(botForm);
}

/** The close icon of the signed-out chat's header. */
function ActionButtonIcon() {
  return (
    <Pressable
      testID="closeChat"
      accessibilityRole="button"
      style={{ paddingHorizontal: 12 }}
      onPress={() => confirmCloseChat(() => stores().chat.submitFormAction(LEAVE))}
    >
      <CloseIcon size={26} color={currentColorSet().COLOR_GRAY_DD} />
    </Pressable>
  );
}

/** Shown while the server answers, a conversation is open and a form or the bot offers leaving. */
export const ActionButton = observer(function ActionButton() {
  // The header may be drawn before the chat store exists (a registry without it): nothing to offer then.
  const chat = stores().chat as ReturnType<typeof stores>['chat'] | undefined;
  if (!chat || !offersLeaving(chat.botForm, chat.isBot) || !chat.XMPPRequestStatus || !chat.isOpenConversation) return null;
  return <ActionButtonIcon />;
});

export default ActionButton;
