// What the app and its libraries import as 'react-native' in the phone bundle (metro.config.js sends
// them here): React Native itself, with Text and TextInput that start from the app's text defaults.
// React 19 ignores defaultProps of function components, so the defaults are passed as props instead.
import { createElement, forwardRef, type ComponentRef } from 'react';
import {
  Text as BaseText,
  TextInput as BaseTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';
import { textDefaults } from './textDefaults';

export * from 'react-native';

// The component's own statics (TextInput.State and the like) stay reachable; React's fields stay ours.
const REACT_FIELDS = new Set([
  '$$typeof',
  'render',
  'type',
  'compare',
  'displayName',
  'defaultProps',
  'propTypes',
  'prototype',
]);
function withStatics<T extends object>(component: T, base: object): T {
  for (const key of Object.getOwnPropertyNames(base)) {
    if (
      REACT_FIELDS.has(key) ||
      key in component ||
      (typeof base === 'function' && key in Function.prototype)
    )
      continue;
    Object.defineProperty(component, key, Object.getOwnPropertyDescriptor(base, key)!);
  }
  return component;
}

/** Text with font scaling as the app set it and its first font family before the text's own style. */
export const Text = withStatics(
  forwardRef<ComponentRef<typeof BaseText>, TextProps>(function Text(props, ref) {
    const first = textDefaults.fontFamilyFirst;
    return createElement(BaseText, {
      allowFontScaling: textDefaults.allowFontScaling,
      ...props,
      style: first ? [{ fontFamily: first }, props.style] : props.style,
      ref,
    });
  }),
  BaseText,
) as unknown as typeof BaseText;

/** TextInput with font scaling as the app set it. */
export const TextInput = withStatics(
  forwardRef<ComponentRef<typeof BaseTextInput>, TextInputProps>(function TextInput(props, ref) {
    return createElement(BaseTextInput, { allowFontScaling: textDefaults.allowFontScaling, ...props, ref });
  }),
  BaseTextInput,
) as unknown as typeof BaseTextInput;
