import type { ScreenshotService } from './contract';

/** What the next capture gives (an address, nothing, or a failure), and how many were taken. */
export const fakeScreenshot = {
  next: (): Promise<string | undefined> => Promise.resolve('file:///tmp/screenshot.png'),
  taken: 0,
};

export const ScreenshotModule = {
  takeScreenShot() {
    fakeScreenshot.taken++;
    return fakeScreenshot.next();
  },
} satisfies ScreenshotService;
