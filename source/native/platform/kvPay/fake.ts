/*
 * Stands in for the payment module with settable outcomes: an Error placed in ready or answer is
 * thrown as a rejection, and other values are returned.
 */
import type { KvPayBridge, SberPayAnswer, SberPayRequest } from './contract';

/** Plays the SberPay module: its readiness and the answer of the next payments. */
export const fakeKvPay = {
  ready: { success: true } as { success?: boolean } | Error,
  answer: { result: 3, success: true } as SberPayAnswer | Error,
  requests: [] as SberPayRequest[],
  reset() {
    fakeKvPay.ready = { success: true };
    fakeKvPay.answer = { result: 3, success: true };
    // A new array: one taken from here earlier keeps its old entries.
    fakeKvPay.requests = [];
  },
};

export const kvPayBridge: KvPayBridge = {
  async isReadyToSberPayRequest() {
    if (fakeKvPay.ready instanceof Error) throw fakeKvPay.ready;
    return fakeKvPay.ready;
  },
  async runSberPayRequest(request) {
    // Recorded before the outcome is chosen, so failed payments are listed too.
    fakeKvPay.requests.push(request);
    if (fakeKvPay.answer instanceof Error) throw fakeKvPay.answer;
    return fakeKvPay.answer;
  },
};
