import { redact } from '../redact';

// Errors have no enumerable fields of their own and would serialise as "{}".
function describeErrors(_key: string, value: unknown): unknown {
  if (value instanceof Error) return { ...value, name: value.name, message: value.message };
  return value;
}

/**
 * The attributes text of a server-log event: compact JSON of the value with credentials taken out.
 * Nothing (no attributes) when there is no value or it cannot be serialised: logging never breaks a caller.
 */
export function toAttributes(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  try {
    return JSON.stringify(redact(value), describeErrors);
  } catch {
    return undefined;
  }
}
