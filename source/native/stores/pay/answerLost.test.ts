// @vitest-environment node
import { expect, test } from 'vitest';
import { asFetchFailure, failureWithText } from '../../net/failure';
import { RequestTimeoutError } from '../../net/MainHttpService';
import { StoreError } from '../../core/store/StoreError';
import { answerLost } from './answerLost';

const responseError = (status: number, body?: unknown) => ({ error: { name: 'ResponseError', status, body } });

test.each([
  ['a dropped connection', { error: asFetchFailure(new TypeError('Failed to fetch')) }, true],
  ['the time limit', { error: new RequestTimeoutError(30_000) }, true],
  ['a 500', responseError(500, { message: 'Server Error' }), true],
  ['a 504 page', responseError(504), true],
  ["a writer's answer that held no envelope", new StoreError({ status: 200, body: {} }), true],
  ['a 422 with its text', responseError(422, { message: 'Неверная сумма' }), false],
  ['a 404 page', responseError(404), false],
  ["a writer's refusal in its envelope", new StoreError({ status: 200, body: { success: false } }), false],
  ["a writer's refusal with the server's text", failureWithText('Отсрочка уже подключена', 200), false],
])('%s: the result is unknown (%s)', (_case, caught, lost) => {
  expect(answerLost(caught)).toBe(lost);
});
