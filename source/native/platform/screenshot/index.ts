import type { ScreenshotService } from './contract';

export type { ScreenshotService } from './contract';

// Without a phone shell there is no screen to capture.
export const ScreenshotModule = {
  takeScreenShot: async (): Promise<string | undefined> => undefined,
} satisfies ScreenshotService;
