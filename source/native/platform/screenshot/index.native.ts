import { captureScreen } from 'react-native-view-shot';
import type { ScreenshotService } from './contract';

export type { ScreenshotService } from './contract';

// A PNG of the whole screen in a temporary file; a failed capture gives nothing, as the contract says.
export const ScreenshotModule = {
  async takeScreenShot(): Promise<string | undefined> {
    try {
      const path = await captureScreen({ format: 'png', result: 'tmpfile' });
      return path.startsWith('file://') ? path : `file://${path}`;
    } catch {
      return undefined;
    }
  },
} satisfies ScreenshotService;
