/** The Android system navigation bar (the strip with the back, home and recent-apps keys). */
export interface NavigationBarFacility {
  show(): void;
  /** `light` asks for dark keys on a light bar; `animated` fades to the new colour. */
  setColor(color: string, light: boolean, animated: boolean): void;
}
