/** A run-time permission the app asks for (storage has its own contract beside the receipts). */
export type PermissionKind = 'contacts';

/** The answer to a request: granted, refused this time, or refused for all future requests. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The state before asking (iOS style): not asked yet, granted, refused, or not available. */
export type PermissionState = 'undetermined' | 'granted' | 'denied' | 'blocked';

export interface Permissions {
  /** Asks the user (Android's dialog); resolves with the answer, rejects when asking itself fails. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Reads the state without asking. */
  check(kind: PermissionKind): Promise<PermissionState>;
}
