import { action, makeObservable, observableRef, reaction } from 'mobx';
import type { ResponseEnvelope } from '../../net/FabricHttpService';
import { keysToLower } from '../../core/helpers/keysToLower';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import { failureOf, failureWithText, FailureText } from '../../net/failure';
import { StoreError } from '../../core/store/StoreError';
import type { AccountId } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import { maskedPhone } from './maskedPhone';
import type { RegisteredPhoneRow, SignInAccountRow } from '../auth/types';

export type AddressKind = 'town' | 'street' | 'house';
export type AddingAddressKind = AddressKind | 'flat';

export interface AddressItem {
  id: string | number;
  name: string;
}

export interface StreetItem extends AddressItem {
  sortField: string;
}

export interface HouseItem extends AddressItem {
  head: string;
  tail: string;
}

export interface AddingAddress {
  town: AddressItem | null;
  street: AddressItem | null;
  house: AddressItem | null;
  flat: string;
}

export const INCOMPLETE_ADDRESS = 'Адрес заполнен не полностью';
const LOOKUP_FALLBACK = FailureText.somethingWrong;

const q = encodeURIComponent;

const emptyAddress = (): AddingAddress => ({ town: null, street: null, house: null, flat: '' });

/** Texts compared by their UTF-16 code units, as the server's own sort does. */
function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** A street sorts under its name without the first word ("ул.", "пр."), the rest run together. */
export function streetSortField(name: string): string {
  return name.replace(/\s+/g, ' ').split(' ').slice(1).join('');
}

/** A house number split into its leading digits (with white space) and the rest: "10 к1" → "10 ", "к1". */
export function splitHouse(name: string): { head: string; tail: string } {
  const head = /^[0-9\s]*/.exec(name)?.[0] ?? '';
  return { head, tail: name.slice(head.length) };
}

// The first run of digits counts, so "1 2а" sorts as house 1 rather than comparing equal to everything.
function headValue(head: string): number {
  const value = Number.parseInt(head.trim(), 10);
  return Number.isNaN(value) ? 0 : value;
}

export function compareHouses(a: HouseItem, b: HouseItem): number {
  return headValue(a.head) - headValue(b.head) || compareText(a.tail, b.tail);
}

const REQUESTS: Record<AddressKind, { path: string; key: string; nameKey: string }> = {
  town: { path: 'list_towns', key: 'ID_TOWN', nameKey: 'TOWN_NAME' },
  street: { path: 'list_streets', key: 'ID_STREET', nameKey: 'STREET_NAME' },
  house: { path: 'list_houses_by_street', key: 'ID_HOUSE', nameKey: 'HOUSE_NUM' },
};

function isKind(kind: unknown): kind is AddressKind {
  return kind === 'town' || kind === 'street' || kind === 'house';
}

function toItem(record: unknown, key: string, nameKey: string): AddressItem {
  if (record === null || typeof record !== 'object') throw new Error('An address record is not an object');
  const fields = record as Record<string, unknown>;
  return { id: fields[key] as string | number, name: String(fields[nameKey] ?? '') };
}

/** The address dictionaries (towns, streets, houses), the address being entered and the lookups by address. */
export class AddressStore extends AbstractStore {
  townsList: AddressItem[] = [];
  streetsList: StreetItem[] = [];
  housesList: HouseItem[] = [];
  addingAddress: AddingAddress = emptyAddress();

  /**
   * Looks up the accounts registered to a phone into the auth store's `addressList`. The list is emptied
   * first, so a failed lookup never leaves an earlier phone's accounts behind. Rejects with the HTTP
   * service's failure, or with a failure of the same shape whose body holds the message of an answer
   * with `success` false.
   */
  readonly getAddressesForPhone: (phone: string) => Promise<void>;

  constructor() {
    super();
    this.getAddressesForPhone = (phone) => this.lookUpAccounts(phone);
    makeObservable<AddressStore, 'setList'>(this, {
      townsList: observableRef,
      streetsList: observableRef,
      housesList: observableRef,
      addingAddress: observableRef,
      setAddingAddressItem: action,
      clearAddingAddress: action,
      setList: action,
    });

    reaction(
      () => this.addingAddress.town,
      (town) => {
        if (town === null) return;
        this.setList('street', []);
        this.fetchAddressItems('street').catch(() => undefined);
      },
    );
    reaction(
      () => this.addingAddress.street,
      (street) => {
        if (street === null) return;
        this.setList('house', []);
        this.fetchAddressItems('house').catch(() => undefined);
      },
    );
  }

  /** Loads towns, the chosen town's streets or the chosen street's houses. A failure keeps the list. */
  async fetchAddressItems(kind: AddressKind): Promise<void> {
    if (!isKind(kind)) return;
    const { town, street } = this.addingAddress;
    let query = '';
    if (kind === 'street') query = `?id_town=${q(String(town?.id ?? ''))}`;
    if (kind === 'house')
      query = `?id_town=${q(String(town?.id ?? ''))}&id_street=${q(String(street?.id ?? ''))}`;
    const { path, key, nameKey } = REQUESTS[kind];
    try {
      const result = await this.http.request<ResponseEnvelope<unknown[]>>(`${path}${query}`, {
        clientCridentials: true,
      });
      const body = result?.body;
      if (body?.success !== true) throw body ?? {};
      const records = Array.isArray(body.response) ? body.response : [];
      const items = records.map((record) => toItem(record, key, nameKey));
      // An answer for a town or street that is no longer chosen would show under the new choice.
      if (kind === 'street' && this.addingAddress.town !== town) return;
      if (kind === 'house' && this.addingAddress.street !== street) return;
      this.setList(kind, items);
    } catch (error) {
      log.consoleError('fetchAddressItems', error);
      throw error instanceof StoreError ? error : new StoreError(error);
    }
  }

  /** The phones registered at a complete address, masked as "+7 XXX --- ZZZZ", in the server's order. */
  async fetchPhonesByAddress({ town, street, house, flat }: AddingAddress): Promise<RegisteredPhoneRow[]> {
    if (!town || !street || !house || !flat) throw new StoreError({ message: INCOMPLETE_ADDRESS });
    try {
      const result = await this.http.request<ResponseEnvelope<{ data?: unknown }>>(
        `list_phones_by_address?id_town=${q(String(town.id))}&id_street=${q(String(street.id))}` +
          `&house=${q(house.name)}&flat=${q(flat)}`,
        { clientCridentials: true },
      );
      const data = result?.body?.response?.data;
      if (!Array.isArray(data)) throw result?.body ?? {};
      return data.map((record: unknown) => {
        if (record === null || typeof record !== 'object') throw new Error('A phone record is not an object');
        const row = keysToLower<RegisteredPhoneRow>(record as Record<string, unknown>);
        return { ...row, phone: maskedPhone(row.phone) };
      });
    } catch (error) {
      log.consoleError('fetchPhonesByAddress', error);
      throw error instanceof StoreError ? error : new StoreError(error);
    }
  }

  /** The sign-in record of the account at an address, for the phone record whose `phone` is complete. */
  createAddress(
    phoneRecord: RegisteredPhoneRow,
    { town, street, house, flat }: AddingAddress,
  ): SignInAccountRow {
    return {
      address: `${street?.name ?? ''}, ${house?.name ?? ''}`,
      flat,
      idAbon: phoneRecord.idAbon as AccountId,
      idHouse: String(house?.id ?? ''),
      townName: town?.name ?? '',
      selected: true,
      isMobile: false,
      dogNum: phoneRecord.dogNum,
      registryPhone: phoneRecord.phone,
    };
  }

  /** Kept empty: no flow confirms an address through the store. */
  confirmAddingAddress(_phone?: unknown, _address?: unknown): void {}

  /** Choosing a town empties street, house and flat; a street empties house and flat; a house the flat. */
  setAddingAddressItem(kind: AddingAddressKind, value: AddressItem | string | null): void {
    const current = this.addingAddress;
    switch (kind) {
      case 'town':
        this.addingAddress = { town: value as AddressItem | null, street: null, house: null, flat: '' };
        break;
      case 'street':
        this.addingAddress = {
          town: current.town,
          street: value as AddressItem | null,
          house: null,
          flat: '',
        };
        break;
      case 'house':
        this.addingAddress = { ...current, house: value as AddressItem | null, flat: '' };
        break;
      case 'flat':
        this.addingAddress = { ...current, flat: typeof value === 'string' ? value : '' };
        break;
      default:
        break;
    }
  }

  clearAddingAddress(): void {
    this.addingAddress = emptyAddress();
  }

  private setList(kind: AddressKind, items: AddressItem[]): void {
    if (kind === 'town') {
      this.townsList = items;
    } else if (kind === 'street') {
      const streets = items.map((item) => ({ ...item, sortField: streetSortField(item.name) }));
      this.streetsList = streets.sort((a, b) => compareText(a.sortField, b.sortField));
    } else {
      const houses = items.map((item) => ({ ...item, ...splitHouse(item.name) }));
      this.housesList = houses.sort(compareHouses);
    }
  }

  private async lookUpAccounts(phone: string): Promise<void> {
    const { auth } = stores();
    auth.parseFetchAddressList(phone, []);
    const lookUpFailure = (caught: unknown) => failureOf(caught, { fallback: LOOKUP_FALLBACK });
    let body: ResponseEnvelope<unknown> | undefined;
    try {
      const result = await this.http.request<ResponseEnvelope<unknown>>(`addresses?abon_phone=${q(phone)}`, {
        apiVersion: 'v3',
        clientCridentials: true,
      });
      if (!result) throw failureWithText(LOOKUP_FALLBACK);
      body = result.body;
    } catch (failure) {
      log.consoleError('getAddressesForPhone', failure);
      throw lookUpFailure(failure);
    }
    if (body?.success !== true) {
      const failure = lookUpFailure({ status: 200, body });
      log.consoleError('getAddressesForPhone', { message: failure.text });
      throw failure;
    }
    auth.parseFetchAddressList(phone, body.response);
  }
}
