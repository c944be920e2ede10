// The per-account keys: each is stored once per account, as "user-" + account id + ":" + key, with a JSON value.
// The value types are what the owners of the keys write; a stored value is not checked against them.

export interface AccountKeyValues {
  /** OAuth access token; null once the server refused the account. Kept in the secure store. */
  AccessToken: string | null;
  /** Street, a comma and a blank, house number. */
  Address: string;
  AddressID: unknown;
  /** Address of the chosen avatar picture. */
  Avatar: string;
  /** The last transfer-button answer of the chat server, itself a JSON text. */
  TransferButton: string;
  /** The current conversation. */
  Chat: { room: string; subject: string; problem: unknown };
  Email: unknown;
  /** `expires_in` of the last token answer. */
  ExpiredIn: number | string;
  FeedbackEmail: string;
  MobilePhone: string;
  AbonentType: 'mobile' | 'internet';
  Flat: string;
  HouseId: string | number;
  Nickname: string;
  /** OAuth refresh token. Kept in the secure store. */
  RefreshToken: string | null;
  TownName: string;
  UnreadMessages: number;
  /** The phone the user signed in with; always under the anonymous account. */
  UserPhone: string;
  /** Unsent chat input: id -1 for the main input, else the bot form's id. */
  SavedMessageText: { id: number | string; text: string };
  ViewedIdx: (number | string)[];
  WereStoriesShown: boolean;
  IsUseAccountStorage: unknown;
  ParentsControlIsViewed: boolean;
  ShowModal: unknown;
  LimitsByPhone: unknown;
  /** Time in ms of the last rating prompt. */
  LastRateTimestamp: number;
  SelectedDevicesToPayFor: unknown[];
  /** "true" or "false" as text. */
  WarningWiFiModal: 'true' | 'false';
  /** Time in ms of the last device order, 0 when released. */
  OrderToBuyDeviceTimestamp: number;
  /** The record of the account that was current last. */
  CurrentAccountInfo: Record<string, unknown>;
  ShowRatePayNumber: number;
  /** The push device id the back end gave this account. */
  DeviceToken: string;
  IsViewedParentControlPromotion: boolean;
  TooltipNotificationsShowDate: number;
  RegistryPhone: string;
  /** Chat messages read whose read marks are still to be delivered. */
  ReadMessages: unknown[];
  /** Shake-to-report switched on; absent means on. */
  BugShakerAutorunActive: boolean;
  LastChekDateNotificationPermission: unknown;
}

export type AccountKey = keyof AccountKeyValues;

/** All per-account keys, in their fixed order. */
export const ACCOUNT_KEYS = [
  'AccessToken',
  'Address',
  'AddressID',
  'Avatar',
  'TransferButton',
  'Chat',
  'Email',
  'ExpiredIn',
  'FeedbackEmail',
  'MobilePhone',
  'AbonentType',
  'Flat',
  'HouseId',
  'Nickname',
  'RefreshToken',
  'TownName',
  'UnreadMessages',
  'UserPhone',
  'SavedMessageText',
  'ViewedIdx',
  'WereStoriesShown',
  'IsUseAccountStorage',
  'ParentsControlIsViewed',
  'ShowModal',
  'LimitsByPhone',
  'LastRateTimestamp',
  'SelectedDevicesToPayFor',
  'WarningWiFiModal',
  'OrderToBuyDeviceTimestamp',
  'CurrentAccountInfo',
  'ShowRatePayNumber',
  'DeviceToken',
  'IsViewedParentControlPromotion',
  'TooltipNotificationsShowDate',
  'RegistryPhone',
  'ReadMessages',
  'BugShakerAutorunActive',
  'LastChekDateNotificationPermission',
] as const satisfies readonly AccountKey[];

// Fails to compile when the list and the value types name different keys.
type Missing = Exclude<AccountKey, (typeof ACCOUNT_KEYS)[number]>;
const everyKeyListed: [Missing] extends [never] ? true : Missing = true;
void everyKeyListed;

/** Keys whose values are secrets: they go to the secure store instead of the key-value store. */
export const SECRET_ACCOUNT_KEYS: ReadonlySet<AccountKey> = new Set<AccountKey>([
  'AccessToken',
  'RefreshToken',
]);

/** Global keys of this layer, not prefixed by an account. */
export const CURRENT_ACCOUNT_KEY = 'currentAbon';
export const ACCOUNT_LIST_KEY = 'abonList';

/** The account that holds data shared by all accounts and stands in when none is current. */
export const ANONYMOUS_ACCOUNT_ID = '169059';
