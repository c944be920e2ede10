import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';
import { stores } from '../../shell/store/registry';
import C from '../../stores/chat/engine/ChatConstants';
import { getUIForm, isTimeoutMessage } from '../../stores/chat/engine/BotFormModel';
import { CloseIcon } from '../../ui/icons/IconSet';
import { currentColorSet } from '../../ui/theme/current';
import { confirmCloseChat } from './closeChat';

const LEAVE = C.CLOSE_ROOM;
const TRANSFER = C.TRANSFER;

/** The actions the open form and the bot offer; empty when there is nothing to leave. */
export function chatActions(botForm: unknown, isBot: boolean, transferButton: unknown): string[] {
  const form = botForm as Record<string, unknown> | null;
  const actions =
    form && !isTimeoutMessage(form) ? (getUIForm(form)?.form.actions ?? []).map((action) => action.response) : [];
  if (isBot) {
    if (!actions.includes(LEAVE)) actions.push(LEAVE);
    const transferOn = String((transferButton as { STATUS?: unknown } | undefined)?.STATUS ?? '') === '1';
    if (transferOn && !actions.includes(TRANSFER)) actions.push(TRANSFER);
  }
  return actions;
}

/** The close icon of the signed-out chat's header. */
function ActionButtonIcon() {
  return (
    <Pressable
      accessibilityLabel="closeChat"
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
  const chat = stores().chat;
  const actions = chatActions(chat.botForm, chat.isBot, chat.transferButton);
  if (actions.length === 0 || !chat.XMPPRequestStatus || !chat.isOpenConversation) return null;
  return <ActionButtonIcon />;
});

export default ActionButton;
