/** `event_type` of a server-log event. */
export const LogEventType = {
  /** The first show of the internet home screen after a log session was opened. */
  FIRST_MAIN_SCREEN: 1,
  /** The list of accounts found at sign-in is shown. */
  ACCOUNT_LIST: 2,
  /** A screen, a modal, a list or an outcome is shown. */
  SHOWN: 3,
  /** A press, a scroll, an edit, or its result. */
  USER_ACTION: 4,
} as const;

export type LogEventType = (typeof LogEventType)[keyof typeof LogEventType];

/** One event of the server action log. */
export interface LogEvent {
  message: string;
  /** Left out by the few events that have no type; they are posted without the field. */
  event_type?: LogEventType;
  /** Compact JSON text with the step's details. */
  attributes?: string;
}
