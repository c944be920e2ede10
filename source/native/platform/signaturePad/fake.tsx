import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { SignaturePadProps, SignaturePadService } from './contract';

let current: SignaturePadProps | undefined;

/** Drivers of the pad on screen: a stroke, and what a save answers; plus the clears asked for. */
export const fakeSignaturePad = {
  image: 'iVBORw0KGgo=',
  cleared: 0,
  draw() {
    current?.onDrag?.();
  },
  get props() {
    return current;
  },
};

function SignaturePad(props: SignaturePadProps) {
  current = props;
  useImperativeHandle(
    props.ref,
    () => ({
      clear: () => void fakeSignaturePad.cleared++,
      save: () => props.onSave?.(fakeSignaturePad.image),
    }),
    [props],
  );
  return <View testID={props.testID ?? 'signature_pad'} />;
}

export const signaturePad = { SignaturePad } satisfies SignaturePadService;
