import { Keyboard } from 'react-native';
import type { NetworkCallbacks } from '../net/NetworkChecker';
import { sendNetworkEvent } from '../net/netAnalytics';
import { storeArrived, stores } from '../core/store/registry';

/** What the root does on a change of the network verdict. */
export const networkWatchCallbacks: Required<NetworkCallbacks> = {
  onConnect() {
    sendNetworkEvent('CONNECTED');
    Keyboard.dismiss();
  },
  onDisconnect() {
    sendNetworkEvent('DISCONNECTED');
    // The stories' store arrives with the signed-in screens; before that no story is open.
    if (storeArrived('stories')) stores().stories.closeModal();
  },
};
