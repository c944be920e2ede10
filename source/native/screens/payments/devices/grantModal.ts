import { goBack } from '../../../core/navigation/NavigationService';
import { hideModal, showModal } from '../../../ui/Modal';
import { FailureText, isFailure } from '../../../net/failure';
import { StoreError } from '../../../core/store/StoreError';
import { answerLost } from '../../../stores/pay/answerLost';
import { reloadLater } from '../gateway/unsettled';

const LEAVE_MS = 1000;
const FALLBACK = FailureText.genericLater;

/** What the screen says when the answer was lost, and what it reloads later to learn the result. */
export interface NotKnownYet {
  title: string;
  subtitle: string;
  reload: () => void;
}

/**
 * The server's text of a refusal: the envelope's `response` when it is a text (the writer rejects with it as a
 * failure's text), or the message of a 4xx.
 */
function refusalText(refusal: unknown): string {
  if (typeof refusal === 'string' && refusal !== '') return refusal;
  if (!isFailure(refusal) || refusal instanceof StoreError || refusal.status === undefined) return FALLBACK;
  return refusal.status < 400 ? refusal.text : (refusal.serverMessage ?? FALLBACK);
}

/**
 * The pattern of an action the back end grants: "Да" / "Нет" first; then the back end's text with a close
 * cross and a step back a second later, or "Ошибка" with the refusal. An answer lost on the way may hide an
 * action carried out: that is "not known yet", never "Ошибка", and the screen's data is reloaded later.
 */
export function confirmGrant(
  primaryText: string,
  secondaryText: string | undefined,
  onYes: () => void,
  request: () => Promise<unknown>,
  settled: () => void,
  notKnownYet: NotKnownYet,
): void {
  const closable = { buttons: 'close', closable: true } as const;
  showModal({
    primaryText,
    secondaryText,
    buttons: [
      {
        title: 'Да',
        onPress: () => {
          hideModal();
          onYes();
          request()
            .then(
              (text) => {
                showModal({ primaryText: typeof text === 'string' ? text : '', ...closable, result: true });
                setTimeout(() => void goBack(), LEAVE_MS);
              },
              (refusal: unknown) => {
                if (answerLost(refusal)) {
                  showModal({ primaryText: notKnownYet.title, secondaryText: notKnownYet.subtitle, ...closable, result: true });
                  reloadLater(notKnownYet.reload);
                  return;
                }
                showModal({ primaryText: 'Ошибка', secondaryText: refusalText(refusal), ...closable, result: true });
              },
            )
            .finally(settled);
        },
      },
      { title: 'Нет', outlined: true, onPress: () => hideModal() },
    ],
  });
}
