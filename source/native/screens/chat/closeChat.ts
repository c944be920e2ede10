import { keyboard } from '../../platform/keyboard';
import { stores } from '../../shell/store/registry';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { hideModal, showModal } from '../../ui/Modal';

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
          sendServerLog(LogEvents.chat.exitFromChat);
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
