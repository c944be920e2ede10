/** In the browser a screen reader speaks the control's function, not its automation label. */
export function controlLabel(_automation: string, spoken: string): string {
  return spoken;
}
