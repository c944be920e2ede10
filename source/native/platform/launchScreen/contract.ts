/** The native launch picture shown until the app has decided what to show. */
export interface LaunchScreenFacility {
  show?(): unknown;
  hide?(): unknown;
}
