import { Clipboard } from 'react-native';
import type { ClipboardService } from './contract';

export type { ClipboardService } from './contract';

export const clipboard = {
  setString: (text: string) => Clipboard.setString(text),
} satisfies ClipboardService;
