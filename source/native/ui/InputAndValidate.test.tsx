/*
 * Checks the validating text field through the page it renders: what the owner receives, which
 * mark and message appear, and when the title rises. Most tests go through `EmailField`, a small
 * owner that feeds each accepted value back, because the field's marks and title depend on the
 * value it is given. Focus, typing and blur are fired as separate events, since the message
 * depends on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  InputAndValidate,
  type InputAndValidateHandle,
  type InputAndValidateProps,
} from './InputAndValidate';
import { installKitStores } from './theme/testing';
import { Validator } from './Validator';

beforeEach(() => {
  // Has to come before any render, as the field asks the theme store for its keyboard look while
  // drawing.
  installKitStores();
});

/** An owner that keeps the accepted value, as the forms do. */
function EmailField(props: Partial<InputAndValidateProps> & { initial?: string; seen?: string[] }) {
  // What remains in `rest` is spread last on the field, so a test can replace any default below,
  // such as the validator.
  const { initial = '', seen, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <InputAndValidate
      testID="email_input"
      title="E-mail"
      isRequried
      value={value}
      onValidate={Validator.isEmail}
      onChangeTextValue={(text) => {
        seen?.push(text);
        setValue(text);
      }}
      {...rest}
    />
  );
}

/**
 * These look the element up again at each call, so they see the page as it is after the latest
 * redraw.
 */
const field = () => screen.getByTestId('email_input');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Uses a query that gives null when nothing matches, so a test can assert that the message is
 * absent.
 */
const errorText = () => screen.queryByTestId('input_validate_error_text');

describe('InputAndValidate', () => {
  test('a refused change shows its message only after the blur, until an accepted change clears it', () => {
    const seen: string[] = [];
    render(<EmailField seen={seen} />);
    fireEvent.focus(field());
    type('not an email');
    // The refused text never reaches the owner, so its value is still empty and the required mark
    // stays.
    expect(seen).toEqual([]);
    expect(errorText()).toBeNull();
    expect(screen.getByTestId('input_validate_required')).toBeTruthy();
    fireEvent.blur(field());
    expect(errorText()?.textContent).toBe('Введите корректный email адрес');
    // Typed after the blur, with no new focus, so the message goes because the change was accepted
    // and not because the field is focused.
    type('user@korvanta.ru');
    expect(seen).toEqual(['user@korvanta.ru']);
    expect(errorText()).toBeNull();
    expect(screen.getByTestId('input_validate_ok')).toBeTruthy();
  });

  // The emptied text passes the email check and reaches the owner. From then on only the focus
  // holds the title up, which is why it falls at the blur.
  test('a field that starts with a value shows the tick and its raised title, kept up until the blur once emptied', async () => {
    render(<EmailField initial="user@korvanta.ru" />);
    const title = () => getComputedStyle(screen.getByTestId('input_validate_title')).transform;
    expect(screen.getByTestId('input_validate_ok')).toBeTruthy();
    expect(title()).toContain('scale(0.87)');
    await act(async () => fireEvent.focus(field()));
    await act(async () => type(''));
    expect(title()).toContain('scale(0.87)');
    expect(screen.getByTestId('input_validate_required')).toBeTruthy();
    await act(async () => fireEvent.blur(field()));
    expect(title()).toContain('scale(1)');
  });

  // Both rows end in an empty message, which withholds the tick but has nothing to print. The
  // first gets it from the starting state, the second from a refused change.
  test.each([
    ['a start the owner has not accepted', { initIsValid: false }],
    ['a refusal without a message', { onValidate: () => ({ success: false }) }],
  ])('%s shows no tick and no message', (_, props) => {
    render(<EmailField initial="not an email" {...props} />);
    // Only the row with its own validator needs a change; the other must hold right after
    // mounting.
    if ('onValidate' in props) type('still not');
    expect(screen.queryByTestId('input_validate_ok')).toBeNull();
    expect(errorText()).toBeNull();
  });

  test('the title rises on focus of an empty field and falls on blur', async () => {
    render(<EmailField />);
    const title = () => getComputedStyle(screen.getByTestId('input_validate_title')).transform;
    expect(title()).toContain('scale(1)');
    await act(async () => fireEvent.focus(field()));
    expect(title()).toContain('scale(0.87)');
    await act(async () => fireEvent.blur(field()));
    expect(title()).toContain('scale(1)');
  });

  test('onConvert feeds the validator and the owner', () => {
    const onValidate = vi.fn(() => ({ success: true }));
    const onChangeTextValue = vi.fn();
    render(
      <InputAndValidate
        testID="email_input"
        value=""
        onConvert={(text) => text.trim().toLowerCase()}
        onValidate={onValidate}
        onChangeTextValue={onChangeTextValue}
      />,
    );
    type('  User@Mail.RU ');
    expect(onValidate).toHaveBeenCalledWith('user@mail.ru');
    expect(onChangeTextValue).toHaveBeenCalledWith('user@mail.ru');
  });

  test('focus and blur call the owner first; unBlur drops the focus once', () => {
    const calls: string[] = [];
    const ref = createRef<InputAndValidateHandle>();
    render(
      <InputAndValidate
        ref={ref}
        testID="email_input"
        value=""
        onFocusEmail={() => calls.push('focus')}
        onBlurEmail={() => calls.push('blur')}
      />,
    );
    fireEvent.focus(field());
    // The blur caused from code must reach the owner exactly once, as the list of calls below
    // shows.
    act(() => ref.current!.unBlur());
    expect(calls).toEqual(['focus', 'blur']);
  });

  test('the placeholder is taken and not shown: the title stands in for it', () => {
    render(<EmailField placeholder="Введите e-mail" />);
    expect(field().getAttribute('placeholder')).toBeNull();
  });

  test.each([
    ['a required field', true, 'true'],
    ['an optional one', false, 'false'],
  ])('%s says so, and is named by its title, which is not read again beside it', (_name, required, said) => {
    render(<EmailField isRequried={required} />);
    expect(field().getAttribute('aria-required')).toBe(said);
    expect(field().getAttribute('aria-label')).toBe('E-mail');
    expect(screen.getByTestId('input_validate_title').getAttribute('aria-hidden')).toBe('true');
  });
});
