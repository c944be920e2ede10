import { goBack } from '../../../shell/navigation/NavigationService';
import { hideModal, showModal } from '../../../ui/Modal';
import { FailureText } from '../../../net/failure';

const LEAVE_MS = 1000;
const FALLBACK = FailureText.genericLater;

/**
 * The pattern of an action the back end grants: "Да" / "Нет" first; then the back end's text with a close
 * cross and a step back a second later, or "Ошибка" with the refusal.
 */
export function confirmGrant(
  primaryText: string,
  secondaryText: string | undefined,
  onYes: () => void,
  request: () => Promise<unknown>,
  settled: () => void,
): void {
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
                showModal({
                  primaryText: typeof text === 'string' ? text : '',
                  buttons: 'close',
                  closable: true,
                });
                setTimeout(() => void goBack(), LEAVE_MS);
              },
              (refusal: unknown) =>
                showModal({
                  primaryText: 'Ошибка',
                  secondaryText: typeof refusal === 'string' && refusal !== '' ? refusal : FALLBACK,
                  buttons: 'close',
                  closable: true,
                }),
            )
            .finally(settled);
        },
      },
      { title: 'Нет', outlined: true, onPress: () => hideModal() },
    ],
  });
}
