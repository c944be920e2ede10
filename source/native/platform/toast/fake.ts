import type { Toast } from './contract';

/** The texts shown, oldest first. */
export const fakeToast = { shown: [] as string[] };

export const toast: Toast = { showShort: (text) => void fakeToast.shown.push(text) };
