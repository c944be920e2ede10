import type { Toast } from './contract';

export const fakeToast = {
  shown: [] as string[],
  reset() {
    fakeToast.shown.length = 0;
  },
};

export const toast = {
  showShort: (text) => void fakeToast.shown.push(text),
} satisfies Toast;
