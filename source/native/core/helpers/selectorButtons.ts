/** A button of the report-or-chat selector as the back end switches it. */
export interface SelectorButton {
  /** "1" on, "0" off. */
  STATUS?: string | number;
  BUTTON_TEXT?: string;
}

/** True when the button exists and is switched on. */
export const isButtonOn = (button: SelectorButton | null | undefined): boolean =>
  button !== undefined && button !== null && String(button.STATUS) === '1';

/** True when the button is loaded and switched off. */
export const isButtonOff = (button: SelectorButton | null | undefined): boolean =>
  button !== undefined && button !== null && String(button.STATUS) === '0';
