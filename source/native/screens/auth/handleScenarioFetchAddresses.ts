export interface FetchAddressesCallbacks {
  onError: (error: unknown) => void;
  onSendSMS: () => void;
  onNotFound: () => void;
}

/**
 * Binds a screen's three outcomes of an account lookup to a runner; callbacks the screen leaves out
 * do nothing, so a scenario may call any of them.
 */
export function handleScenarioFetchAddresses(callbacks: Partial<FetchAddressesCallbacks>) {
  const bound: FetchAddressesCallbacks = {
    onError: callbacks.onError ?? (() => undefined),
    onSendSMS: callbacks.onSendSMS ?? (() => undefined),
    onNotFound: callbacks.onNotFound ?? (() => undefined),
  };
  return <T>(scenario: (callbacks: FetchAddressesCallbacks) => T): T => scenario(bound);
}
