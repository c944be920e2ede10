/*
 * Turns a received bot form into a model the screen can draw, checks what the user entered, and
 * renders the resulting answer as chat text. getUIForm builds the inputs and actions, and gives
 * each input a closure that picks its validator from RESPONDERS by type. The returned
 * getResponseForm pairs results with inputs by position, runs those closures in order and stops at
 * the first error. getMessageFromResponse later reads an answer form, in either key spelling, to
 * produce the line shown in the conversation. The helpers at the top exist because a value may
 * arrive bare or as an element with its text under '#text'.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import log from '../../../telemetry/log/LogModule';
import C from './ChatConstants';
import type { ElementObject, Stanza } from './XmppStanzaHelpers';

// The bot's forms: what was received, what the screen draws, what goes back. Pure functions; errors are
// returned as {error}, never thrown.

dayjs.extend(customParseFormat);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ReceivedForm = Record<string, any>;

/**
 * These texts are themselves the error values handed back in FormError. NOTHING_SELECTED has a
 * second use as the chat text of an answer that would otherwise be blank.
 */
export const FormErrors = {
  NOT_ALL_FILLED: 'Заполнены не все поля формы',
  NOTHING_SELECTED: 'Ничего не выбрано',
  EMPTY_VALUE: 'Пустое значение',
  INVALID_VALUE: 'Некорректное значение',
  INVALID_PHONE: 'Некорректный номер телефона',
  NO_DATE: 'Дата не выбрана',
  NO_TIME: 'Время не выбрано',
  NO_DATETIME: 'Дата и время не выбраны',
} as const;

export interface FormError {
  error: string;
}

export interface ItemAnswer {
  '@label': string;
  '#text': string | number;
}

/**
 * Text, slider and datetime inputs fill '#text', while choices and checks fill list.
 * getMessageFromResponse tells the two apart by the mere presence of the list key, so an answer
 * must not carry both. An empty string in list stands for a check group with nothing chosen.
 */
export interface InputAnswer {
  '@id': string | number;
  '@label': string;
  '#text'?: string | number;
  list?: { item?: ItemAnswer[] } | '';
}

export interface AnswerForm {
  '@id': string | number;
  action: string;
  /**
   * Absent when the action is not the plain result, or when the form has no drawable inputs.
   */
  values?: { input: InputAnswer[] };
}

export type FormAnswer = FormError | { form: AnswerForm };

export interface FormButton {
  id: string | number;
  name?: string;
  tip?: string;
}

/**
 * boolean[] holds one flag per button of a check group, in button order. A radio or combo passes
 * the id of the chosen button, and a datetime passes a Date or typed text.
 */
export type InputValue = string | number | boolean[] | Date | null | undefined;

export interface UIFormInput {
  type: string;
  id: string | number;
  name?: string;
  tip?: string;
  required: boolean;
  /**
   * Bound to this very input object, so a field changed after building is what validation sees.
   */
  getResponseInput: (value: InputValue) => FormError | { input: InputAnswer };
  items?: FormButton[];
  subtype?: string;
  regexp?: string;
  min?: number | string;
  max?: number | string;
  step?: number | string;
  default?: number | string;
  pastAllowed?: boolean;
  fromAvailable?: boolean;
  availableValues?: string[];
}

export interface FormAction {
  type: string;
  title: string;
  response: string;
}

export interface UIForm {
  form: {
    id: string | number;
    message: unknown;
    continueButton: unknown;
    inputs: UIFormInput[];
    actions: FormAction[];
  };
  /**
   * The results must have the same length and order as form.inputs; without options the action is
   * the plain result with no values.
   */
  getResponseForm: (options?: { results?: InputValue[]; action?: string }) => FormAnswer;
}

/**
 * An input of a type outside this list is left out of the drawn form. A type added here also needs
 * an entry in RESPONDERS, because the closure made in buildInput calls that entry without checking
 * that it exists.
 */
const KNOWN_TYPES = [C.TEXT, C.CHECK, C.RADIO, C.COMBO, C.SLIDER, C.DATETIME] as const;
// A server pattern is tried on this much text at most, so a costly pattern cannot stall the app.
const MAX_PATTERN_INPUT = 2000;

/**
 * Arrays pass this test too, which is why textOf excludes them separately.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';
/**
 * A lone child can come as a bare value and repeated children as an array; both leave here as an
 * array. 0 and false are kept as one-element lists, and an array is returned as the same object,
 * not a copy.
 */
const asList = <T>(value: T | T[] | undefined | null | ''): T[] =>
  value === undefined || value === null || value === '' ? [] : Array.isArray(value) ? value : [value];
/**
 * An element object without '#text' gives undefined, and isTrue depends on that to recognise an
 * element that has no text.
 */
const textOf = (value: unknown): unknown =>
  isObject(value) && !Array.isArray(value) ? value['#text'] : value;
const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Present and not empty, 0 or false. */
function isTrue(value: unknown): boolean {
  const content = textOf(value);
  if (!present(value)) return false;
  if (content === undefined && isObject(value)) return true;
  return !(content === '' || content === 0 || content === false || content === '0' || content === 'false');
}

/**
 * Looks for the '@' spelling first and then the bare one, so the same reader serves answers built
 * here and elements with unmarked keys. Only null and undefined fall through to the second; an
 * empty string or 0 under the marked key is returned.
 */
const attribute = (element: unknown, name: string): unknown =>
  isObject(element) ? (element[`@${name}`] ?? element[name]) : undefined;

// ---------------------------------------------------------------------------------------------------------
// Predicates and readers of a received form

export function isBotFormMessage(stanza: Stanza): boolean {
  // The key alone decides, even if the form under it is empty. isObject has to come first, since
  // the in operator throws on a text body.
  return isObject(stanza?.body) && C.FORM in (stanza.body as object);
}

/**
 * The marker may sit in the record's own text or in the message of its form, so both are compared
 * after trimming.
 */
export function isHiddenForm(record: { text?: unknown; form?: unknown }): boolean {
  if (typeof record?.text === 'string' && record.text.trim() === C.HIDDEN_FORM) return true;
  const message = isObject(record?.form) ? textOf(record.form.message) : undefined;
  return message !== undefined && message !== null && String(message).trim() === C.HIDDEN_FORM;
}

export function isTimeoutMessage(form: ReceivedForm): boolean {
  return isObject(form) && C.TIMEOUT in form;
}

export const getBotMessageFromFormXML = (form?: ReceivedForm | null): unknown =>
  isObject(form) ? form.message : undefined;

export const getActionFromFormXML = (form?: ReceivedForm | null): unknown =>
  isObject(form) ? form[C.APP_ACTION] : undefined;

export const getBotMessageHint = (stanza: Stanza): unknown =>
  isObject(stanza?.body) ? (stanza.body as Record<string, unknown>)[C.TIP] : undefined;

export const nameExistFor = (input: UIFormInput): boolean =>
  present(input?.name) && String(input.name).trim() !== '';
export const isText = (input: UIFormInput) => input?.type === C.TEXT;
export const isCheckbox = (input: UIFormInput) => input?.type === C.CHECK;
export const isRadio = (input: UIFormInput) => input?.type === C.RADIO;
export const isCombo = (input: UIFormInput) => input?.type === C.COMBO;
export const isSlider = (input: UIFormInput) => input?.type === C.SLIDER;
export const isRating = (input: UIFormInput) => input?.type === C.RATING;
export const isDatetime = (input: UIFormInput) => input?.type === C.DATETIME;
export const isTextWithPhone = (input: UIFormInput) => isText(input) && input.subtype === C.PHONE;
export const isTextWithNumber = (input: UIFormInput) => isText(input) && input.subtype === C.NUMBER;

// ---------------------------------------------------------------------------------------------------------
// Validation of one input

const labelOf = (input: UIFormInput): string => (present(input.name) ? String(input.name).trim() : '');

function answerWithText(input: UIFormInput, value: string | number): { input: InputAnswer } {
  return { input: { '@id': input.id, '@label': labelOf(input), '#text': value } };
}

/**
 * With no items, list becomes an empty string instead of an object holding an empty array. An item
 * without a name gets an empty label and keeps its id as the text.
 */
function answerWithItems(input: UIFormInput, items: FormButton[]): { input: InputAnswer } {
  const list = items.length
    ? { item: items.map((item) => ({ '@label': String(item.name ?? ''), '#text': item.id })) }
    : ('' as const);
  return { input: { '@id': input.id, '@label': labelOf(input), list } };
}

function getResponseChoice(input: UIFormInput, value: InputValue) {
  if (!present(value) || Array.isArray(value)) return { error: FormErrors.NOTHING_SELECTED };
  // The value is a button's id, not its index. Both sides are compared as text, so id 1 matches
  // the value '1'; among duplicate ids the first button is taken.
  const chosen = (input.items ?? []).find((item) => String(item.id) === String(value));
  return chosen ? answerWithItems(input, [chosen]) : { error: FormErrors.NOTHING_SELECTED };
}

function getResponseCheck(input: UIFormInput, value: InputValue) {
  const flags = Array.isArray(value) ? value : [];
  // Flags are matched to buttons by index and must be exactly true. With buttons a, b, c and flags
  // [true, false], the missing third flag counts as unchecked and only a is chosen.
  const chosen = (input.items ?? []).filter((_item, index) => flags[index] === true);
  if (chosen.length === 0 && input.required) return { error: FormErrors.NOTHING_SELECTED };
  return answerWithItems(input, chosen);
}

function getResponseSlider(input: UIFormInput, value: InputValue) {
  const number = Number(value);
  // Limits are inclusive and compared as numbers, because they may arrive as text: '5' between '1'
  // and '10' passes, though a text comparison would refuse it. Negating the range test also
  // refuses a limit that does not convert, since comparisons with NaN are false.
  if (
    !present(value) ||
    Array.isArray(value) ||
    Number.isNaN(number) ||
    !(Number(input.min) <= number && number <= Number(input.max))
  ) {
    return { error: FormErrors.INVALID_VALUE };
  }
  // The value goes out as it came in, so the text '5' is not turned into the number 5.
  return answerWithText(input, value as number);
}

function compilePattern(pattern: string): RegExp | undefined {
  // new RegExp throws on a malformed pattern, which would break the rule that errors are returned.
  // Here it is logged, and undefined tells getResponseText to skip the pattern check.
  try {
    return new RegExp(pattern);
  } catch (error) {
    log.addNewLog('BotFormModel: the form pattern does not compile', { pattern, error: String(error) });
    return undefined;
  }
}

function getResponseText(input: UIFormInput, value: InputValue) {
  // Arrays and dates are treated as nothing typed. The number 0 becomes '0' and therefore counts
  // as an entry, and blanks are not trimmed.
  const typed = present(value) && !Array.isArray(value) && !(value instanceof Date) ? String(value) : '';
  if (typed === '') return input.required ? { error: FormErrors.EMPTY_VALUE } : answerWithText(input, '');
  if (input.subtype === C.PHONE) {
    // For '+7 123 456-78-90' the prefix becomes 8, stripping leaves 81234567890, and the answer is
    // '8 (123) 456-78-90'. The prefix must be replaced before the digit test, which accepts 8 and
    // ten more digits. This branch returns before the form's own pattern is looked at.
    const digits = typed.replace('+7', '8').replace(/[\s\-()]/g, '');
    if (!/^8\d{10}$/.test(digits)) return { error: FormErrors.INVALID_PHONE };
    const formatted = `8 (${digits.slice(1, 4)}) ${digits.slice(4, 7)}-${digits.slice(7, 9)}-${digits.slice(9, 11)}`;
    return answerWithText(input, formatted);
  }
  if (present(input.regexp) && String(input.regexp) !== '') {
    const pattern = compilePattern(String(input.regexp));
    // Line breaks become spaces because a dot in a pattern does not match a line break. The
    // replacement and the cut affect the tested copy alone; the answer keeps the full typed text.
    // The pattern may match any part unless it anchors itself.
    const subject = typed.replace(/\n/g, ' ').slice(0, MAX_PATTERN_INPUT);
    if (pattern && !pattern.test(subject)) {
      return { error: FormErrors.INVALID_VALUE };
    }
  }
  return answerWithText(input, typed);
}

function datetimeRule(subtype: string | undefined): { error: string; format: string } {
  if (subtype === C.DATE) return { error: FormErrors.NO_DATE, format: C.DATE_FORMAT };
  if (subtype === C.TIME) return { error: FormErrors.NO_TIME, format: C.TIME_FORMAT };
  // A missing or unknown subtype is handled as date and time together.
  return { error: FormErrors.NO_DATETIME, format: C.DATETIME_FORMAT };
}

function getResponseDatetime(input: UIFormInput, value: InputValue) {
  const rule = datetimeRule(input.subtype);
  if (!present(value) || value === '')
    return input.required ? { error: rule.error } : answerWithText(input, '');
  if (value instanceof Date) {
    // An invalid Date must be caught here, because dayjs would format it into the words "Invalid
    // Date" and that would be sent as the answer.
    if (Number.isNaN(value.getTime())) return { error: rule.error };
    // Formatted in the device's local time.
    return answerWithText(input, dayjs(value).format(rule.format));
  }
  if (Array.isArray(value)) return { error: rule.error };
  const typed = String(value).trim();
  // A date alone counts as midnight; a text in neither pattern is no answer at all.
  const formats =
    input.subtype === C.TIME ? [C.DATETIME_FORMAT, C.TIME_FORMAT] : [C.DATETIME_FORMAT, C.DATE_FORMAT];
  // Strict parsing requires the text to fit the pattern exactly, so 2024.02.31 is not rolled over
  // into March. The full pattern comes first, which lets a time input accept '2024.05.01 10:30'
  // and answer '10:30'.
  const moment = formats.map((format) => dayjs(typed, format, true)).find((parsed) => parsed.isValid());
  if (!moment) return { error: rule.error };
  // An explicit datetime subtype insists on both parts, so '2024.05.01' alone is refused. Without
  // a subtype the same text passes and is answered as '2024.05.01 00:00'.
  if (input.subtype === C.DATETIME && moment.format(C.DATETIME_FORMAT) !== typed)
    return { error: rule.error };
  return answerWithText(input, moment.format(rule.format));
}

const RESPONDERS: Record<
  string,
  (input: UIFormInput, value: InputValue) => FormError | { input: InputAnswer }
> = {
  [C.RADIO]: getResponseChoice,
  [C.COMBO]: getResponseChoice,
  [C.CHECK]: getResponseCheck,
  [C.SLIDER]: getResponseSlider,
  [C.TEXT]: getResponseText,
  [C.DATETIME]: getResponseDatetime,
};

// ---------------------------------------------------------------------------------------------------------
// The drawn form

function buildInput(raw: ReceivedForm): UIFormInput | undefined {
  const type = attribute(raw, C.TYPE);
  // Returning undefined lets getUIForm filter the input out, so one unknown type does not spoil
  // the rest of the form.
  if (typeof type !== 'string' || !(KNOWN_TYPES as readonly string[]).includes(type)) return undefined;
  // Unwraps the text but does not convert it: the cast affects the type alone, and a number stays
  // a number. That is why later code wraps these fields in String().
  const plain = (value: unknown) => {
    const content = textOf(value);
    return content === undefined || content === null ? undefined : (content as string);
  };
  const input: UIFormInput = {
    type,
    id: raw.id as string | number,
    name: plain(raw.name),
    tip: plain(raw.tip),
    required: isTrue(raw.required),
    // Refers to input while it is still being built. This works because the closure runs later,
    // after the type-specific fields below have been filled in.
    getResponseInput: (value) => RESPONDERS[type](input, value),
  };
  if (type === C.CHECK || type === C.RADIO || type === C.COMBO) {
    // One button arrives as an object and several as an array. Their order is kept, since check
    // flags refer to buttons by index.
    input.items = asList<Record<string, unknown>>(
      isObject(raw.buttons) ? (raw.buttons.button as Record<string, unknown>) : undefined,
    )
      .filter(isObject)
      .map((button) => ({
        id: button.id as string | number,
        name: plain(button.name),
        tip: plain(button.tip),
      }));
  }
  if (type === C.TEXT || type === C.DATETIME) input.subtype = plain(raw.subtype);
  if (type === C.TEXT) input.regexp = plain(raw.regexp);
  if (type === C.SLIDER) {
    input.min = raw.min;
    input.max = raw.max;
    input.step = raw.step;
    input.default = raw.default;
  }
  if (type === C.DATETIME) {
    input.pastAllowed = isTrue(raw[C.PAST_ALLOWED]);
    input.fromAvailable = isTrue(raw[C.FROM_AVAILABLE]);
    const values = isObject(raw[C.AVAILABLE_VALUES]) ? raw[C.AVAILABLE_VALUES][C.AVAILABLE_VALUE] : undefined;
    const list = asList<unknown>(values).map((entry) => String(textOf(entry)));
    // An empty list becomes undefined, so a reader has a single case for "no list given".
    input.availableValues = list.length ? list : undefined;
  }
  return input;
}

export function getUIForm(form: ReceivedForm | null | undefined): UIForm | undefined {
  if (!isObject(form) || !isObject(form.inputs)) return undefined;
  const rawInputs = asList<ReceivedForm>(form.inputs.input as ReceivedForm).filter(isObject);
  // No usable input element means no form to draw. If elements exist but all have unknown types, a
  // form with an empty inputs array is still returned.
  if (rawInputs.length === 0) return undefined;
  // Positions are counted after unknown types are dropped: from text, rating and check two inputs
  // remain, and getResponseForm then expects exactly two results.
  const inputs = rawInputs.map(buildInput).filter((input): input is UIFormInput => input !== undefined);
  const actions: FormAction[] = [];
  // Transfer is offered when the form asks for it, while closing the room is added to every form
  // and comes last.
  if (isTrue(form[C.TRANSFER_BUTTON])) {
    actions.push({ type: C.TRANSFER_BUTTON, title: C.TRANSFER_TITLE, response: C.TRANSFER });
  }
  actions.push({ type: C.CLOSE_ROOM_BUTTON, title: C.CLOSE_ROOM_TITLE, response: C.CLOSE_ROOM });
  const uiForm: UIForm['form'] = {
    id: attribute(form, C.ID) as string | number,
    message: form.message,
    continueButton: form[C.CONTINUE_BUTTON],
    inputs,
    actions,
  };
  // Drawing and answering share this one object, so the screen's inputs and the validated inputs
  // cannot drift apart.
  return { form: uiForm, getResponseForm: (options) => getResponseForm(uiForm, options) };
}

function getResponseForm(
  form: UIForm['form'],
  { results = [], action = C.RESULT }: { results?: InputValue[]; action?: string } = {},
): FormAnswer {
  const answer: AnswerForm = { '@id': form.id, action };
  // Leaving or transferring skips validation and sends no values, so an unfilled form cannot hold
  // the user back.
  if (action !== C.RESULT) return { form: answer };
  if (results.length !== form.inputs.length) return { error: FormErrors.NOT_ALL_FILLED };
  const answers: InputAnswer[] = [];
  // The first failing input ends the loop and its text is returned alone, without saying which
  // input it came from.
  for (const [index, input] of form.inputs.entries()) {
    const result = input.getResponseInput(results[index]);
    if ('error' in result) return { error: result.error };
    answers.push(result.input);
  }
  if (answers.length) answer.values = { input: answers };
  return { form: answer };
}

// ---------------------------------------------------------------------------------------------------------
// The chat text of an answer

const ACTION_TEXTS: Record<string, string> = {
  [C.TRANSFER]: C.TRANSFER_MESSAGE,
  [C.CLOSE_ROOM]: C.CLOSE_ROOM_MESSAGE,
  [C.CALLBACK]: 'Заказ звонка',
};

const trimmedText = (value: unknown): string => {
  const content = textOf(value);
  return content === undefined || content === null ? '' : String(content).trim();
};

/** The text that stands for an answer in the chat: the last input first, then the action's line. */
export function getMessageFromResponse(form: AnswerForm | ElementObject | null | undefined): string {
  let result = '';
  // A null or non-object form is read as an empty one and ends in the fallback text below.
  const source = (isObject(form) ? form : {}) as Record<string, unknown>;
  const values = isObject(source.values) ? source.values.input : undefined;
  const inputs = asList<Record<string, unknown>>(values as Record<string, unknown>).filter(isObject);
  // With a text input labelled Имя holding Анна, followed by a choice of Да, the choice is written
  // first and "Имя : Анна" stands on the second line.
  for (const input of [...inputs].reverse()) {
    if ('list' in input) {
      const items = isObject(input.list) ? asList<unknown>(input.list.item as unknown) : [];
      let added = false;
      for (const item of items) {
        const label = String(attribute(item, C.LABEL) ?? '').trim();
        // A label of '(null)' is the text form of a missing label and would otherwise show up in
        // the chat.
        if (label !== '' && label !== C.LABEL_NULL) {
          result += `${label} `;
          added = true;
        }
      }
      // The line break depends on a label having been written, so an empty check group leaves no
      // blank line.
      if (added) result += '\n';
    } else {
      const rawLabel = String(attribute(input, C.LABEL) ?? '').trim();
      const label = rawLabel === C.LABEL_NULL ? '' : rawLabel;
      const answer = trimmedText(input);
      // An answer of '(null)' drops the whole input, its label included. A label whose answer is
      // empty is likewise not written.
      if (answer === C.LABEL_NULL) continue;
      if (label !== '' && answer !== '') result += `${label} : ${answer}\n`;
      else if (answer !== '') result += `${answer}\n`;
    }
  }
  const action = trimmedText(source.action);
  // The plain result action has no entry, so it adds nothing after the inputs' lines.
  result += ACTION_TEXTS[action] ?? '';
  // Keeps the chat line from being empty, for example when the sole optional text input was left
  // blank.
  if (result.trim() === '') result += FormErrors.NOTHING_SELECTED;
  return result.trim();
}
