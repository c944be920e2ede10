import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner may ask of a mounted pad. */
export interface SignaturePadHandle {
  clear(): void;
  /** Answers through `onSave` with the drawing as Base64 PNG text (no data-URL prefix). */
  save(): void;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  penColor: string;
  minWidth: number;
  maxWidth: number;
  /** Each stroke as it is drawn. */
  onDrag?: () => void;
  onSave?: (base64: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pad on a transparent background that the subscriber signs on with a finger. */
export interface SignaturePadService {
  SignaturePad: ComponentType<SignaturePadProps>;
}
