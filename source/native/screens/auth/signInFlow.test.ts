import { describe, expect, test } from 'vitest';
import { StoreError } from '../../shell/store/StoreError';
import {
  callErrorText,
  describeFailure,
  failureBodyMessage,
  failureMessage,
  failureStatus,
  rowOfTokenSet,
} from './signInFlow';

const responseError = (status: number, body: unknown) => ({
  name: 'ResponseError',
  status,
  body,
  response: { url: 'https://x/api/v3/address_by_phone?client_secret=s3cret&code=1234' },
});
const apiFailure = (error: unknown, message = 'Произошла ошибка') => ({ error, message });

describe('failures of the sign-in requests', () => {
  const rateLimited = apiFailure(responseError(429, { message: 'Превышено количество попыток' }));
  const wrongCode = new StoreError(
    apiFailure(responseError(401, { message: 'Неверный код' }), 'Неверный код'),
  );
  const offline = apiFailure({ name: 'NetworkError', body: { message: 'Нет связи с сервером' } });

  test.each([
    ['a rate limit', rateLimited, 429, 'Превышено количество попыток', 'Превышено количество попыток'],
    ['a store error around a refused code', wrongCode, 401, 'Неверный код', 'Неверный код'],
    ['a network failure', offline, undefined, 'Нет связи с сервером', 'Нет связи с сервером'],
    [
      'a failure without a body',
      apiFailure(responseError(500, 'oops')),
      500,
      undefined,
      'Ой, что-то пошло не так',
    ],
    ['no failure at all', undefined, undefined, undefined, undefined],
  ])('%s', (_name, failure, status, bodyMessage, callText) => {
    expect(failureStatus(failure)).toBe(status);
    expect(failureBodyMessage(failure)).toBe(bodyMessage);
    expect(callErrorText(failure)).toBe(callText);
  });

  test('the text shown is the failure message, else the fallback', () => {
    expect(failureMessage(new StoreError({ message: 'Неверный код' }))).toBe('Неверный код');
    expect(failureMessage({})).toBe('Произошла ошибка');
    expect(failureMessage('x', 'Ой')).toBe('Ой');
  });

  test('a logged failure keeps message, status and body but never the request address', () => {
    const logged = describeFailure(wrongCode);
    expect(logged).toEqual({
      message: 'Неверный код',
      name: 'StoreError',
      status: 401,
      body: { message: 'Неверный код' },
      errorName: 'ResponseError',
    });
    expect(JSON.stringify(logged)).not.toMatch(/s3cret|1234/);
  });
});

test('token sets find their rows by the numeric value of the id', () => {
  const rows = [
    { idAbon: '101', isMobile: false, registryPhone: '79990000001' },
    { idAbon: 102, isMobile: true, registryPhone: '79990000001' },
  ];
  const find = rowOfTokenSet(rows);
  expect(find({ idAbon: 101, accessToken: 'a', refreshToken: 'r', expiresIn: 1 })).toBe(rows[0]);
  expect(find({ idAbon: '102', accessToken: 'a', refreshToken: 'r', expiresIn: 1 })).toBe(rows[1]);
  expect(find({ idAbon: 103, accessToken: 'a', refreshToken: 'r', expiresIn: 1 })).toBeUndefined();
});
