/*
 * Shows each message in an element of its own that removes itself after a fixed time.
 */
import type { Toast } from './contract';

export type { Toast } from './contract';

const SHORT_MS = 2000;

// An in-page toast at the bottom of the window.
export const toast: Toast = {
  showShort(text) {
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.setAttribute('data-testid', 'toast');
    // Set as text, so markup in a message shows literally.
    element.textContent = text;
    element.style.cssText =
      'position:fixed;left:50%;bottom:48px;transform:translateX(-50%);max-width:80%;z-index:10001;' +
      'background:rgba(42,42,42,0.9);color:#fff;padding:10px 16px;border-radius:18px;font:14px sans-serif;text-align:center';
    document.body.appendChild(element);
    // Each timer removes its own element, so overlapping toasts don't cut each other short.
    setTimeout(() => element.remove(), SHORT_MS);
  },
};
