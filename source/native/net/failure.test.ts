// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { capturedExceptions, resetCrashReports } from '../platform/crashReports/fake';
import { StoreError } from '../core/store/StoreError';
import {
  asFetchFailure,
  failureAs,
  failureOf,
  failureSummary,
  FailureText,
  failureWithText,
  isFailure,
  loadFailureOf,
  shownText,
} from './failure';

/**
 * `inspect` stops at the numeric `status` and takes the server's words only from a `message`
 * inside an object body, so a string body such as 'oops' gives none. `response` is there to be
 * ignored: its address carries the two values that the summary test searches for.
 */
const responseError = (status: number, body: unknown) => ({
  name: 'ResponseError',
  status,
  body,
  response: { url: 'https://x/api/v3/address_by_phone?client_secret=s3cret&code=1234' },
});
// How the sign-in API and the HTTP service reject: the client's error inside `error`.
const apiFailure = (error: unknown) => ({ error, message: 'Произошла ошибка' });
// What the platform's fetch throws, as the fetch layer passes it on.
const fetchFailed = (message = 'Failed to fetch') => asFetchFailure(new TypeError(message));

// Vitest hoists this call above the imports, so `failure.ts` already gets the fake when it loads
// and its reports land in `capturedExceptions`.
vi.mock('../platform/crashReports', () => import('../platform/crashReports/fake'));
// The bug tests compare the exact number of captured exceptions, so each test has to begin with no
// reports from the one before.
beforeEach(resetCrashReports);

describe('building a failure from what was caught', () => {
  // This fallback differs from the built-in "Произошла ошибка", which is also the outer `message`
  // of `apiFailure`. A row that ends in it proves that the caller's fallback was used and that the
  // wrapper's message was not.
  const step = { fallback: FailureText.somethingWrong };

  // Columns after the name: the caught value, then the expected status, server message, network
  // flag and text. In the rate limit row the outer record has no status, known name or `success`,
  // so the walk steps into `error`, finds 429 and takes "Превышено" from its body. The
  // `NetworkError` row expects no server message although its body has one: a network match
  // returns the flag alone, and the text comes from `FailureText.network`.
  test.each([
    [
      'a rate limit',
      apiFailure(responseError(429, { message: 'Превышено' })),
      429,
      'Превышено',
      false,
      'Превышено',
    ],
    [
      'a store error around a refused code',
      new StoreError(apiFailure(responseError(401, { message: 'Код просрочен' }))),
      401,
      'Код просрочен',
      false,
      'Код просрочен',
    ],
    [
      "the sign-in client's network failure",
      apiFailure({ name: 'NetworkError', body: { message: 'Нет связи с сервером' } }),
      undefined,
      undefined,
      true,
      'Нет связи с сервером',
    ],
    [
      "the browser's fetch failure",
      { error: fetchFailed() },
      undefined,
      undefined,
      true,
      'Нет связи с сервером',
    ],
    [
      'an error with a cause',
      new Error('x', { cause: fetchFailed('Load failed') }),
      undefined,
      undefined,
      true,
      'Нет связи с сервером',
    ],
    [
      'a body without a message',
      apiFailure(responseError(500, 'oops')),
      500,
      undefined,
      false,
      'Ой, что-то пошло не так',
    ],
    [
      'an empty server message',
      apiFailure(responseError(500, { message: '  ' })),
      500,
      undefined,
      false,
      'Ой, что-то пошло не так',
    ],
    [
      'a plain error',
      new Error('Cannot read properties of undefined'),
      undefined,
      undefined,
      false,
      'Ой, что-то пошло не так',
    ],
    ['nothing', undefined, undefined, undefined, false, 'Ой, что-то пошло не так'],
  ])('%s', (_name, caught, status, serverMessage, network, text) => {
    const failure = failureOf(caught, step);
    expect(failure).toMatchObject({ status, serverMessage, network, text });
    if (!(caught instanceof StoreError)) expect(failure.message).toBe(text);
    expect(isFailure(failure)).toBe(true);
  });

  test('the choice: a status text first, then the server, then the network text, then the fallback', () => {
    // This value has both a status and a server message, so each choice below can switch off one
    // source and show which comes next.
    const refused = apiFailure(responseError(401, { message: 'Unauthorized' }));
    expect(failureOf(refused, { byStatus: { 401: 'Неверный код' } }).text).toBe('Неверный код');
    // 401 is not in the list, so "Unauthorized" is held back; with no fallback given, the generic
    // text is left.
    expect(failureOf(refused, { serverMessage: [429] }).text).toBe('Произошла ошибка');
    expect(failureOf(refused, { serverMessage: false, fallback: 'Ой' }).text).toBe('Ой');
    expect(failureOf({ error: fetchFailed() }, { network: 'Офлайн' }).text).toBe('Офлайн');
  });

  test('a built failure keeps its text through failureOf; failureAs chooses again', () => {
    const built = failureOf(apiFailure(responseError(500, {})));
    expect(built.text).toBe('Произошла ошибка');
    // `toBe` checks identity: a built failure comes back as the same object and the new choice is
    // ignored. `failureAs` instead chooses again from the stored status and message, here 500 and
    // none, which leads to "Ой".
    expect(failureOf(built, { fallback: 'Ой' })).toBe(built);
    expect(failureAs(built, { fallback: 'Ой' })).toMatchObject({ status: 500, text: 'Ой' });
    expect(failureOf(failureWithText('Все адреса уже добавлены')).text).toBe('Все адреса уже добавлены');
  });

  test('a summary for the logs never holds the request address', () => {
    const summary = failureSummary(
      new StoreError(apiFailure(responseError(401, { message: 'Неверный код' }))),
    );
    // Equality of the whole object, not a partial match, so a further field with a value in the
    // summary fails here. The check of the serialized text then covers anything nested, such as
    // the query of the request address.
    expect(summary).toEqual({
      text: 'Неверный код',
      network: false,
      status: 401,
      serverMessage: 'Неверный код',
    });
    expect(JSON.stringify(summary)).not.toMatch(/s3cret|1234/);
  });
});

describe('the line a screen shows', () => {
  // The timeout row is an `Error` with words of its own, yet its name marks it as a network
  // failure, and that is decided before an error's message is considered. The refusal is a plain
  // `Error` without a status, so its words are shown. The error status row is no `Error` at all,
  // so the fallback stands.
  test.each([
    ['a browser network error', fetchFailed(), 'Нет связи с сервером'],
    ["the HTTP service's network failure", { error: fetchFailed() }, 'Нет связи с сервером'],
    [
      "the sign-in client's network failure",
      { name: 'NetworkError', body: { message: 'Нет связи с сервером' } },
      'Нет связи с сервером',
    ],
    [
      'a timeout',
      Object.assign(new Error('The operation timed out.'), { name: 'TimeoutError' }),
      'Нет связи с сервером',
    ],
    ['a store error around a network error', new StoreError(fetchFailed()), 'Нет связи с сервером'],
    ["a refusal in the server's words", new Error('Платёж не найден'), 'Платёж не найден'],
    ['a built failure', failureWithText('Неверный код'), 'Неверный код'],
    ['an error status without words', { error: responseError(500, '<html>') }, 'Ой'],
    ['nothing at all', undefined, 'Ой'],
  ])('%s', (_name, caught, text) => {
    expect(shownText(caught, 'Ой')).toBe(text);
  });
});

describe('the failure of a load a screen needs', () => {
  // The 500 and the `success: false` rows both carry a server message that `failureOf` would show
  // by default; here it must give way to the generic text. `undefined` never enters the walk and
  // ends there too. Only the rows whose inner name or mark means a network failure get the network
  // text.
  test.each([
    ['a dropped connection', apiFailure(fetchFailed()), FailureText.network],
    ['a time limit', { name: 'TimeoutError', message: 'No answer within 30000 ms' }, FailureText.network],
    [
      'a 500 with its message',
      apiFailure(responseError(500, { message: 'Ошибка сервера' })),
      FailureText.generic,
    ],
    ['an answer that is no envelope', undefined, FailureText.generic],
    ['success false with a message', { success: false, message: 'Нет данных' }, FailureText.generic],
    [
      'a store error around a network failure',
      new StoreError({ error: { name: 'AbortError' } }),
      FailureText.network,
    ],
  ])('%s', (_name, caught, text) => {
    expect(loadFailureOf(caught).text).toBe(text);
  });
});

describe('a bug in the app is no network failure', () => {
  // The rows hold factories so that each run gets a fresh error: `failure.ts` remembers reported
  // objects for as long as the module lives, and one seen before would not be captured again.
  test.each([
    ['a TypeError of the code', () => new TypeError("Cannot read properties of undefined (reading 'x')")],
    ['a ReferenceError inside a store error', () => new StoreError(new ReferenceError('x is not defined'))],
    ['a RangeError as a cause', () => new Error('load', { cause: new RangeError('Invalid array length') })],
  ])('%s: the common text, reported once as a crash', (_name, make) => {
    // The same object goes through `failureOf` and then `shownText`, and both inspect it. The
    // count of one below therefore shows that the second pass does not report it again, also when
    // the bug sits inside a store error or a `cause`.
    const caught = make();
    expect(failureOf(caught)).toMatchObject({ network: false, text: 'Произошла ошибка' });
    expect(shownText(caught, 'Ой')).not.toBe('Нет связи с сервером');
    expect(capturedExceptions).toHaveLength(1);
  });

  test("the fetch layer's own failure stays a network failure and is not reported", () => {
    // This is a `TypeError` as well, but `asFetchFailure` has marked it, and the walk returns at
    // the mark before it reaches the bug report.
    expect(failureOf(fetchFailed())).toMatchObject({ network: true, text: 'Нет связи с сервером' });
    expect(capturedExceptions).toEqual([]);
  });
});
