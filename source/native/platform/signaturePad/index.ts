import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { SignaturePadProps, SignaturePadService } from './contract';

export type { SignaturePadHandle, SignaturePadProps, SignaturePadService } from './contract';

// Without a phone shell there is nothing to draw on: an empty area that saves an empty picture.
function SignaturePad({ ref, onSave, style, testID }: SignaturePadProps) {
  useImperativeHandle(ref, () => ({ clear: () => undefined, save: () => onSave?.('') }), [onSave]);
  return createElement(View, { style, testID });
}

export const signaturePad = { SignaturePad } satisfies SignaturePadService;
