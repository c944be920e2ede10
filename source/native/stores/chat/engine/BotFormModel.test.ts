// @vitest-environment node
import { describe, expect, test } from 'vitest';
import * as M from './BotFormModel';
import { convertBodyToJson, prepareReceivedData, toXML, type ElementObject } from './XmppStanzaHelpers';

// Forms as they arrive: the body of a room message, parsed the way the XMPP service parses it.
function received(formXml: string): M.ReceivedForm {
  // The ampersand goes first: done last, it would turn the `&lt;` just made into `&amp;lt;`, and
  // the body would no longer unescape to the form.
  const escaped = formXml.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const message = convertBodyToJson(
    prepareReceivedData({ src: `<message type="groupchat"><body>${escaped}</body></message>` }),
  );
  return message.body.form;
}

const input = (type: string, inner: string, extra = '') => `<input type="${type}"${extra}>${inner}</input>`;
const buttons = (...items: [string | number, string][]) =>
  `<buttons>${items.map(([id, name]) => `<button><id>${id}</id><name>${name}</name></button>`).join('')}</buttons>`;

function uiForm(inputs: string, extra = ''): M.UIForm {
  const form = M.getUIForm(
    received(`<form id="9"><message>Выберите</message>${extra}<inputs>${inputs}</inputs></form>`),
  );
  // `getUIForm` gives undefined for a form without an inputs part. The throw ends such a test at
  // once and narrows the type for the callers.
  if (!form) throw new Error('no form');
  return form;
}

/**
 * `results` holds one value per drawn input, in their order, so a form with one input gets a list
 * of one.
 */
function answerOne(inputXml: string, value: M.InputValue): M.FormAnswer {
  return uiForm(inputXml).getResponseForm({ results: [value] });
}

/**
 * Undefined means the answer was accepted, so one `toBe` covers both the refused and the accepted
 * rows of the table.
 */
const errorOf = (answer: M.FormAnswer) => ('error' in answer ? answer.error : undefined);
/**
 * Reads the first input only, which is enough for forms made by `answerOne`.
 */
const textOf = (answer: M.FormAnswer) =>
  'form' in answer ? answer.form.values?.input[0]['#text'] : undefined;

describe('one input', () => {
  // The blanks around the name are deliberate: the choice test below expects the label without
  // them.
  const radio = input('radio', `<id>1</id><name> Тариф </name>${buttons([1, 'Нет'], ['2', 'Да'])}`);
  const numericRadio = input('radio', `<id>1</id>${buttons([1, 'Нет'], [2, 'Да'])}`);
  const phone = input('text', '<id>2</id><subtype>phone</subtype>');
  const digits = input('text', '<id>3</id><regexp>^\\d+$</regexp>');
  // The bracket is never closed, so building a RegExp from this throws.
  const broken = input('text', '<id>3</id><regexp>([a-</regexp>');
  const required = input('text', '<id>4</id><required>1</required>');
  const optional = input('text', '<id>4</id><required>0</required>');
  // The rows below try 1 and 10 as accepted and 0 and 11 as refused, so both bounds belong to the
  // range.
  const slider = input('slider', '<id>5</id><min>1</min><max>10</max>');
  // An empty subtype leaves the element out altogether, which the rows treat as date and time
  // together: '2024.03.05' is answered as '2024.03.05 00:00'.
  const dt = (subtype: string, required = '') =>
    input('datetime', `<id>6</id>${subtype ? `<subtype>${subtype}</subtype>` : ''}${required}`);
  // Takes the whole `required` element, so an empty string makes the input optional.
  const check = (req: string) => input('check', `<id>7</id>${req}${buttons([1, 'А'], [2, 'Б'])}`);

  test.each<[string, string, M.InputValue, string | undefined, string | number | undefined]>([
    ['radio by number matches a text id', radio, 2, undefined, undefined],
    ['radio by text matches a number id', numericRadio, '2', undefined, undefined],
    ['radio without a match', radio, 3, 'Ничего не выбрано', undefined],
    ['radio without a value', radio, undefined, 'Ничего не выбрано', undefined],
    ['phone written +7', phone, '+7 (912) 345-67-89', undefined, '8 (912) 345-67-89'],
    ['phone written 8 without blanks', phone, '89123456789', undefined, '8 (912) 345-67-89'],
    ['ten digits alone', phone, '9123456789', 'Некорректный номер телефона', undefined],
    ['pattern matches', digits, '12', undefined, '12'],
    ['pattern refuses', digits, '1 2', 'Некорректное значение', undefined],
    [
      'multi-line text tested with blanks, answered with line feeds',
      input('text', '<id>3</id><regexp>a b</regexp>'),
      'a\nb',
      undefined,
      'a\nb',
    ],
    ['a pattern that does not compile counts as none', broken, 'что угодно', undefined, 'что угодно'],
    ['required text left empty', required, '', 'Пустое значение', undefined],
    ['optional text left empty', optional, undefined, undefined, ''],
    ['slider at its minimum', slider, 1, undefined, 1],
    ['slider at its maximum', slider, 10, undefined, 10],
    ['slider below', slider, 0, 'Некорректное значение', undefined],
    ['slider above', slider, 11, 'Некорректное значение', undefined],
    ['datetime given a date alone', dt('datetime'), '2024.03.05', 'Дата и время не выбраны', undefined],
    ['datetime given date and time', dt('datetime'), '2024.03.05 10:30', undefined, '2024.03.05 10:30'],
    ['date given date and time', dt('date'), '2024.03.05 10:30', undefined, '2024.03.05'],
    ['no subtype given a date', dt(''), '2024.03.05', undefined, '2024.03.05 00:00'],
    ['time given a time', dt('time'), '10:30', undefined, '10:30'],
    ['a typed text that is no date', dt('date'), 'завтра', 'Дата не выбрана', undefined],
    ['optional date left empty', dt('date'), undefined, undefined, ''],
    [
      'required time left empty',
      dt('time', '<required>true</required>'),
      undefined,
      'Время не выбрано',
      undefined,
    ],
    ['a picked point in time', dt(''), new Date(2024, 2, 5, 9, 5), undefined, '2024.03.05 09:05'],
    [
      'required check, nothing chosen',
      check('<required>1</required>'),
      [false, false],
      'Ничего не выбрано',
      undefined,
    ],
    [
      'required check given typed text',
      check('<required>1</required>'),
      'текст',
      'Ничего не выбрано',
      undefined,
    ],
  ])('%s', (_name, inputXml, value, error, answerText) => {
    const answer = answerOne(inputXml, value);
    expect(errorOf(answer)).toBe(error);
    // A row with no expected text checks only the error. The radio rows rely on this, as their
    // answer is in `list` and not in `#text`.
    if (answerText !== undefined) expect(textOf(answer)).toBe(answerText);
  });

  test('a pattern is tried on the first 2000 characters only', () => {
    // The full 2001 characters would fail `^a+$` because of the final b. No error shows that the
    // b, at position 2001, was not looked at.
    const answer = answerOne(input('text', '<id>3</id><regexp>^a+$</regexp>'), 'a'.repeat(2000) + 'b');
    expect(errorOf(answer)).toBeUndefined();
  });

  test('choice answers: one item for a radio, the chosen ones (or an empty list) for a check', () => {
    // The value goes in as the string '2' and comes out as the number 2, the id held by the drawn
    // button, while the form's own id stays the string '9'.
    expect(answerOne(radio, '2')).toEqual({
      form: {
        '@id': '9',
        action: 'result',
        values: {
          input: [{ '@id': 1, '@label': 'Тариф', list: { item: [{ '@label': 'Да', '#text': 2 }] } }],
        },
      },
    });
    const optionalCheck = check('');
    // With nothing chosen `list` is an empty string, not an empty `item` array; that is what
    // `toXML` writes as `<list/>`. The label is empty because this input has no name.
    const empty = answerOne(optionalCheck, [false, false]);
    expect('form' in empty && empty.form.values?.input[0].list).toBe('');
    expect(toXML({ form: ('form' in empty ? empty.form : {}) as unknown as ElementObject }, false)).toBe(
      '<form id="9"><action>result</action><values><input id="7" label=""><list/></input></values></form>',
    );
    // Check values go by position: [false, true] picks the second button, whose id is 2.
    const some = answerOne(optionalCheck, [false, true]);
    expect('form' in some && some.form.values?.input[0].list).toEqual({
      item: [{ '@label': 'Б', '#text': 2 }],
    });
  });
});

describe('the whole form', () => {
  // Three kinds with different rules: a radio that needs a choice, a required text and a slider
  // from 1 to 5. Each test below breaks or meets them in turn.
  const threeInputs =
    input('radio', `<id>1</id><name>Тариф</name>${buttons([1, 'Базовый'])}`) +
    input('text', '<id>2</id><name>Комментарий</name><required>1</required>') +
    input('slider', '<id>3</id><name>Оценка</name><min>1</min><max>5</max>');

  test('the count of values is checked before any input; then the first error in order', () => {
    const form = uiForm(threeInputs);
    // Two values for three inputs. The radio has no choice and the text is empty as well, yet the
    // error is the one about the count.
    expect(form.getResponseForm({ results: [undefined, ''] })).toEqual({
      error: 'Заполнены не все поля формы',
    });
    // All three values are wrong here: no button 5, an empty text, and 0 below the minimum. The
    // radio comes first, so its error is given.
    expect(form.getResponseForm({ results: [5, '', 0] })).toEqual({ error: 'Ничего не выбрано' });
    // With the radio answered by 1, the empty required text is the next to fail, still ahead of
    // the slider's 0.
    expect(form.getResponseForm({ results: [1, '', 0] })).toEqual({ error: 'Пустое значение' });
  });

  test('the chat text lists the last input first', () => {
    const form = uiForm(threeInputs);
    const answer = form.getResponseForm({ results: [1, 'Всё хорошо', 4] });
    expect('form' in answer).toBe(true);
    // `expect` doesn't narrow the union for TypeScript, so this check is what lets the lines below
    // read `answer.form`.
    if (!('form' in answer)) return;
    // The slider and the text read as name and value, while the radio gives only the label of the
    // chosen button, without its name Тариф.
    expect(M.getMessageFromResponse(answer.form)).toBe('Оценка : 4\nКомментарий : Всё хорошо\nБазовый');
    // The same text from the answer as the room echoes it back.
    const echoed = received(toXML({ form: answer.form as unknown as ElementObject }, false));
    // The round trip through XML has to give the same text, so that a sent answer reads alike
    // before and after the room returns it.
    expect(M.getMessageFromResponse(echoed)).toBe('Оценка : 4\nКомментарий : Всё хорошо\nБазовый');
  });

  test('transfer carries only the id and the action', () => {
    // No `results` are given although the form has three inputs, one of them required: a transfer
    // skips both the count and the checks of the inputs.
    const answer = uiForm(threeInputs, '<transfer_button>1</transfer_button>').getResponseForm({
      action: 'transfer',
    });
    expect(answer).toEqual({ form: { '@id': '9', action: 'transfer' } });
    expect(M.getMessageFromResponse('form' in answer ? answer.form : undefined)).toBe('Перевод на оператора');
  });

  test('an empty answer, "(null)" labels and a rating-only form read "Ничего не выбрано"', () => {
    // The only input is of a kind that isn't drawn, so `inputs` is empty. The form itself still
    // exists, as `uiForm` would throw otherwise.
    const rating = uiForm(input('rating', '<id>1</id>'));
    expect(rating.form.inputs).toEqual([]);
    // No inputs are drawn, so no values are needed, and the answer has no `values` at all.
    const answer = rating.getResponseForm();
    expect(answer).toEqual({ form: { '@id': '9', action: 'result' } });
    expect(M.getMessageFromResponse('form' in answer ? answer.form : undefined)).toBe('Ничего не выбрано');
    // A '(null)' label, a blank label and a '(null)' text are all left out. Nothing remains, so
    // the text is the same as for an answer without values.
    expect(
      M.getMessageFromResponse({
        '@id': 1,
        action: 'result',
        values: {
          input: [
            {
              '@id': 1,
              '@label': 'x',
              list: {
                item: [
                  { '@label': '(null)', '#text': 1 },
                  { '@label': ' ', '#text': 2 },
                ],
              },
            },
            { '@id': 2, '@label': 'y', '#text': '(null)' },
          ],
        },
      }),
    ).toBe('Ничего не выбрано');
  });

  test('the drawn form: items, actions, datetime values, unknown kinds dropped', () => {
    const form = uiForm(
      input('check', `<id>1</id><tip>Можно несколько</tip>${buttons([1, 'А'])}`) +
        input('combo', '<id>2</id>') +
        input(
          'datetime',
          '<id>3</id><past_allowed>true</past_allowed><available_values><available_value>2024.03.05 10:00</available_value></available_values>',
        ) +
        input('rating', '<id>4</id>'),
      '<transfer_button>true</transfer_button>',
    );
    // A choice without buttons has an empty `items` list, while a datetime has none at all. The
    // rating is dropped and the others keep the order of the form.
    expect(form.form.inputs.map((i) => [i.type, i.id, i.items?.length])).toEqual([
      ['check', 1, 1],
      ['combo', 2, 0],
      ['datetime', 3, undefined],
    ]);
    expect(form.form.inputs[0].tip).toBe('Можно несколько');
    // A single `available_value` still has to come out as a list; the code that draws the form can
    // then treat one and several alike.
    expect(form.form.inputs[2]).toMatchObject({ pastAllowed: true, availableValues: ['2024.03.05 10:00'] });
    // The transfer button comes ahead of the leave button, and only when the form asks for it; the
    // next check, without the flag, finds the leave button alone.
    expect(form.form.actions.map((a) => a.type)).toEqual(['transfer_button', 'close_room']);
    expect(uiForm(input('text', '<id>1</id>')).form.actions).toEqual([
      { type: 'close_room', title: 'Покинуть чат', response: 'close_room' },
    ]);
    // Unlike the rating form above, this one has no `inputs` element, and so there is no form to
    // draw.
    expect(M.getUIForm(received('<form id="1"><message>Без полей</message></form>'))).toBeUndefined();
  });

  test('hidden and timeout forms', () => {
    // The marker counts with blanks around it, both as the message's text and, in the next check,
    // as the message inside the form.
    expect(M.isHiddenForm({ text: ' HIDDEN_FORM ' })).toBe(true);
    expect(M.isHiddenForm({ form: received('<form id="1"><message> HIDDEN_FORM</message></form>') })).toBe(
      true,
    );
    expect(
      M.isHiddenForm({ text: 'Привет', form: received('<form id="1"><message>Да</message></form>') }),
    ).toBe(false);
    // The presence of the element is enough: `<timeout/>` is empty and still marks the form.
    expect(M.isTimeoutMessage(received('<form id="1"><timeout/></form>'))).toBe(true);
    expect(M.isTimeoutMessage(received('<form id="1"><message>x</message></form>'))).toBe(false);
  });
});
