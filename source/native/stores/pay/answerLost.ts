import { failureOf } from '../../net/failure';
import { StoreError } from '../../core/store/StoreError';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Whether a failed request that moves money leaves its result unknown: it may have reached the server and the
 * answer was lost on the way back (no answer, a time-out, a 5xx, a body that is no envelope). A 4xx or the
 * server's own refusal says it was not carried out.
 */
export function answerLost(caught: unknown): boolean {
  // A profile writer's refusal of an answer whose body held no envelope.
  if (caught instanceof StoreError && isRecord(caught.data) && typeof caught.data.status === 'number') {
    const { body } = caught.data;
    if (!isRecord(body) || typeof body.success !== 'boolean') return true;
  }
  const failure = failureOf(caught);
  return failure.network || (failure.status !== undefined && failure.status >= 500);
}
