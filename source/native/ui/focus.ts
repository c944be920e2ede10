// On a phone the platform's screen reader moves its own focus into a modal and back out of it; the browser
// build keeps the keyboard's focus (focus.web.ts).

import type { RefObject } from 'react';

/**
 * Remembers, while a dialog is shown, what had the focus when it opened, to give it back when it closes; a
 * dialog without a name of its own is named by its heading or first text (`content` lies inside it).
 */
export function useDialogFocus(_visible: boolean, _content?: RefObject<unknown>): void {}

/** A result screen's title: the focus goes to its `heading`, and the page title names it. */
export function useResultAnnounced(_title: string | undefined, _heading: RefObject<unknown>): void {}

/** Watches the keyboard's focus for the whole app. */
export function installFocusKeeper(): void {}
