import { createElement, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas';
import type { SignaturePadProps, SignaturePadService } from './contract';

export type { SignaturePadHandle, SignaturePadProps, SignaturePadService } from './contract';

// The pad's page draws on a transparent canvas with no buttons of its own: the screen has them.
const PAGE_STYLE =
  '.m-signature-pad{box-shadow:none;border:none;background:transparent}.m-signature-pad--footer{display:none}body,html{background:transparent}';

// (A .ts file: Metro would take index.ts before a .tsx.)
function SignaturePad({
  ref,
  penColor,
  minWidth,
  maxWidth,
  onDrag,
  onSave,
  style,
  testID,
}: SignaturePadProps) {
  const pad = useRef<SignatureViewRef>(null);
  useImperativeHandle(
    ref,
    () => ({ clear: () => pad.current?.clearSignature(), save: () => pad.current?.readSignature() }),
    [],
  );
  return createElement(
    View,
    { style, testID },
    createElement(SignatureScreen, {
      ref: pad,
      penColor,
      minWidth,
      maxWidth,
      backgroundColor: 'rgba(0,0,0,0)',
      webStyle: PAGE_STYLE,
      autoClear: false,
      onBegin: () => onDrag?.(),
      onOK: (dataUrl: string) => onSave?.(dataUrl.replace(/^data:image\/png;base64,/, '')),
      onEmpty: () => onSave?.(''),
    }),
  );
}

export const signaturePad = { SignaturePad } satisfies SignaturePadService;
