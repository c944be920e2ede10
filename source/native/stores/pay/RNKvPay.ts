import { kvPayBridge, type KvPayBridge, type SberPayRequest } from '../../platform/kvPay';

/** The thin wrapper over the shell's SberPay module; one instance for the app. */
class RNKvPayWrapper {
  static instance: RNKvPayWrapper | undefined;
  readonly bridge: KvPayBridge = kvPayBridge;

  constructor() {
    if (RNKvPayWrapper.instance) return RNKvPayWrapper.instance;
    RNKvPayWrapper.instance = this;
  }

  isReadyToSberPayRequest(options?: { isDeeplink?: boolean } | null) {
    return this.bridge.isReadyToSberPayRequest(options ?? {});
  }

  runSberPayRequest(request: SberPayRequest) {
    return this.bridge.runSberPayRequest(request);
  }
}

export const RNKvPay = new RNKvPayWrapper();
export default RNKvPayWrapper;
