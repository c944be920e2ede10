/*
 * Adds the equipment booking flow to a store base class: it collects the customer's choices, loads
 * the texts and visit slots of the steps, reserves a slot and then completes the purchase. The
 * choices gather in one booking object, which is replaced on each change and read when a request
 * is built. The step loaders share one private GET helper that raises a loading flag, fills its
 * field with the reply or an empty value, and lowers the flag. Order matters: the slot reply
 * supplies the duration that the pre-reservation sends, and the pre-reservation writes the
 * engineer back into the booking. Failed requests are logged and reported through the return
 * value.
 */
import { runInAction } from 'mobx';
import log from '../../telemetry/log/LogModule';
import { isObject, type ServiceBase } from './ServiceCore';
import type { BookingData, PhoneToCallData, VisitSlots } from './types';

/**
 * A factory rather than a shared constant: each failed load gets its own object and its own
 * `phones` array, so changing one cannot leak into the next.
 */
const emptyPhoneToCall = (): PhoneToCallData => ({
  textАpplyNow: '',
  textRequestCall: '',
  button: '',
  phones: [],
});

/**
 * Builds a new object, nested slot included, on each call. The slot starts as an object with null
 * members, not as null, so its parts can be read before the customer has picked a time.
 */
export const initialBooking = (): BookingData => ({
  id_equipment: null,
  title_equipment: null,
  price_equipment: null,
  typeBuy: null,
  typeBuyText: null,
  address: null,
  idHouse: null,
  flat: null,
  phone: null,
  answer: null,
  commit: null,
  duration: null,
  data: null,
  day: null,
  slot: { datetime: null, performer: null, time: null },
  engineerName: null,
  idPurchaseType: null,
  icon: null,
  description: null,
  subtitle: null,
  id_aob_class: null,
  isConsumable: false,
});

/** A query value as text: nothing for an absent value, never "undefined". */
const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The installation booking and the marketplace texts of its steps. */
export function withBooking<B extends ServiceBase>(Base: B) {
  abstract class Booking extends Base {
    bookingDataTimes: BookingData = initialBooking();
    phoneToCallScreenData: PhoneToCallData = emptyPhoneToCall();
    loadingPhoneToCallScreenData = false;
    serviceAddressScreenData: Record<string, unknown> = {};
    loadingServiceAddressScreenData = false;
    dataSelectingTypeEquipmentScreen: Record<string, unknown> = {};
    loadingDataSelectingTypeEquipmentScreen = false;
    dataServiceDateSelectionScreen: VisitSlots = {};
    loadingDataServiceDateSelectionScreen = false;
    loadingPreReserve = false;
    completionScreenData: Record<string, unknown> = {};
    loadingCompletionScreenData = false;

    /**
     * Copies the booking instead of assigning into it: the field is observed by reference in
     * ServiceStore, so observers react to a new object and would miss a change made inside the old
     * one.
     */
    setBooking<K extends keyof BookingData>(field: K, value: BookingData[K]): void {
      this.bookingDataTimes = { ...this.bookingDataTimes, [field]: value };
    }

    /** Puts the booking back in its initial shape, so a later step never finds a field missing. */
    clearBooking(): void {
      this.bookingDataTimes = initialBooking();
    }

    /** GET of a marketplace text: the field takes `response` on HTTP 200 only. */
    private async marketplace<K extends keyof this>(
      name: string,
      path: string,
      apiVersion: 'v3' | 'v4',
      field: K,
      loading: keyof this,
      empty: () => this[K],
    ): Promise<boolean> {
      // TypeScript does not allow assigning a plain value through a generic key of `this`, so the
      // writes go through this cast. Matching the value to the field is therefore up to `empty`
      // and to the server's reply.
      const self = this as Record<keyof this, unknown>;
      // This helper is not among the actions ServiceStore registers, and code after an `await`
      // runs outside an action anyway, so each state change is wrapped by hand.
      runInAction(() => {
        self[loading] = true;
      });
      let value: unknown;
      try {
        const result = await this.send(path, { apiVersion });
        // `success` in the body is not consulted. Another status, a missing reply or a `response`
        // that is no object leaves `value` undefined, which both the fallback and the return value
        // below rely on.
        if (result?.response.status === 200 && isObject(result.body?.response)) value = result.body.response;
      } catch (error) {
        log.consoleError(name, error);
      }
      runInAction(() => {
        // A failed load replaces earlier data with the empty shape rather than keeping it. The
        // data and the flag change in one action, so observers never see loading finished with the
        // old content still in place.
        self[field] = value ?? empty();
        self[loading] = false;
      });
      return value !== undefined;
    }

    getDataPhoneToCall(): Promise<boolean> {
      return this.marketplace(
        'getDataPhoneToCall',
        'marketplace',
        'v3',
        'phoneToCallScreenData',
        'loadingPhoneToCallScreenData',
        emptyPhoneToCall,
      );
    }

    getDataServiceAddressScreen(): Promise<boolean> {
      return this.marketplace(
        'getDataServiceAddressScreen',
        'marketplace/address',
        'v3',
        'serviceAddressScreenData',
        'loadingServiceAddressScreenData',
        () => ({}),
      );
    }

    getDataSelectingTypeEquipmentScreen(): Promise<boolean> {
      return this.marketplace(
        'getDataSelectingTypeEquipmentScreen',
        'marketplace/router',
        'v3',
        'dataSelectingTypeEquipmentScreen',
        'loadingDataSelectingTypeEquipmentScreen',
        () => ({}),
      );
    }

    getDataServiceDateSelectionScreen(): Promise<boolean> {
      const booking = this.bookingDataTimes;
      // With flat '5 a' and nothing else chosen this gives
      // `?flat=5%20a&idHouse=&id_aob_class=&mounting_required=`. The answer goes out as it is
      // stored, so 1 is sent as "1", while completeBuyEquipment turns it into a boolean.
      const path =
        `marketplace/slots?flat=${q(booking.flat)}&idHouse=${q(booking.idHouse)}` +
        `&id_aob_class=${q(booking.id_aob_class)}&mounting_required=${q(booking.answer)}`;
      return this.marketplace(
        'getDataServiceDateSelectionScreen',
        path,
        'v4',
        'dataServiceDateSelectionScreen',
        'loadingDataServiceDateSelectionScreen',
        () => ({}),
      );
    }

    getDataCompletionScreen(): Promise<boolean> {
      return this.marketplace(
        'getDataCompletionScreen',
        'marketplace/completion',
        'v3',
        'completionScreenData',
        'loadingCompletionScreenData',
        () => ({}),
      );
    }

    /**
     * Needs a chosen slot and a finished getDataServiceDateSelectionScreen, whose reply holds
     * `taskDuration`. Without them the request is still sent, with the matching query values
     * empty. It does not throw on a failed request: the caller gets `success: false`, with a
     * message only when the server's reply carried one.
     */
    async preReserve(): Promise<{ success: boolean; message?: string }> {
      runInAction(() => {
        this.loadingPreReserve = true;
      });
      const booking = this.bookingDataTimes;
      const path =
        `marketplace/pre_reserve?date=${q(booking.slot?.datetime)}&performer=${q(booking.slot?.performer)}` +
        `&timeLock=${q(this.dataServiceDateSelectionScreen.taskDuration)}&aobDeviceId=${q(booking.id_equipment)}`;
      try {
        const result = await this.send<{
          result?: unknown;
          message?: string;
          name_performer?: string;
          description?: string;
        }>(path, { method: 'POST', apiVersion: 'v3' });
        const response = result?.body?.response;
        if (!isObject(response)) {
          log.consoleError('preReserve', result?.body);
          return { success: false };
        }
        // The verdict is `result`, not the body's `success`: a reply with success true and result
        // 0 counts as a refusal. Number() lets the string "1" pass as well as the number.
        const success = Number(response.result) === 1;
        if (success) {
          // Runs only after an accepted reservation, so a refusal leaves the engineer and
          // description as they were. A field absent from an accepted reply is stored as null,
          // which clears the value of an earlier reservation.
          this.setBooking('engineerName', response.name_performer ?? null);
          this.setBooking('description', response.description ?? null);
        }
        return { success, message: response.message };
      } catch (error) {
        log.consoleError('preReserve', error);
        return { success: false };
      } finally {
        // In `finally`, so the flag also drops on the early return for an unusable reply and after
        // an error; otherwise it would stay raised.
        runInAction(() => {
          this.loadingPreReserve = false;
        });
      }
    }

    /**
     * A returned object does not mean the purchase went through: a refusal such as `{ result: 0,
     * message }` is returned too, and the caller has to check `result`. False stands for a failed
     * request or a reply without a `response` object.
     */
    async completeBuyEquipment(): Promise<{ result?: unknown; message?: string } | false> {
      const booking = this.bookingDataTimes;
      try {
        // The `description` sent here is taken from `booking.commit`; `booking.description` holds
        // the text that preReserve received. The mounting flag is true only for an answer equal to
        // 1 as a number, so null and 0 both give false.
        const result = await this.send<{ result?: unknown; message?: string }>(
          'marketplace/reserve/complete',
          {
            method: 'POST',
            apiVersion: 'v3',
            body: {
              flat: booking.flat,
              idHouse: booking.idHouse,
              date: booking.slot?.datetime,
              performer: booking.slot?.performer,
              phone: booking.phone,
              id_connect_type: booking.idPurchaseType,
              description: booking.commit,
              id_aob_class: booking.id_aob_class,
              mounting_required: Number(booking.answer) === 1,
            },
          },
        );
        const response = result?.body?.response;
        return isObject(response) ? response : false;
      } catch (error) {
        log.consoleError('completeBuyEquipment', error);
        return false;
      }
    }
  }
  return Booking;
}
