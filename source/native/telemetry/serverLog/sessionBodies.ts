import { settings } from '../../config/settings';
import { deviceInfo } from '../../platform/deviceInfo';
import type { LogEvent } from './LogEvent';

// Bodies of the server action log's requests.

/** The fields of an account record the log reports when a session opens. */
export interface LoggedAccount {
  idAbon?: unknown;
  clientName?: unknown;
  townName?: unknown;
  streetName?: unknown;
  houseNum?: unknown;
}

/** JSON text of one object per signed-in account; fields a record lacks are left out. */
export function accountsAttributes(accounts: readonly LoggedAccount[]): string {
  return JSON.stringify(
    accounts.map(({ idAbon, clientName, townName, streetName, houseNum }) => ({
      idAbon,
      clientName,
      townName,
      streetName,
      houseNum,
    })),
  );
}

export function deviceFields(): { os_device: string; os_version: string } {
  return { os_device: settings.platform, os_version: deviceInfo.getSystemVersion() };
}

/** The body of a posted event under `sessionKey`; a field the event lacks is left out. */
export function eventBody(
  sessionKey: 'id_session' | 'session_id',
  session: number,
  event: LogEvent,
): Record<string, unknown> {
  const body: Record<string, unknown> = { [sessionKey]: session, event: event.message };
  if (event.event_type !== undefined) body.event_type = event.event_type;
  if (event.attributes !== undefined) body.attributes = event.attributes;
  return body;
}
