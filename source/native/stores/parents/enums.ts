// The parental-control codes as the back end sends and takes them; each table maps names to numbers and back.

function twoWay<T extends Record<string, number>>(table: T): T & Record<number, keyof T> {
  const both: Record<string | number, string | number> = { ...table };
  for (const [name, code] of Object.entries(table)) both[code] = name;
  return Object.freeze(both) as T & Record<number, keyof T>;
}

export const ParentControlStatusType = twoWay({
  first: 0,
  enabled: 1,
  disabled: 2,
  balance: 3,
  blocked: 4,
  blockedPort: 5,
  unSupportPort: 6,
  notConnectPort: 7,
  manyRequest: 8,
  editDisable: -1,
});

export const ParentsControlEnableStatus = twoWay({ disabled: 0, enabled: 1 });
export const ParentControlStatusResponse = twoWay({ failed: 0, success: 1, blocked: -1, errorParams: -2 });
export const TimerStatus = twoWay({ disabled: 0, enabled: 1 });
export const TimetableStatus = twoWay({ disabled: 0, enabled: 1 });
export const PortStatus = twoWay({ disabled: 0, enabled: 1 });
/** The warning a screen is to show (`NO_BLOCKED_MODAL` for none). */
export const BlockedModal = twoWay({ balance: 1, internet: 2, manyRequestModal: 3, notSelectDay: 4 });
export const NO_BLOCKED_MODAL = 0;
export const PayStatus = twoWay({ error: 0, success: 1, request_code: 2 });
