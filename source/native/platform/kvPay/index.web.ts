import { openGatewayPage } from '../cardGateway/overlay.web';
import type { KvPayBridge, SberPayAnswer } from './contract';

export type { KvPayBridge, SberPayAnswer, SberPayReadiness, SberPayRequest } from './contract';

// The browser has no SberPay: the stand-in's page at /gateway/sberpay plays the bank's side and reports
// its verdict by a message from its own frame.
export const kvPayBridge: KvPayBridge = {
  isReadyToSberPayRequest: async () => ({ success: true }),
  async runSberPayRequest(request) {
    const query = new URLSearchParams({ invoice_id: request.invoiceId, scheme: request.appScheme });
    const message = await openGatewayPage(`/gateway/sberpay?${query.toString()}`, 'sberpay');
    const answer = (message ?? {}) as SberPayAnswer;
    return { result: answer.result ?? 0, success: answer.success === true };
  },
};
