import type { KeyboardEvent, KeyboardEventName, KeyboardService } from './contract';

export type { KeyboardEvent, KeyboardEventName, KeyboardService } from './contract';

const listeners: Record<KeyboardEventName, Set<(event: KeyboardEvent) => void>> = {
  keyboardDidShow: new Set(),
  keyboardDidHide: new Set(),
};
let visible = false;

const isTextField = (element: EventTarget | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  (element.tagName === 'TEXTAREA' ||
    (element.tagName === 'INPUT' &&
      !['checkbox', 'radio', 'button', 'submit'].includes((element as HTMLInputElement).type)) ||
    element.isContentEditable);

// The part of the window a phone's browser gives to its keyboard; a desktop browser reports 0.
function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function emit(event: KeyboardEventName) {
  const payload = { height: event === 'keyboardDidShow' ? keyboardHeight() : 0 };
  for (const listener of [...listeners[event]]) listener(payload);
}

// A browser has no keyboard events: a text field taking the focus stands for the keyboard showing,
// losing it (with no other field focused) for the keyboard hiding.
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (!isTextField(event.target) || visible) return;
    visible = true;
    emit('keyboardDidShow');
  });
  document.addEventListener('focusout', (event) => {
    if (!visible || isTextField(event.relatedTarget)) return;
    visible = false;
    emit('keyboardDidHide');
  });
}

export const keyboard = {
  addListener(event, listener) {
    listeners[event].add(listener);
    return () => void listeners[event].delete(listener);
  },
  dismiss() {
    const active = document.activeElement;
    if (isTextField(active)) active.blur();
  },
  isVisible: () => visible,
} satisfies KeyboardService;
