/*
 * Loads the saved cards of the current account, sends payments to the back end, and asks for their
 * status and receipts. Two reactions drive the card part: a change of account empties the list and
 * loads it anew, and a new list picks the active card. The card payments build different bodies
 * but share one sending routine, which reports a failed request through its callback; the other
 * calls answer through their promises. Throughout a card payment a refusal is kept apart from a
 * lost answer, because after a lost one the money may already have been taken.
 */
import { actionBound, makeObservable, observable, reaction, runInAction } from 'mobx';
import { settings } from '../../config/settings';
import type { HttpResult, RequestOptions, ResponseEnvelope } from '../../net/FabricHttpService';
import { receiptDownload } from '../../platform/receiptDownload';
import OpenURL from '../../core/push/OpenURL';
import { AbstractStore } from '../../core/store/AbstractStore';
import type { FieldWithState } from '../../core/store/FieldWithState';
import { stores } from '../../core/store/registry';
import log from '../../telemetry/log/LogModule';
import { describeFailure } from '../profile/requests';
import type { AccountId } from '../profile/types';
import { RNKvPay } from './RNKvPay';
import {
  toPaymentCard,
  toPaymentResponse,
  type PaymentCard,
  type PaymentMethod,
  type PayFailure,
  type PaymentSettings,
  type PayResultCallback,
} from './types';
import { answerLost } from './answerLost';
import { FailureText, failureOf } from '../../net/failure';
import { sendAnalyticsEvent, sendLogEvent } from '../../telemetry/eventQueue';

export type { PaymentCard, PaymentMethod, PaymentResponse, PaymentSettings } from './types';

type Envelope = ResponseEnvelope<unknown>;

/**
 * null and arrays also have typeof "object", so both are excluded by hand before fields are read
 * by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * One object serves each payment whose outcome is unknown. It is frozen so that a callback cannot
 * change what later payments report.
 */
const LOST: PayFailure = Object.freeze({ answerLost: true });

/**
 * null and undefined become an empty parameter instead of the words "null" or "undefined".
 */
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The API client's id as the bodies carry it: the number 2. */
const clientId = () => {
  // An id that does not read as a number is sent as it stands in the settings, since NaN would
  // turn into null in JSON.
  const id = Number(settings.oauthClientId);
  return Number.isFinite(id) ? id : settings.oauthClientId;
};

/** The receipt file's extension: that of the address's last path segment, else "pdf". */
export function receiptExtension(url: string): string {
  let path: string;
  try {
    // URL throws on an address without a scheme or host; the query and fragment are then cut off
    // by hand, so both ways leave just a path.
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  // Taking the last segment first keeps a dot in a folder name out of it: "/files.v2/check" has no
  // extension and ends as "pdf".
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  const extension = dot >= 0 ? last.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : 'pdf';
}

/** "check_" + the time in ms plus half the clock's second, rounded down. */
export function receiptFileName(url: string, now = new Date()): string {
  // The seconds run from 0 to 59, so the added part is between 0 and 29.
  return `check_${now.getTime() + Math.floor(now.getSeconds() / 2)}.${receiptExtension(url)}`;
}

/** The payment store: saved cards, card, fast-payment and SberPay payments, status checks and receipts. */
export class Store extends AbstractStore {
  /**
   * A load and a change of account replace the whole array. The second reaction in the constructor
   * relies on that to notice a new list.
   */
  paymentCards: FieldWithState<PaymentCard[]> = this.createField<PaymentCard[]>([]);
  /**
   * Empty means that no saved card is chosen; payment events then name a new card instead.
   */
  activeCardNum = '';
  /**
   * While this is true, a newly loaded list does not choose a card, so the user's wish to pay with
   * a new one survives a reload.
   */
  selectedNewCard = false;
  /** The account whose cards were asked last; answers for another are dropped. */
  cardsAccount: AccountId | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      activeCardNum: observable,
      selectedNewCard: observable,
      setActiveCardNum: actionBound,
      setSelectedNewCard: actionBound,
      updateCardList: actionBound,
      retrieveUserCards: actionBound,
      retrieveCardsByAbon: actionBound,
      retrievePayURL: actionBound,
      retrievePayURLNoAuth: actionBound,
      retrievePayURLMobile: actionBound,
      retrievePayURLMobileNoAuth: actionBound,
      retrieveQr: actionBound,
      retrieveBanks: actionBound,
      checkPayStatusByOrder: actionBound,
      sendCheckToEmail: actionBound,
      getPayCheckUrl: actionBound,
      checkAvailableSberPayment: actionBound,
      retrieveSberPay: actionBound,
      getPaymentOptionsMethod: actionBound,
      checkAvilablePayment: actionBound,
    });
    // fireImmediately covers an account that is already there when the store is built; without it
    // the first load would wait for a change of account.
    reaction(
      () => stores().profile?.currentAccountInfo?.value?.idAbon,
      (idAbon, previous) => {
        // Ids are compared as text, so 100001 becoming '100001' is no change. Losing the account
        // leaves the cards in place. When the same account returns, previous is undefined and the
        // cards are loaded again.
        if (idAbon === undefined || idAbon === null || String(idAbon) === String(previous ?? '')) return;
        // Clearing comes before the request, so the former account's cards cannot be shown or
        // chosen while the new ones load.
        this.paymentCards.value = [];
        this.setActiveCardNum('');
        // The promise can be left alone because retrieveUserCards catches a failed request itself
        // and puts it into the field.
        void this.retrieveUserCards();
      },
      { fireImmediately: true },
    );
    // This needs no immediate run, as the list starts empty and offers nothing to choose.
    reaction(
      () => this.paymentCards.value,
      (list) => {
        if (Array.isArray(list)) this.updateCardList(list);
      },
    );
  }

  setActiveCardNum(cardNum: string): void {
    this.activeCardNum = cardNum;
  }

  setSelectedNewCard(flag: boolean): void {
    this.selectedNewCard = flag;
  }

  /**
   * Keeps the active card while the list still has it, and otherwise takes the first one. An empty
   * list changes nothing, so whoever empties it must also clear the active card, as the account
   * reaction does.
   */
  updateCardList(list: readonly PaymentCard[]): void {
    if (this.selectedNewCard) return;
    if (list.some((card) => card.cardNum === this.activeCardNum)) return;
    if (list.length > 0) this.setActiveCardNum(list[0]!.cardNum);
  }

  async retrieveUserCards(): Promise<void> {
    const account = stores().profile?.currentAccountInfo?.value?.idAbon;
    // Set before the wait, so that when the answer comes it can be told whether another account
    // has been asked for since.
    this.cardsAccount = account;
    this.paymentCards.retrieve();
    try {
      const result = await this.http.request<Envelope>('get_user_cards');
      // If A's answer arrives after B was asked, cardsAccount is B and A's cards are dropped. The
      // catch below makes the same check before it sets an error.
      if (this.cardsAccount !== account) return;
      const body = result?.body;
      if (body?.success === true) {
        // Rows that are not objects are skipped, and a response that is no array counts as an
        // empty list, so toPaymentCard receives records only.
        const rows = Array.isArray(body.response) ? body.response.filter(isRecord) : [];
        // A MobX action covers an async method only up to its first await, so later changes need
        // an action of their own.
        runInAction(() => (this.paymentCards.value = rows.map(toPaymentCard)));
      } else {
        // Without a body a small record stands in, so that a refusal still leaves an error in the
        // field.
        runInAction(() => (this.paymentCards.error = body ?? { message: 'get_user_cards' }));
      }
    } catch (error) {
      log.consoleError('RETRIEVE_USER_CARDS Faild', describeFailure(error));
      if (this.cardsAccount === account)
        runInAction(() => (this.paymentCards.error = describeFailure(error)));
    }
  }

  /**
   * Fetches the cards of a given account and returns them without touching the store's own list or
   * active card. undefined means a refusal, an empty array an account without cards. A missing
   * client or a failed request rejects.
   */
  async retrieveCardsByAbon(id: AccountId): Promise<PaymentCard[] | undefined> {
    const client = await this.http.getClientForUser(id);
    if (!client) throw new Error('The account has no HTTP client');
    await client.retrieveToken();
    const result = await this.http.request<Envelope>('get_user_cards', { userId: id });
    const body = result?.body;
    if (body?.success !== true) return undefined;
    return (Array.isArray(body.response) ? body.response.filter(isRecord) : []).map(toPaymentCard);
  }

  /**
   * Sends one card payment and hands its answer to `callback` once. It is sent once only: a send whose answer
   * was lost may have charged, so a second one could charge twice.
   */
  private async cardPayment(
    name: string,
    path: string,
    options: RequestOptions,
    callback: PayResultCallback,
    events?: { success(): void; failure(error: Record<string, unknown>): void },
  ): Promise<void> {
    // Ends a payment that gave no usable body. The callback comes last, after the event and the
    // log entry, and the caller must return right after this so that it is not called twice.
    const failed = (error: unknown, failure: PayFailure) => {
      const described = describeFailure(error);
      events?.failure(described);
      log.consoleLog(`X=----${name}:`, described);
      callback(false, null, failure);
    };
    let result: HttpResult<Envelope> | undefined;
    try {
      // The empty headers replace the client's defaults unless the options bring their own.
      // attempt stands after the spread so that no caller's options can allow a second send.
      result = await this.http.request<Envelope>(path, {
        method: 'POST',
        headers: {},
        ...options,
        attempt: 1,
      });
    } catch (error) {
      // The server's text is passed on only when the error shows that the payment was answered. A
      // lost answer gets the shared LOST, which claims neither success nor failure.
      failed(error, answerLost(error) ? LOST : { answerLost: false, message: failureOf(error).serverMessage });
      return;
    }
    // No client for the account: nothing was sent.
    if (!result) return failed({ name: 'NoClient' }, { answerLost: false });
    // Something was answered, but an empty reply or an HTML page does not say whether the card was
    // charged, so this counts as lost and not as refused.
    if (!isRecord(result.body)) return failed({ name: 'NoBody', status: result.response.status }, LOST);
    const body = result.body as Envelope;
    const response = toPaymentResponse(body.response);
    // A refusal is reported as one, whatever HTTP said.
    const refused = body.success !== true || response?.P_RESULT === '-1';
    if (!refused) events?.success();
    else events?.failure({ status: result.response.status, body });
    // An empty message is treated like a missing one, so the caller can fall back to its own
    // wording.
    const message = typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
    // A go-ahead without the payment's record tells nothing of the payment.
    const failure = refused ? { answerLost: false, message } : response ? undefined : LOST;
    // The first argument repeats the envelope's success. With P_RESULT '-1' it can be true
    // although the payment was refused, so callers have to look at the response and the failure as
    // well.
    callback(body.success === true, response, failure);
  }

  /**
   * Builds the success and failure reports for one payment. The active card is read here, before
   * the request is sent, so choosing another card meanwhile does not change what is reported.
   * withServerLog adds an entry to the log events beside the analytics one.
   */
  private internetEvents(money: string, kind: string | undefined, dogNum: unknown, withServerLog: boolean) {
    const contract = kind === 'contract';
    const card = this.activeCardNum || 'новая карта';
    return {
      success: () => {
        if (contract) {
          sendAnalyticsEvent((events) => events.PAY_WITH_DOG_NUMBER.PAY_WITH_CARD.SUCCESS, {
            Сумма: money,
            'Номер договора': String(dogNum ?? ''),
          });
          if (withServerLog)
            sendLogEvent((events) => events.pay.PAY_WITH_DOG_WITH_CARD_SUCCESS(money, String(dogNum ?? '')));
        } else {
          sendAnalyticsEvent((events) => events.BALANCE.PAY_WITH_CARDS.PAYMENT_SUCCESS, {
            Сумма: money,
            'Номер карты': card,
          });
          if (withServerLog) sendLogEvent((events) => events.pay.PAY_WITH_CARD_SUCCESS(money, card));
        }
      },
      failure: (error: Record<string, unknown>) => {
        // The error is written as JSON once, and the same text goes to analytics and to the log.
        const text = JSON.stringify(error);
        if (contract) {
          sendAnalyticsEvent((events) => events.PAY_WITH_DOG_NUMBER.PAY_WITH_CARD.ERROR, {
            Сумма: money,
            'Номер договора': String(dogNum ?? ''),
            Ошибка: text,
          });
          if (withServerLog)
            sendLogEvent((events) =>
              events.pay.PAY_WITH_DOG_WITH_CARD_ERROR(money, String(dogNum ?? ''), { Ошибка: text }),
            );
        } else {
          sendAnalyticsEvent((events) => events.BALANCE.PAY_WITH_CARDS.PAYMENT_ERROR, {
            Сумма: money,
            'Номер карты': card,
            Ошибка: text,
          });
          if (withServerLog)
            sendLogEvent((events) => events.pay.PAY_WITH_CARD_ERROR(money, card, { Ошибка: text }));
        }
      },
    };
  }

  /**
   * The signed-in card payment. money stays text here, unlike in the signed-out payments, and kind
   * only decides which events are sent; it is not part of the body.
   */
  async retrievePayURL(
    money: string,
    email: string,
    paySettings: PaymentSettings,
    callback: PayResultCallback,
    idBinding?: unknown,
    idAbonReceiver?: AccountId,
    dogNum?: string,
    kind?: string,
  ): Promise<void> {
    // The settings are spread first, so money and email win over fields of the same name. "??
    // undefined" turns null into undefined, and JSON then leaves out the key: without a saved card
    // no id_binding is sent.
    const body = {
      ...paySettings,
      money,
      email,
      id_binding: idBinding ?? undefined,
      id_abon_receiver: idAbonReceiver ?? undefined,
      dog_num: dogNum ?? undefined,
    };
    await this.cardPayment(
      'retrievePayURL',
      'rbs_pay',
      { body },
      callback,
      this.internetEvents(money, kind, dogNum, true),
    );
  }

  /**
   * The parameters match those of retrievePayURL, so a caller can use either in the same way.
   * Those with an underscore are ignored: autopay is sent as '0' whatever the settings say.
   */
  async retrievePayURLNoAuth(
    money: string,
    email: string,
    _paySettings: PaymentSettings,
    callback: PayResultCallback,
    _idBinding?: unknown,
    _idAbon?: AccountId,
    dogNum?: string,
    kind?: string,
  ): Promise<void> {
    // money goes as a number and the contract as text, which keeps leading zeros such as those of
    // '0045012'.
    const body = {
      client_id: clientId(),
      client_secret: settings.oauthClientSecret,
      money: Number(money),
      dog_num: String(dogNum ?? ''),
      autopay_agree: '0',
      email,
    };
    await this.cardPayment(
      'retrievePayURLNoAuth',
      'unauth/rbs_pay',
      { apiVersion: 'v2', body },
      callback,
      this.internetEvents(money, kind, dogNum, false),
    );
  }

  async retrievePayURLMobile(
    money: string,
    email: string,
    paySettings: PaymentSettings,
    callback: PayResultCallback,
    idBinding: unknown,
    phone: string,
  ): Promise<void> {
    // A null binding is sent as null: the back end reads it as "no saved card".
    const body = { ...paySettings, money, email, id_binding: idBinding, dog_num: phone };
    // No events are passed, so a phone payment sends none from here; a failure is still logged by
    // cardPayment.
    await this.cardPayment('retrievePayURLMobile', 'mobile/rbs_pay', { apiVersion: 'v2', body }, callback);
  }

  async retrievePayURLMobileNoAuth(
    money: string,
    email: string,
    _paySettings: PaymentSettings,
    callback: PayResultCallback,
    _idBinding: unknown,
    phone: string,
  ): Promise<void> {
    // The number goes under phone here, while the signed-in phone payment sends it as dog_num. The
    // binding is a fixed '0'.
    const body = {
      client_id: clientId(),
      client_secret: settings.oauthClientSecret,
      money: Number(money),
      phone: String(phone),
      autopay_agree: '0',
      id_binding: '0',
      email,
    };
    await this.cardPayment(
      'retrievePayURLMobileNoAuth',
      'unauth/mobile/rbs_pay',
      { apiVersion: 'v2', body },
      callback,
    );
  }

  /**
   * Errors are not caught here, so the caller has to handle a rejection as well as an undefined
   * result.
   */
  retrieveQr(idAbon: number, money: number): Promise<HttpResult<Envelope> | undefined> {
    return this.http.request<Envelope>('sbp_qr_add', {
      method: 'POST',
      body: { p_id_abon: idAbon, p_money: money },
    });
  }

  retrieveBanks(): Promise<HttpResult<{ small?: unknown }> | undefined> {
    return this.http.request<{ small?: unknown }>('sbr_qr_banks');
  }

  /**
   * Resolves only for a confirmed order. An order that is known but not confirmed rejects with the
   * server's record, whose message can be shown; a failed request or an answer without a record
   * rejects with undefined, so callers must not read fields from the reason unchecked.
   */
  async checkPayStatusByOrder(mdOrder: string): Promise<HttpResult<Envelope>> {
    let result: HttpResult<Envelope> | undefined;
    try {
      result = await this.http.request<Envelope>(`check_pay/sber?md_order=${enc(mdOrder)}`);
    } catch {
      log.consoleLog('X=----checkPayStatusByOrder');
      throw undefined;
    }
    const response = result?.body?.response;
    if (!isRecord(response)) {
      log.consoleLog('X=----checkPayStatusByOrder');
      throw undefined;
    }
    if (response.p_status) return result!;
    throw response;
  }

  async sendCheckToEmail(idPay: unknown, email: string): Promise<void> {
    let result: HttpResult<Envelope> | undefined;
    try {
      result = await this.http.request<Envelope>('pay_check/email', {
        method: 'POST',
        headers: {},
        body: { id_pay: idPay, email },
      });
    } catch (error) {
      // The error is logged and thrown again, because the caller must learn that the receipt was
      // not sent.
      log.consoleError('SEND_CHECK_TO_EMAIL', describeFailure(error));
      throw error;
    }
    // Only an accepted answer counts as sent.
    const body = result?.body;
    if (body?.success !== true) throw new Error(body?.message || FailureText.generic);
  }

  async getPayCheckUrl(idPay: unknown): Promise<void> {
    const result = await this.http.request<Envelope>(`pay_check/url?&id_pay=${enc(idPay)}`);
    const body = result?.body;
    const url = body?.success === true && isRecord(body.response) ? body.response.url : undefined;
    // A refusal or an answer without an address ends quietly: the promise resolves and nothing is
    // opened or downloaded.
    if (typeof url !== 'string' || url === '') return;
    if (settings.platform === 'ios') {
      void OpenURL(url);
      return;
    }
    // The download is not awaited, so the method resolves while it is still running, and a failed
    // download shows up only in the log.
    receiptDownload
      .download(url, receiptFileName(url), 'Check')
      .then(() => log.consoleLog('<=----getPdfFromServer:', url))
      .catch((error: unknown) => log.consoleError('<=----getPdfFromServer:', error));
  }

  /**
   * The back end is asked first, and the SberPay module only if it agrees. An error in either step
   * counts as "not available", so a caller needs no error handling.
   */
  async checkAvailableSberPayment(): Promise<boolean> {
    try {
      const result = await this.http.request<Envelope>('check_active_sber_pay', { apiVersion: 'v2' });
      const body = result?.body;
      if (!body?.success || !body.response) return false;
      const ready = await RNKvPay.isReadyToSberPayRequest({ isDeeplink: false });
      log.consoleLog('=>----checkAvailableSberPayment.isReadyToSberPayRequest', ready, body);
      return ready?.success === true;
    } catch (error) {
      log.consoleError('X=----checkAvailableSberPayment:', describeFailure(error));
      return false;
    }
  }

  /**
   * Resolves without a value once SberPay reports the payment, and rejects otherwise. The reason
   * differs by step: a described request failure, the back end's envelope, the module's error or
   * its answer.
   */
  async retrieveSberPay(
    money: number,
    idAbonReceiver: number,
    dogNum?: string | number,
    noAuth = false,
  ): Promise<void> {
    // Any platform other than Android takes the iOS path.
    const os = settings.platform === 'android' ? 'android' : 'ios';
    let body: Envelope | undefined;
    try {
      // With noAuth on Android the path becomes unauth/sber_pay/android; the body is the same
      // either way.
      const result = await this.http.request<Envelope>(`${noAuth ? 'unauth/' : ''}sber_pay/${os}`, {
        method: 'POST',
        apiVersion: 'v2',
        body: {
          money,
          id_abon_receiver: idAbonReceiver,
          id_abon: idAbonReceiver,
          dog_num: dogNum,
          deeplink: 'korvanta://',
          client_id: clientId(),
          client_secret: settings.oauthClientSecret,
        },
      });
      body = result?.body;
    } catch (error) {
      const failure = describeFailure(error);
      log.consoleError('<=----retrieveSberPay:', failure);
      throw failure;
    }
    const invoice = isRecord(body?.response) ? body.response.invoice_id : undefined;
    // Without an invoice there is nothing to hand to SberPay. The whole envelope is thrown so that
    // the caller can read its message; it is undefined if there was no result.
    if (body?.success !== true || invoice === undefined || invoice === null || invoice === '') throw body;
    let answer;
    try {
      answer = await RNKvPay.runSberPayRequest({
        invoiceId: String(invoice),
        appScheme: 'korvanta',
        isDeeplink: false,
      });
    } catch (error) {
      log.consoleError('<=----retrieveSberPay:', error);
      throw error;
    }
    // Number() lets '3' count like 3. A missing answer gives NaN and is thrown as undefined below.
    if (Number(answer?.result) === 3 || answer?.success === true) return;
    throw answer;
  }

  /**
   * A refusal or an error falls back to SBPay without autopay, so this does not reject for a
   * failed request. An accepted answer naming an unknown method gives undefined instead, which
   * lets the caller tell the two apart.
   */
  async getPaymentOptionsMethod(): Promise<{
    defaultPaymentMethod: PaymentMethod | undefined;
    autopay: unknown;
  }> {
    try {
      const result = await this.http.request<Envelope>('payment_options', { apiVersion: 'v3' });
      const body = result?.body;
      if (body?.success !== true) return { defaultPaymentMethod: 'SBPay', autopay: false };
      const response = isRecord(body.response) ? body.response : {};
      const method = response.defaultPaymentMethod;
      return {
        defaultPaymentMethod: method === 'pay-banks' ? 'CardPay' : method === 'pay-qr' ? 'SBPay' : undefined,
        autopay: response.autopay,
      };
    } catch (error) {
      log.consoleError('getPaymentOptionsMethod', describeFailure(error));
      return { defaultPaymentMethod: 'SBPay', autopay: false };
    }
  }

  async checkAvilablePayment(): Promise<boolean> {
    return false;
  }
}
