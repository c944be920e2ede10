/**
 * A control's accessibility label on a phone: the automation label the app gives it there (UI tests
 * find the control by it). The browser build speaks the control's function instead (`controlLabel.web`).
 */
export function controlLabel(automation: string, _spoken: string): string {
  return automation;
}
