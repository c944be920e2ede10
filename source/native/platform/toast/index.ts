import { ToastAndroid } from 'react-native';
import type { Toast } from './contract';

export type { Toast } from './contract';

export const toast = {
  showShort: (text) => ToastAndroid.show(text, ToastAndroid.SHORT),
} satisfies Toast;
