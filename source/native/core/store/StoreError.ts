import { failureOf, FailureError } from '../../net/failure';
import { ErrorType } from '../helpers/errors';

function messageOf(data: unknown): string | undefined {
  if (data !== null && typeof data === 'object' && 'message' in data) {
    const { message } = data as { message: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

/**
 * Thrown by a store action that gives up: a failure (net/failure.ts) whose `text` is chosen from `data`, the
 * caught error, the server's response envelope or `{message}`. `message` is the message of `data` (for the
 * logs; a common fallback when it has none); screens show `text`.
 */
export class StoreError<T = unknown> extends FailureError {
  readonly type = ErrorType.Store;
  readonly data: T;

  constructor(data: T) {
    super(failureOf(data));
    this.name = ErrorType.Store;
    this.message = messageOf(data) ?? this.text;
    this.data = data;
  }
}
