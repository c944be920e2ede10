import { NativeModules } from 'react-native';
import type { KvPayBridge } from './contract';

export type { KvPayBridge, SberPayAnswer, SberPayReadiness, SberPayRequest } from './contract';

// The shell's own payment module; a build without it fails each operation clearly.
const bridge = NativeModules.RNKvPayBridge as KvPayBridge | undefined;
const missing = () => Promise.reject(new Error('RNKvPayBridge is not available'));

export const kvPayBridge: KvPayBridge = {
  isReadyToSberPayRequest: (options) => (bridge ? bridge.isReadyToSberPayRequest(options) : missing()),
  runSberPayRequest: (request) => (bridge ? bridge.runSberPayRequest(request) : missing()),
};
