import { useEffect, useRef, type RefObject } from 'react';

// Where the keyboard's focus goes when what held it leaves the page: back to what opened the dialog that
// closed, else to the screen's heading (else its main content), never to the page's body, where the next Tab
// starts again at the top and a screen reader loses its place.

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

function shown(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[aria-hidden="true"], [inert]') === null
  );
}

/** The opener of the dialog that closed last, until the focus has gone somewhere. */
let returnTo: Element | null = null;

function focusStart() {
  const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(shown);
  const scope: ParentNode = dialogs.at(-1) ?? document;
  const heading = [...scope.querySelectorAll(HEADING)].find(shown);
  const main = [...document.querySelectorAll('main, [role="main"]')].find(shown);
  const target = heading ?? (dialogs.length > 0 ? dialogs.at(-1) : main);
  if (!shown(target)) return;
  // Focusable from a script only: the heading does not become a Tab stop.
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

let last: Element | null = null;

function keep() {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  const opener = returnTo;
  returnTo = null;
  if (shown(opener)) opener.focus({ preventScroll: true });
  else if (!shown(last)) focusStart();
}

/** The dialog's name, when its owner gave none: its heading, else its first line of text. */
function nameDialog(dialog: Element) {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  let title: Element | null = dialog.querySelector(HEADING);
  for (let node = walker.nextNode(); !title && node; node = walker.nextNode()) {
    if (node.textContent?.trim() && shown(node.parentElement)) title = node.parentElement;
  }
  if (!title) return;
  if (!title.id) title.id = `dialog-title-${++titles}`;
  dialog.setAttribute('aria-labelledby', title.id);
}
let titles = 0;

export function useDialogFocus(visible: boolean, content?: RefObject<unknown>): void {
  const opener = useRef<Element | null | undefined>(undefined);
  // Read while rendering: once the dialog is committed its focus trap has already moved the focus.
  if (visible && opener.current === undefined) opener.current = document.activeElement;
  useEffect(() => {
    if (!visible) return;
    const entry = opener.current ?? null;
    // The modal's own element.
    const dialogOf = () => {
      const inside = content?.current;
      return inside instanceof Element ? inside.closest('[aria-modal="true"]') : null;
    };
    // The modal's layer: the dialog inside its focus trap, with the trap's two focusable brackets.
    const layerOf = () => {
      const dialog = dialogOf();
      return dialog?.parentElement?.parentElement ?? dialog;
    };
    layerOf()?.removeAttribute('inert');
    const frame = requestAnimationFrame(() => {
      layerOf()?.removeAttribute('inert');
      const dialog = dialogOf();
      if (dialog) nameDialog(dialog);
    });
    return () => {
      cancelAnimationFrame(frame);
      // On its way out (a fade, a slide) the dialog is there for neither the keyboard nor a screen reader, and
      // its trap can no longer pull the focus back in.
      layerOf()?.setAttribute('inert', '');
      opener.current = undefined;
      returnTo = entry;
      requestAnimationFrame(keep);
    };
  }, [visible, content]);
}

export function useResultAnnounced(title: string | undefined, heading: RefObject<unknown>): void {
  useEffect(() => {
    if (!title) return;
    const before = document.title;
    const name = title.replace(/\s+/g, ' ').trim();
    const app = before.split(' — ').at(-1);
    const named = app && app !== before ? `${name} — ${app}` : name;
    document.title = named;
    // Again a frame later: the navigator names the page after a screen's effects have run.
    const frame = requestAnimationFrame(() => {
      document.title = named;
    });
    const element = heading.current;
    if (element instanceof HTMLElement) {
      element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
    }
    return () => {
      cancelAnimationFrame(frame);
      if (document.title.startsWith(name)) document.title = before;
    };
  }, [title, heading]);
}

export function installFocusKeeper(): void {
  document.addEventListener('focusin', (event) => {
    last = event.target as Element;
    returnTo = null;
  });
  // Chromium tells of a focused element removed or hidden by a focusout with no element to go to.
  document.addEventListener('focusout', (event) => {
    if (event.relatedTarget === null) requestAnimationFrame(keep);
  });
}
