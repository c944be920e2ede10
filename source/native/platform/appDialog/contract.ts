import type { ComponentType, ReactNode } from 'react';

/** One choice of a list in the app's own dialog. */
export interface DialogChoice {
  title: string;
  onPress: () => void;
  outlined?: boolean;
}

/** A titled list of choices, one a line; the back key and a tap beside it call `closableCallBackFunction`. */
export interface ChoiceDialog {
  primaryText?: string;
  buttonsDirection: 'column';
  buttons: DialogChoice[];
  closable: true;
  closableCallBack: true;
  closableCallBackFunction: () => void;
}

export interface FadeFrameProps {
  visible: boolean;
  transparent?: boolean;
  onRequestClose?: () => void;
  children?: ReactNode;
}

/** The app's own dialog and modal frame, which a service with no system dialog on a platform draws in. */
export interface AppDialog {
  show(dialog: ChoiceDialog): void;
  hide(): void;
  /** The modal that fades in and out. */
  FadeFrame: ComponentType<FadeFrameProps>;
}
