/*
 * Checks that the app's Text and TextInput wrappers hand the right props to React Native's
 * components. The mocked components push the props they get into `received` and draw nothing, so
 * the assertions read those lists in render order instead of any output. The defaults come from
 * the mutable textDefaults object, which the tests set directly or through fixTextCutOff before
 * rendering.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { textDefaults } from './textDefaults';

// React Native's own components stand in as recorders of the props they receive.
const received = vi.hoisted(() => ({
  text: [] as Record<string, unknown>[],
  input: [] as Record<string, unknown>[],
}));
vi.mock('react-native', () => {
  const Text = (props: Record<string, unknown>) => {
    received.text.push(props);
    return null;
  };
  const TextInput = Object.assign(
    (props: Record<string, unknown>) => {
      received.input.push(props);
      return null;
    },
    { State: { currentlyFocusedInput: () => null } },
  );
  return { Text, TextInput, View: () => null };
});

const { Text, TextInput, View } = await import('./reactNative');
const { fixTextCutOff } = await import('../../shell/fixTextCutOff');
const { settings } = await import('../../config/settings');

// textDefaults, settings and the recorded lists are shared by the tests, so each is put back by
// hand.
afterEach(() => {
  Object.assign(textDefaults, { allowFontScaling: true, fontFamilyFirst: undefined });
  received.text.length = 0;
  received.input.length = 0;
  settings.platform = 'android';
});

test('texts and text inputs reach React Native without font scaling once the start-up switched it off', () => {
  textDefaults.allowFontScaling = false;
  render(
    <>
      <Text>Баланс</Text>
      <TextInput value="" />
      <Text allowFontScaling>Крупно</Text>
    </>,
  );
  // The wrapper spreads the caller's props after the default, so the explicit allowFontScaling
  // wins.
  expect(received.text.map((props) => props.allowFontScaling)).toEqual([false, true]);
  expect(received.input[0].allowFontScaling).toBe(false);
  // Everything else of React Native comes through unchanged, statics included.
  expect(View).toBeTypeOf('function');
  // State is copied from the base component, since the forwardRef wrapper has no such static
  // itself.
  expect((TextInput as unknown as { State: object }).State).toBeDefined();
});

test.each([
  [
    'android',
    [{ fontFamily: 'Roboto' }, { fontFamily: 'Inter', color: 'red' }],
    [{ fontFamily: 'Roboto' }, undefined],
  ],
  ['ios', { fontFamily: 'Inter', color: 'red' }, undefined],
] as const)(
  'on %s the font fix draws texts as the platform needs; a text’s own font family still wins',
  (platform, styled, plain) => {
    settings.platform = platform;
    // Called twice to show that it does not stack: the Android style still holds a single Roboto
    // entry, placed first so that the later Inter overrides it.
    fixTextCutOff();
    fixTextCutOff();
    render(
      <>
        <Text style={{ fontFamily: 'Inter', color: 'red' }}>Свой шрифт</Text>
        <Text>Без стиля</Text>
      </>,
    );
    expect(received.text.map((props) => props.style)).toEqual([styled, plain]);
  },
);
