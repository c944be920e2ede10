/*
 * Holds the app's separate text field components to the same behaviour, seen through the page's
 * attributes and focus. One table builds every titled field with the same title and test id, so a
 * single test body checks naming and the required mark for all of them. The remaining tests cover
 * the moving title, the payment field's placeholder on focus, and the blur callback when code
 * drops the focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FloatingLabelField } from '../screens/auth/address/FloatingLabelField';
import { EmailField } from '../screens/help/EmailField';
import { InputView, type InputViewHandle } from '../screens/payments/controls/InputView';
import { InputAndValidateFunction } from '../screens/profile/InputAndValidateFunction';
import { InputAndValidate, type InputAndValidateHandle } from './InputAndValidate';
import { installKitStores } from './theme/testing';

beforeEach(() => {
  installKitStores();
});

/**
 * Looks the input up anew at each call, and throws if two are mounted, so one field at a time may
 * be on the page.
 */
const field = () => screen.getByTestId('field');
const none = () => undefined;

// Each titled field of the app, named "Почта" by its title; `required` where the field can tell it.
const fields: [string, (required: boolean) => ReactElement, boolean][] = [
  [
    'the validated field',
    (required) => <InputAndValidate testID="field" title="Почта" value="" isRequried={required} />,
    true,
  ],
  [
    'the owner-validated field',
    () => (
      <InputAndValidateFunction
        testID="field"
        title="Почта"
        value=""
        valid={{ success: true }}
        onChangeTextValue={none}
      />
    ),
    false,
  ],
  ['the sign-in field', () => <FloatingLabelField testID="field" label="Почта" tintColor="#000" />, false],
  ['the payment field', () => <InputView testID="field" title="Почта" value="" />, false],
  [
    'the report e-mail',
    (required) => <EmailField testID="field" title="Почта" value="" required={required} onChange={none} />,
    true,
  ],
];

describe('titled text fields', () => {
  test.each(fields)(
    '%s is named by its title, read once, and says whether it is required',
    (_name, make, tells) => {
      for (const required of [true, false]) {
        const { unmount } = render(make(required));
        expect(field().getAttribute('aria-label')).toBe('Почта');
        const title = screen.getByText(/^Почта/);
        // `closest` starts at the element itself, so the title must carry `aria-hidden` on its
        // own; the input's label is then the one place the name is read from.
        expect(title.closest('[aria-hidden="true"]')).toBe(title);
        // Where a field cannot tell, the attribute has to be absent, not "false".
        expect(field().getAttribute('aria-required')).toBe(tells ? String(required) : null);
        // Clears the page before the next round renders another input with the same test id.
        unmount();
      }
    },
  );

  test('a title rises when the owner fills the field, and falls when the owner empties it', async () => {
    const { rerender } = render(<InputAndValidate testID="field" title="Почта" value="" />);
    // The title's scale stands for its position: 1 while it rests in the empty field, 0.87 once it
    // has risen.
    const scale = () => getComputedStyle(screen.getByText('Почта')).transform;
    expect(scale()).toContain('scale(1)');
    // The value changes through props alone, with no typing or focus, so the title has to follow
    // the prop itself.
    await act(async () =>
      rerender(<InputAndValidate testID="field" title="Почта" value="user@korvanta.ru" />),
    );
    expect(scale()).toContain('scale(0.87)');
    await act(async () => rerender(<InputAndValidate testID="field" title="Почта" value="" />));
    expect(scale()).toContain('scale(1)');
  });

  test('an owner that listens to the focus does not keep the payment field from showing it', () => {
    const onFocus = vi.fn();
    render(<InputView testID="field" title="Сумма" value="" placeholder="000000" onFocus={onFocus} />);
    // Sends the focus event without moving the document's real focus, which is enough for the
    // handlers tested here.
    fireEvent.focus(field());
    expect(onFocus).toHaveBeenCalledOnce();
    // The placeholder disappears only if the field's own focus handling ran as well as the owner's
    // callback.
    expect(field().getAttribute('placeholder')).toBeNull();
  });

  test.each([
    [
      'the validated field',
      (ref: React.Ref<InputAndValidateHandle & InputViewHandle>, onBlur: () => void) => (
        <InputAndValidate ref={ref} testID="field" value="" onBlurEmail={onBlur} />
      ),
    ],
    [
      'the payment field',
      (ref: React.Ref<InputAndValidateHandle & InputViewHandle>, onBlur: () => void) => (
        <InputView ref={ref} testID="field" value="" onBlur={onBlur} />
      ),
    ],
  ])('%s dropped from code with the focus really in it tells its owner of one blur', (_name, make) => {
    const onBlur = vi.fn();
    const ref = createRef<InputAndValidateHandle & InputViewHandle>();
    render(make(ref, onBlur));
    // Real focus is needed here: dropping it makes the browser send its own blur event, and a
    // handle that also called the owner directly would count two.
    act(() => field().focus());
    expect(document.activeElement).toBe(field());
    act(() => ref.current!.unBlur());
    expect(document.activeElement).not.toBe(field());
    expect(onBlur).toHaveBeenCalledOnce();
  });
});
