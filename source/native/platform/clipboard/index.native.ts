import Clipboard from '@react-native-clipboard/clipboard';
import type { ClipboardService } from './contract';

export type { ClipboardService } from './contract';

// The community clipboard module (React Native's own one is deprecated).
export const clipboard = {
  async setString(text: string) {
    Clipboard.setString(text);
  },
} satisfies ClipboardService;
