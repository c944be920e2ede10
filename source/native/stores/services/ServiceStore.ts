import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';
import { withBooking } from './booking';
import { withCatalogue } from './catalogue';
import { withDevices } from './devices';
import { ServiceCore } from './ServiceCore';

export type * from './types';
export {
  DATA_ANSWERS,
  isServiceToRequest,
  ORDER_LOCK_MS,
  PhoneScreenTypeForScreenPhoneToCall,
  ServiceKey,
  TARVO_LIMIT,
} from './constants';
export { initialBooking } from './booking';

const ACCOUNT_WATCH_DELAY_MS = 500;

/**
 * The services, tariff and equipment of the current internet account, and the orders made of them: the
 * catalogue (catalogue.ts), the devices and the purchase order's lock (devices.ts) and the installation booking
 * (booking.ts), one module per concern over ServiceCore.ts.
 */
export class ServiceStore extends withBooking(withDevices(withCatalogue(ServiceCore))) {
  constructor() {
    super();
    makeObservable<ServiceStore, 'applyLock'>(this, {
      abonServices: observableRef,
      isLoadedAbonServices: observable,
      abonServicesFailure: observableRef,
      counterTarvo: observable,
      counterMO: observable,
      abonServicesForDetalisation: observableRef,
      isLoadedAbonServicesForDetalisation: observable,
      abonServicesForDetalisationFailure: observableRef,
      requestConnectedServices: observableRef,
      abonServicesAndDevices: observableRef,
      isLoadedAbonServicesAndDevices: observable,
      newComments: observable,
      marketplaceDevices: observableRef,
      isLoadedMarketplaceDevices: observable,
      marketplaceDevicesFailure: observableRef,
      marketplaceDevicesById: observableRef,
      errorlodingMarketplaceDevices: observable,
      checkTaskExists: observableRef,
      LoadingSendOrderToBuyDevice: observable,
      isLockedSendOrderToBuyDevice: observable,
      MessageSendOrderToBuyDevice: observable,
      bookingDataTimes: observableRef,
      phoneToCallScreenData: observableRef,
      loadingPhoneToCallScreenData: observable,
      serviceAddressScreenData: observableRef,
      loadingServiceAddressScreenData: observable,
      dataSelectingTypeEquipmentScreen: observableRef,
      loadingDataSelectingTypeEquipmentScreen: observable,
      dataServiceDateSelectionScreen: observableRef,
      loadingDataServiceDateSelectionScreen: observable,
      loadingPreReserve: observable,
      completionScreenData: observableRef,
      loadingCompletionScreenData: observable,
      setCounterTarvo: actionBound,
      setCounterMO: actionBound,
      setNewComments: actionBound,
      clearRequestConnectedServices: actionBound,
      clearCheckTask: actionBound,
      setMessageSendOrderToBuyDevice: actionBound,
      setBooking: actionBound,
      clearBooking: actionBound,
      applyLock: action,
      getAbonServices: actionBound,
      getAbonServicesForDetalisation: actionBound,
      setServices: actionBound,
      setHipothesisServices: actionBound,
      shutdownRequestRK: actionBound,
      setToastHandler: actionBound,
      connectTarvoPackage: actionBound,
      removeTarvoPackage: actionBound,
      getAbonServicesAndDevices: actionBound,
      switchParentControl: actionBound,
      enableParentControl: actionBound,
      disableParentControl: actionBound,
      getDevices: actionBound,
      getDevicesById: actionBound,
      getCheckTaskExists: actionBound,
      sendOrderToBuyDevice: actionBound,
      applicationForEquipment: actionBound,
      lockSendOrderToBuyDevice: actionBound,
      startLockCheckingSendOrderToBuyDevice: actionBound,
      getDataPhoneToCall: actionBound,
      getDataServiceAddressScreen: actionBound,
      getDataSelectingTypeEquipmentScreen: actionBound,
      getDataServiceDateSelectionScreen: actionBound,
      getDataCompletionScreen: actionBound,
      preReserve: actionBound,
      completeBuyEquipment: actionBound,
    });
    void this.startLockCheckingSendOrderToBuyDevice();
    setTimeout(() => this.watchAccount(), ACCOUNT_WATCH_DELAY_MS);
  }
}
