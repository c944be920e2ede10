import { stores } from '../store/registry';

// What the navigation shell reads of the account stores. Read structurally so that the shell keeps
// working while a store is still being built or absent (the loader must choose a stack regardless).

interface AccountRecord {
  isMobile?: boolean;
  registryPhone?: string;
}

interface ProfileView {
  currentAccountInfo?: { value?: AccountRecord };
  isMobileAbonent?: boolean;
  phone?: string;
  deepLinkTransition?: boolean;
  bugShakerEnable?: boolean;
  changeAddressId?: unknown;
  /** The switcher's account being switched to; the push handler sets it when its switch has ended. */
  setChangeAddressId?(id: unknown): void;
  setDeepLinkTransitione?(value: boolean): void;
  pickAddress?(idAbon: unknown, done?: () => void): Promise<unknown> | unknown;
  newYear?: { NYIconTapBar?: boolean };
}

interface AuthView {
  isAuthorized?: boolean;
  httpReadPush?(push: unknown): Promise<unknown> | unknown;
}

export function profileView(): ProfileView | undefined {
  return stores().profile as ProfileView | undefined;
}

export function authView(): AuthView | undefined {
  return stores().auth as AuthView | undefined;
}

/** The record of the current account, when one is current. */
export function currentAccount(): AccountRecord | undefined {
  return profileView()?.currentAccountInfo?.value ?? undefined;
}

interface ServerLogView {
  logSend?(event: unknown): unknown;
  openSession?(): unknown;
  closeSession?(): unknown;
}

export function serverLogView(): ServerLogView | undefined {
  return stores().logStore as ServerLogView | undefined;
}
