/*
 * Tests the feedback form at two levels. The renderer tests click through the form against a real
 * RateStore and read back the current page and the recorded answers, both kept under the form key
 * pay_1. The remaining tests call the plain functions of feedbackLogic with small literal pages,
 * covering when buttons are enabled, where a button leads and how a typed phone number is
 * formatted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { RateStore, type FeedbackFormPage } from '../../stores/rate/RateStore';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { buttonEffect, buttonsEnabled, phoneChange } from './feedbackLogic';
import { FeedbackForms } from './FeedbackForms';

vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/linking', () => import('../../platform/linking/fake'));

/**
 * Pictures 1 to 3 lead to "bad", 4 and 5 to "good". They carry no number of their own, so a rating
 * is the picture's place counted from 1.
 */
const icons = [1, 2, 3, 4, 5].map((n) => ({
  active: `on-${n}.png`,
  disable: `off-${n}.png`,
  toPage: n < 4 ? 'bad' : 'good',
}));
/**
 * The first page's button names page 1 as the source of the rating, and the chosen picture there
 * decides the destination. On "bad" the button defers to the chosen radio option, whose own action
 * is "exit".
 */
const pages: FeedbackFormPage[] = [
  {
    pageId: '1',
    title: 'Оцените',
    rate: { icons, selectPrevious: true },
    buttons: [{ label: 'Далее', onPressType: 'rate', toPageWithIdRatePage: '1' }],
  },
  {
    pageId: 'bad',
    title: 'Что не так?',
    radio: [{ id: 7, title: 'Медленно', onPressType: 'exit' }],
    buttons: [{ label: 'Готово', onPressType: 'radio' }],
  },
  { pageId: 'good', title: 'Спасибо' },
];

let rate: RateStore;
// A new store for each test, so answers recorded by one can't enable buttons in the next.
beforeEach(() => {
  rate = new RateStore();
  setStores({ rate, theme: new ThemeStore() } as unknown as StoreRegistry);
  rate.feedbackForms = { pay_1: pages };
  rate.setFeedbackFormsKey('pay_1');
});

/**
 * Reads the picture addresses in screen order; a tile without an image gives an empty string
 * instead of throwing.
 */
const pictures = () =>
  screen
    .getAllByTestId('feedback_form_rate')
    .map((item) => (item.querySelector('img') as HTMLImageElement | null)?.src ?? '');

describe('the renderer', () => {
  test('the third of five pictures with selectPrevious lights 1 to 3, records 3, enables the button, and "rate" goes to its page', () => {
    const close = vi.fn();
    render(<FeedbackForms data={pages} closeModal={close} />);
    expect(screen.getByText('Оцените')).toBeTruthy();
    const button = screen.getByTestId('feedback_form_button');
    // Pressed before any rating, the button must leave the form on page 1.
    fireEvent.click(button);
    expect(rate.feedbackFormsCurrentPage.pay_1).toBe('1');

    // Index 2 is the third picture; selectPrevious lights the two before it as well.
    act(() => fireEvent.click(screen.getAllByTestId('feedback_form_rate')[2]));
    expect(pictures().map((src) => src.includes('on-'))).toEqual([true, true, true, false, false]);
    // The rating is recorded at the tap, before any button label joins it.
    expect(rate.feedbackFormsPOST.pay_1.pages['1']).toEqual({ pageId: '1', rate: 3 });
    expect(rate.currentRate).toBe(3);

    // Rating 3 picks the third picture, whose target is "bad".
    act(() => fireEvent.click(screen.getByTestId('feedback_form_button')));
    expect(rate.feedbackFormsCurrentPage.pay_1).toBe('bad');
    expect(screen.getByText('Что не так?')).toBeTruthy();
    // The label is stored under the page where the button was pressed, not the one it led to.
    expect(rate.feedbackFormsPOST.pay_1.pages['1'].button).toBe('Далее');

    // A radio page waits for its option; the chosen option's "exit" closes the form.
    act(() => fireEvent.click(screen.getByTestId('feedback_form_button')));
    expect(close).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByTestId('feedback_form_radio')));
    expect(rate.feedbackFormsPOST.pay_1.pages.bad.radio).toEqual({ title: 'Медленно', id: 7 });
    act(() => fireEvent.click(screen.getByTestId('feedback_form_button')));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('without a close handler an "exit" only records its label', () => {
    const exitPage: FeedbackFormPage[] = [
      { pageId: '1', buttons: [{ label: 'Закрыть', onPressType: 'exit' }] },
    ];
    // The store must hold the same pages as the data prop, since it is where the answer is
    // recorded.
    rate.feedbackForms = { pay_1: exitPage };
    render(<FeedbackForms data={exitPage} />);
    act(() => fireEvent.click(screen.getByTestId('feedback_form_button')));
    expect(rate.feedbackFormsPOST.pay_1.pages['1']).toEqual({ pageId: '1', button: 'Закрыть' });
  });
});

describe('button availability', () => {
  const rateScale = { icons: [{ number: 1 }] };
  // Each row gives a name, the page's members, the recorded answers and the expected result.
  // Undefined answers mean the page has no record yet. An optional input never blocks the button,
  // and in the last row a chosen option is enough although the scale is unrated.
  test.each([
    ['title and buttons only', {}, undefined, true],
    ['a scale, unanswered', { rate: rateScale }, {}, false],
    ['a scale, rated', { rate: rateScale }, { rate: 1 }, true],
    ['a scale and an optional input, rated', { rate: rateScale, input: { type: 'text' } }, { rate: 2 }, true],
    ['a required input, empty', { input: { type: 'text', required: true } }, { input: '' }, false],
    ['a required input, typed', { input: { type: 'text', required: true } }, { input: 'a' }, true],
    ['an optional input', { input: { type: 'text' } }, {}, true],
    ['radio options, none chosen', { radio: [{ id: 1 }] }, {}, false],
    [
      'radio options and a scale, an option chosen',
      { radio: [{ id: 1 }], rate: rateScale },
      { radio: { id: 1 } },
      true,
    ],
  ])('%s', (_name, members, answers, expected) => {
    expect(
      buttonsEnabled(
        { pageId: '1', ...members } as FeedbackFormPage,
        answers ? { pageId: '1', ...answers } : undefined,
      ),
    ).toBe(expected);
  });

  // The page itself is found and its pictures have targets; the missing rating alone makes the
  // effect "none".
  test('a "rate" button whose rating page has no answer leads nowhere', () => {
    const effect = buttonEffect(
      { onPressType: 'rate', toPageWithIdRatePage: '1' },
      { rateOf: () => undefined, pageOf: () => pages[0], radio: undefined },
    );
    expect(effect).toEqual({ kind: 'none' });
  });

  // Rating 1 taken as a place would pick the first tile and lead to "ten"; matched by number it
  // finds the second and leads to "one".
  test('a numbered tile leads by its number, not its place', () => {
    const page: FeedbackFormPage = {
      pageId: '1',
      rate: {
        icons: [
          { number: 10, toPage: 'ten' },
          { number: 1, toPage: 'one' },
        ],
      },
    };
    const effect = buttonEffect(
      { onPressType: 'rate', toPageWithIdRatePage: '1' },
      { rateOf: () => 1, pageOf: () => page, radio: undefined },
    );
    expect(effect).toEqual({ kind: 'page', page: 'one' });
  });
});

describe('the phone field', () => {
  // A leading 8 or a bare 9 both end up behind +7, and a complete number is spaced out. In the
  // last row the 8 after +7 is dropped too, so the country prefix isn't doubled. An incomplete
  // number stays unformatted with a warning, but an emptied field falls back to +7 without one.
  test.each([
    ['eleven digits from 8', '89161234567', '+7 (916) 123 45 67', '', true],
    ['ten digits from 9', '9161234567', '+7 (916) 123 45 67', '', true],
    ['three digits after +7', '+7916', '+7916', 'Введите номер полностью', false],
    ['everything deleted', '', '+7', '', false],
    ['a +7 8 prefix', '+7 89161234567', '+7 (916) 123 45 67', '', true],
  ])('%s', (_name, typed, value, warning, complete) => {
    expect(phoneChange(typed)).toEqual({ value, warning, complete });
  });
});
