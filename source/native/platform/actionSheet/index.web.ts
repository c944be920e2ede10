/*
 * Builds the sheet from plain DOM elements on each `show` and settles the promise when a choice,
 * the cancel button or the dimmed area is clicked. These ways out all run through `close`, which
 * takes the veil off the page and then resolves. Calls share no state, so a second `show` adds a
 * veil of its own.
 */
import type { ActionSheet } from './contract';

export type { ActionSheet } from './contract';

const CANCEL = 'Отмена';

// An in-page sheet at the bottom of the window: one button per choice and a cancel button.
export const actionSheet = {
  show(title, options) {
    return new Promise<number | undefined>((resolve) => {
      const veil = document.createElement('div');
      veil.setAttribute('data-testid', 'actionSheet');
      veil.style.cssText =
        'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,0.4);display:flex;flex-direction:column;justify-content:flex-end';
      const panel = document.createElement('div');
      panel.style.cssText = 'background:#fff;padding:8px;font:16px sans-serif;display:flex;flex-direction:column;gap:4px';
      const heading = document.createElement('div');
      heading.textContent = title;
      heading.style.cssText = 'color:#777;text-align:center;padding:8px';
      panel.appendChild(heading);
      const close = (index: number | undefined) => {
        veil.remove();
        resolve(index);
      };
      // Cancel comes after the options, so its index equals `options.length`: with 3 options, 0 to
      // 2 are answered and 3 becomes undefined.
      [...options, CANCEL].forEach((label, index) => {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.style.cssText = 'padding:12px;border:0;background:#f2f2f2;border-radius:8px;font:inherit';
        button.addEventListener('click', () => close(index < options.length ? index : undefined));
        panel.appendChild(button);
      });
      veil.addEventListener('click', (event) => {
        // Clicks inside the panel bubble up to the veil; without the target check a tap on the
        // heading would cancel the sheet.
        if (event.target === veil) close(undefined);
      });
      veil.appendChild(panel);
      document.body.appendChild(veil);
    });
  },
} satisfies ActionSheet;
