import type { ScreenshotService } from './contract';

export type { ScreenshotService } from './contract';

// A page cannot capture itself without asking the user to share the screen, which a bug report
// after a shake should not do: the report goes without a picture.
export const ScreenshotModule = {
  takeScreenShot: async (): Promise<string | undefined> => undefined,
} satisfies ScreenshotService;
