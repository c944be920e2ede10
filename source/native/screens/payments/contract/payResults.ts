import { goBack } from '../../../core/navigation/NavigationService';
import { cardOutcome, type PayFailure, type PaymentResponse } from '../../../stores/pay/types';
import {
  PushToCompletion,
  PushToCompletionNoAuth,
  showPaymentFailure,
  showPaymentSuccess,
} from '../completion/completion';
import { PresentToPaymentScreen, PresentToPaymentScreenNoAuth } from '../gateway/gateway';
import { reloadAccountRecord, settleLostPayment } from '../gateway/unsettled';

const RELOAD_MS = 1500;

/** Where a contract or phone payment's card answer leads, signed in or out. */
export function contractPayResult(
  signedIn: boolean,
  success: boolean,
  response: PaymentResponse | null,
  failure?: PayFailure,
): void {
  const outcome = cardOutcome(success, response, failure);
  if (outcome.kind === 'page') {
    (signedIn ? PresentToPaymentScreen : PresentToPaymentScreenNoAuth)(outcome.url, outcome.mdOrder);
  } else if (outcome.kind === 'paid') {
    showContractSuccess(signedIn);
  } else if (outcome.kind === 'unknown') {
    // A payment to one's own contract shows in the account's record.
    settleLostPayment(signedIn, reloadAccountRecord);
  } else {
    showContractFailure(signedIn, outcome.message);
  }
}

export function showContractSuccess(signedIn: boolean): void {
  showPaymentSuccess(signedIn ? PushToCompletion : PushToCompletionNoAuth);
  // A payment to one's own contract shows in the account's data.
  setTimeout(reloadAccountRecord, RELOAD_MS);
}

export function showContractFailure(signedIn: boolean, message?: string): void {
  showPaymentFailure(signedIn ? PushToCompletion : PushToCompletionNoAuth, message);
}

export const leaveAfterSberPay = () => void goBack();
