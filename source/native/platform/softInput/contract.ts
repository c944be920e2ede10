/** Whether the window resizes with the on-screen keyboard (an Android window setting). */
export interface SoftInput {
  setAdjustResize(): void;
  setAdjustNothing(): void;
}
