/*
 * Lets a test drive the keyboard by hand: fakeKeyboard flips the shared visible flag and tells the
 * listeners that the app registered through keyboard.
 */
import type { KeyboardEvent, KeyboardEventName, KeyboardService } from './contract';

const listeners: Record<KeyboardEventName, Set<(event: KeyboardEvent) => void>> = {
  keyboardDidShow: new Set(),
  keyboardDidHide: new Set(),
};

/** Plays the keyboard showing and hiding; counts the app's dismissals. */
export const fakeKeyboard = {
  visible: false,
  dismissed: 0,
  show(height = 300) {
    fakeKeyboard.visible = true;
    // The copy fixes who hears this event, even if a listener adds or removes others meanwhile.
    for (const listener of [...listeners.keyboardDidShow]) listener({ height });
  },
  hide() {
    fakeKeyboard.visible = false;
    for (const listener of [...listeners.keyboardDidHide]) listener({ height: 0 });
  },
  reset() {
    fakeKeyboard.visible = false;
    fakeKeyboard.dismissed = 0;
  },
};

export const keyboard = {
  addListener(event, listener) {
    listeners[event].add(listener);
    return () => void listeners[event].delete(listener);
  },
  dismiss() {
    fakeKeyboard.dismissed++;
    // A dismissal while hidden is counted but sends no hide event.
    if (fakeKeyboard.visible) fakeKeyboard.hide();
  },
  isVisible: () => fakeKeyboard.visible,
} satisfies KeyboardService;
