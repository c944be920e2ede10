/** Capture of what the screen shows. */
export interface ScreenshotService {
  /** Resolves the file address of a PNG of the screen, or nothing when the capture fails. */
  takeScreenShot(): Promise<string | undefined>;
}
