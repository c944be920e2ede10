import { BaseError, ErrorType } from '../helpers/errors';

/**
 * Thrown by a store action that gives up. `data` is the caught error, the server's response envelope
 * or `{message}`; `message` is the message of `data` (a common fallback when it has none).
 */
export class StoreError<T = unknown> extends BaseError<T> {
  constructor(data: T) {
    super(ErrorType.Store, data);
  }
}
