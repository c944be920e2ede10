import { goBack } from '../../../shell/navigation/NavigationService';
import { cardOutcome, type PaymentResponse } from '../../../stores/pay/types';
import {
  PushToCompletion,
  PushToCompletionNoAuth,
  showPaymentFailure,
  showPaymentSuccess,
} from '../completion/completion';
import { PresentToPaymentScreen, PresentToPaymentScreenNoAuth } from '../gateway/gateway';
import { reloadAccountRecord } from '../gateway/unsettled';

const RELOAD_MS = 1500;

/** Where a contract or phone payment's card answer leads, signed in or out. */
export function contractPayResult(
  signedIn: boolean,
  success: boolean,
  response: PaymentResponse | null,
): void {
  const outcome = cardOutcome(success, response);
  if (outcome.kind === 'page') {
    (signedIn ? PresentToPaymentScreen : PresentToPaymentScreenNoAuth)(outcome.url, outcome.mdOrder);
  } else if (outcome.kind === 'paid') {
    showContractSuccess(signedIn);
  } else {
    showContractFailure(signedIn);
  }
}

export function showContractSuccess(signedIn: boolean): void {
  showPaymentSuccess(signedIn ? PushToCompletion : PushToCompletionNoAuth);
  // A payment to one's own contract shows in the account's data.
  setTimeout(reloadAccountRecord, RELOAD_MS);
}

export function showContractFailure(signedIn: boolean): void {
  showPaymentFailure(signedIn ? PushToCompletion : PushToCompletionNoAuth);
}

export const leaveAfterSberPay = () => void goBack();
