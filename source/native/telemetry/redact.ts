import { secretSettingValues } from '../config/settings';

// The one redactor of every log sink (file log, analytics, server log, console diagnostics): credentials never
// leave it. It works on copies and never changes what it was given.

export const MASK = '***';

// Keys are compared without case, "-" and "_": "access_token", "accessToken" and "Access-Token" are one key.
const SECRET_KEYS = new Set([
  'authorization',
  'xapikey',
  'accesstoken',
  'refreshtoken',
  'clientsecret',
  'password',
  // A login travels with its password.
  'login',
  'smscode',
  // Per-document download tokens and the like.
  'token',
]);
// A "code" is a secret (SMS or call-check code) unless it reads as an error code: a constant such as
// "ECONNREFUSED" or a status-like number of up to three digits.
const CODE_KEYS = new Set(['code']);
const ERROR_CODE = /^(?:[A-Z][A-Z0-9_]*|\d{1,3})$/;

const QUERY_KEYS =
  'access_token|refresh_token|token|client_secret|password|login|sms_code|smscode|code|x-api-key';
const QUERY_PAIR = new RegExp(`((?:^|[?&#;\\s])(?:${QUERY_KEYS})=)[^&#\\s"']*`, 'gi');
const JSON_STRING_KEYS =
  'authorization|x-api-key|access_token|accessToken|refresh_token|refreshToken|token|client_secret|clientSecret|password|login|sms_code|smsCode';
const JSON_STRING_PAIR = new RegExp(`("(?:${JSON_STRING_KEYS})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const JSON_CODE_PAIR = /("code"\s*:\s*)("(?![A-Z][A-Z0-9_]*"|\d{1,3}")(?:[^"\\]|\\.)+"|\d{4,}\b)/g;
const HEADER_LINE = /\b(authorization|x-api-key)(\s*:\s*)[^\r\n,;"'}]+/gi;
const BEARER = /\b(bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
// The chat's queue join: the subscriber's phone in the Location field and the push token in "id_device".
const CHAT_LOCATION_PHONE = /((?:"|&quot;)tel(?:"|&quot;)\s*:\s*)(?:"[^"]*"|&quot;(?:(?!&quot;).)*&quot;)/g;
const CHAT_DEVICE_FIELD = /(var=(?:"|&quot;)id_device(?:"|&quot;)[^>]*>\s*(?:<|&lt;)value(?:>|&gt;))[^<&]*/g;

function normalKey(key: string): string {
  return key.toLowerCase().replace(/[-_]/g, '');
}

function isSecretEntry(key: string, value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const normal = normalKey(key);
  if (SECRET_KEYS.has(normal)) return true;
  return (
    CODE_KEYS.has(normal) &&
    (typeof value === 'string' || typeof value === 'number') &&
    !ERROR_CODE.test(String(value))
  );
}

function maskSettings(text: string): string {
  let result = text;
  for (const secret of secretSettingValues()) {
    if (result.includes(secret)) result = result.split(secret).join(MASK);
  }
  return result;
}

/** Masks credentials in a text: query pairs, JSON fragments, header lines, bearer tokens, secret settings. */
export function redactText(text: string): string {
  return maskSettings(
    text
      .replace(JSON_STRING_PAIR, `$1"${MASK}"`)
      .replace(JSON_CODE_PAIR, `$1"${MASK}"`)
      .replace(QUERY_PAIR, `$1${MASK}`)
      .replace(HEADER_LINE, `$1$2${MASK}`)
      .replace(BEARER, `$1 ${MASK}`)
      .replace(CHAT_LOCATION_PHONE, `$1"${MASK}"`)
      .replace(CHAT_DEVICE_FIELD, `$1${MASK}`),
  );
}

function redactString(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(trimmed);
    } catch {
      parsed = undefined;
    }
    if (parsed !== null && typeof parsed === 'object') {
      try {
        return maskSettings(JSON.stringify(redactValue(parsed, new Map())));
      } catch {
        // Falls back to the text rules below.
      }
    }
  }
  return redactText(text);
}

function redactValue(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value === 'string') return redactString(value);
  if (value === null || typeof value !== 'object') return value;

  // A value that contains itself keeps doing so in the copy, so serialising it still fails as it would.
  const known = seen.get(value);
  if (known !== undefined) return known;

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactValue(item, seen));
    return copy;
  }

  if (value instanceof Error) {
    const copy = Object.create(Object.getPrototypeOf(value)) as Error;
    seen.set(value, copy);
    for (const key of ['name', 'message', 'stack'] as const) {
      if (typeof value[key] === 'string') {
        Object.defineProperty(copy, key, {
          value: redactText(value[key]),
          writable: true,
          configurable: true,
          enumerable: false,
        });
      }
    }
    copyEntries(value, copy as unknown as Record<string, unknown>, seen);
    return copy;
  }

  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') {
    const json: unknown = toJSON.call(value);
    // A toJSON that returns its own object would loop; treat it as plain data.
    if (json !== value) return redactValue(json, seen);
  }

  // Other objects serialise as their own enumerable members, so a plain copy of those serialises alike.
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  copyEntries(value, copy, seen);
  return copy;
}

function copyEntries(from: object, to: Record<string, unknown>, seen: Map<object, unknown>): void {
  for (const [key, entry] of Object.entries(from)) {
    to[key] = isSecretEntry(key, entry) ? MASK : redactValue(entry, seen);
  }
}

/**
 * A copy of `value` (an object, an Error, a URL or JSON text, ...) with credentials masked: the values of the
 * Authorization / x-api-key headers, of access and refresh tokens, client secrets, passwords and SMS codes,
 * in objects, JSON texts and URL queries, and every occurrence of a secret build setting.
 * Like serialising, it reads getters and calls `toJSON`; what those throw reaches the caller.
 */
export function redact<T>(value: T): T {
  return redactValue(value, new Map()) as T;
}
