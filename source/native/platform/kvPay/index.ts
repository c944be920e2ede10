import type { KvPayBridge } from './contract';

export type { KvPayBridge, SberPayAnswer, SberPayReadiness, SberPayRequest } from './contract';

// Without a phone shell there is no SberPay module: both operations fail as a missing module does.
const missing = () => Promise.reject(new Error('RNKvPayBridge is not available'));

export const kvPayBridge: KvPayBridge = {
  isReadyToSberPayRequest: missing,
  runSberPayRequest: missing,
};
