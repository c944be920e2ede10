// Thrown errors that carry their kind and the data they were made from.

import { FailureText } from '../../net/failure';

export const ErrorType = {
  Store: 'StoreError',
} as const;

export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

/** What users are shown when the data of an error has no message of its own. */
export const FALLBACK_ERROR_MESSAGE = FailureText.generic;

function messageOf(data: unknown): string {
  if (data !== null && typeof data === 'object' && 'message' in data) {
    const { message } = data as { message: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return FALLBACK_ERROR_MESSAGE;
}

export class BaseError<T = unknown> extends Error {
  readonly type: ErrorType;
  readonly data: T;

  constructor(type: ErrorType, data: T) {
    super(messageOf(data));
    this.name = type;
    this.type = type;
    this.data = data;
  }
}
