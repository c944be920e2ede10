import { keyboard } from '../../platform/keyboard';
import { stores } from '../../core/store/registry';
import { hideModal, showModal } from '../../ui/Modal';
import { sendLogEvent } from '../../telemetry/eventQueue';

/** Asks before ending the conversation; `after` runs once the room is closed. */
export function confirmCloseChat(after?: () => Promise<unknown> | unknown): void {
  keyboard.dismiss();
  showModal({
    primaryText: 'Вы действительно хотите завершить диалог?',
    closable: true,
    buttons: [
      {
        title: 'Да',
        onPress: () => {
          sendLogEvent((events) => events.chat.exitFromChat);
          keyboard.dismiss();
          // A failed close leaves the dialog open: the back key or a tap outside still closes it.
          void stores()
            .chat.closeRoom()
            .then(async () => {
              await after?.();
              hideModal();
            })
            .catch(() => undefined);
        },
      },
      { title: 'Нет', outlined: true, onPress: () => hideModal() },
    ],
  });
}
