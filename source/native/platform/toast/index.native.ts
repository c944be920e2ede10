import SimpleToast from 'react-native-simple-toast';
import type { Toast } from './contract';

export type { Toast } from './contract';

// The system toast on Android, the library's own look-alike on iOS (iOS has none).
export const toast = {
  showShort: (text: string) => SimpleToast.show(text, SimpleToast.SHORT),
} satisfies Toast;
