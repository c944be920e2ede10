import type { AppDialog } from './contract';

export type { AppDialog, ChoiceDialog, DialogChoice, FadeFrameProps } from './contract';

// The dialog is drawn by the shared controls above this layer; they install it when they load (ui/Modal.tsx),
// before the root navigator mounts it.
let installed: AppDialog | undefined;

export function installAppDialog(dialog: AppDialog): void {
  installed = dialog;
}

export function appDialog(): AppDialog {
  if (!installed) throw new Error('The app dialog is not installed yet');
  return installed;
}
