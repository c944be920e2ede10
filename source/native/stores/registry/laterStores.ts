// The sections' stores the main screen does not read: their chunk follows once the first screen is drawn,
// and each of them picks up on construction what happened before it arrived (the current account).
import { Store as PayStore } from '../pay/PayStore';
import { Store as ChatStore } from '../chat/ChatStore';
import { Store as AttachmentStore } from '../attachment/AttachmentStore';
import { ParentsControlStore } from '../parents/ParentsControlStore';
import { ServiceStore } from '../services/ServiceStore';
import type { StoreMakers } from '../../core/store/StoreRegistry';
import type { LaterStoreKey } from './storeKeys';

/** Makers of the later section stores, in build order. */
export const laterStoreMakers: StoreMakers<LaterStoreKey> = {
  pay: () => new PayStore(),
  chat: () => new ChatStore(),
  attachment: () => new AttachmentStore(),
  parents: () => new ParentsControlStore(),
  services: () => new ServiceStore(),
};
