import type { Toast } from './contract';

export type { Toast } from './contract';

const SHORT_MS = 2000;

// An in-page toast: a dark pill near the bottom of the page, one at a time, gone after two seconds.
export const toast = {
  showShort(text) {
    if (typeof document === 'undefined') return;
    document.getElementById('kv-toast')?.remove();
    const element = document.createElement('div');
    element.id = 'kv-toast';
    element.setAttribute('role', 'status');
    element.setAttribute('data-testid', 'toast');
    element.textContent = text;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: '80%',
      padding: '10px 16px',
      borderRadius: '18px',
      background: 'rgba(30, 30, 30, 0.9)',
      color: '#fff',
      font: '14px sans-serif',
      textAlign: 'center',
      zIndex: '100000',
      pointerEvents: 'none',
    });
    document.body.appendChild(element);
    setTimeout(() => element.remove(), SHORT_MS);
  },
} satisfies Toast;
