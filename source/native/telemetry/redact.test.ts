// @vitest-environment node
import { settings } from '../config/settings';
import { MASK, redact } from './redact';

describe('redact', () => {
  // Each row holds a title, an input and the expected result. Which rule applies depends on the
  // input: a text that parses as a JSON object or list is written anew from its redacted copy,
  // while one that does not, such as the fragment inside a message, goes through the text patterns
  // and keeps its blanks. Under a `code` key, 'ECONNREFUSED' and 404 read as error codes and stay,
  // while '1234' and 'a1b2c3' are masked.
  test.each<[string, unknown, unknown]>([
    [
      'header object',
      { headers: { Authorization: 'Bearer abc.def', Accept: 'application/json' } },
      { headers: { Authorization: MASK, Accept: 'application/json' } },
    ],
    ['x-api-key header', { 'x-api-key': 'k-123', other: 1 }, { 'x-api-key': MASK, other: 1 }],
    [
      'token answer',
      { access_token: 'a1', refresh_token: 'r1', expires_in: 3600 },
      { access_token: MASK, refresh_token: MASK, expires_in: 3600 },
    ],
    [
      'camel-case fields',
      { accessToken: 'a1', clientSecret: 's', Password: 'p' },
      { accessToken: MASK, clientSecret: MASK, Password: MASK },
    ],
    ['client credentials', { client_id: 4, client_secret: 'sss' }, { client_id: 4, client_secret: MASK }],
    [
      'call-check code of any form',
      { response: { status: 1, code: '6f1c2a9e-0b7d-4e52-9a41-1d2c3b4a5f60' }, text: '{"code":"a1b2c3"}' },
      { response: { status: 1, code: MASK }, text: `{"code":"${MASK}"}` },
    ],
    [
      'login and password',
      { body: { login: 'ivanov', password: 'p4ss' }, url: '/api/v1/auth?login=ivanov&password=p4ss' },
      { body: { login: MASK, password: MASK }, url: `/api/v1/auth?login=${MASK}&password=${MASK}` },
    ],
    [
      'document download token',
      { response: { token: 'doc-9f8e', url: 'https://docs.example/get?id=5&token=doc-9f8e' } },
      { response: { token: MASK, url: `https://docs.example/get?id=5&token=${MASK}` } },
    ],
    [
      'SMS code fields',
      { phone: '79990001122', code: '1234', sms_code: 98765 },
      { phone: '79990001122', code: MASK, sms_code: MASK },
    ],
    [
      'error codes stay',
      { code: 'ECONNREFUSED', status: { code: 404 } },
      { code: 'ECONNREFUSED', status: { code: 404 } },
    ],
    [
      'nested lists',
      [{ password: 'x' }, [{ refresh_token: 'y' }]],
      [{ password: MASK }, [{ refresh_token: MASK }]],
    ],
    [
      'empty and null secrets stay',
      { access_token: null, password: '' },
      { access_token: null, password: '' },
    ],
    [
      'URL query',
      'https://h/api/v1/auth?phone=7999&code=1234&access_token=abc#x',
      'https://h/api/v1/auth?phone=7999&code=***&access_token=***#x',
    ],
    [
      'form body',
      'grant_type=refresh_token&refresh_token=r.t&client_secret=zz',
      'grant_type=refresh_token&refresh_token=***&client_secret=***',
    ],
    [
      'JSON text',
      '{"access_token":"abc","user":{"password":"p"},"n":1}',
      '{"access_token":"***","user":{"password":"***"},"n":1}',
    ],
    [
      'JSON text inside JSON text',
      '{"body":"{\\"refresh_token\\":\\"r\\"}"}',
      '{"body":"{\\"refresh_token\\":\\"***\\"}"}',
    ],
    [
      'JSON fragment in a message',
      'Bad answer: {"access_token": "abc", "code":"5555"} end',
      'Bad answer: {"access_token": "***", "code":"***"} end',
    ],
    ['bearer in text', 'sent with Authorization: Bearer eyJ.abc-_x', 'sent with Authorization: ***'],
    ['bare bearer token', 'token Bearer eyJhbGciOi.J9', 'token Bearer ***'],
    ['plain text stays', 'Ой, что-то пошло не так', 'Ой, что-то пошло не так'],
    ['numbers stay', 42, 42],
  ])('%s', (_, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  // None of the three places has a key or pattern that marks a credential (`s` is not a known
  // query key), so the match on the setting's value has to find them.
  test('masks every occurrence of a secret setting, wherever it stands', () => {
    const secret = settings.oauthClientSecret;
    // A very short value could also occur in the letters around it, and the expected texts below
    // would then not hold.
    expect(secret.length).toBeGreaterThanOrEqual(8);
    expect(redact({ note: `a${secret}b`, list: [secret], url: `/x?s=${secret}` })).toEqual({
      note: `a${MASK}b`,
      list: [MASK],
      url: `/x?s=${MASK}`,
    });
  });

  test('masks the upload key once it is set', () => {
    const saved = settings.bugReportUploadKey;
    // `settings` is one object shared by the module under test. Its secret values are read again
    // at every call of `redact`, so a key assigned this late is already masked.
    settings.bugReportUploadKey = 'upload-key-0001';
    try {
      expect(redact('key=upload-key-0001;')).toBe(`key=${MASK};`);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the test key set for the
      // tests that follow.
      settings.bugReportUploadKey = saved;
    }
  });

  // The copy is made from the original's prototype without running a constructor, which keeps
  // `instanceof` true.
  test('copies an Error with its kind and masked message, leaving the original alone', () => {
    const error = new TypeError('failed for /api?access_token=abc');
    const copy = redact(error);
    expect(copy).toBeInstanceOf(TypeError);
    expect(copy.message).toBe('failed for /api?access_token=***');
    // The stack usually repeats the message in its first line, so masking the message alone would
    // still let the token through.
    expect(copy.stack).not.toContain('abc');
    expect(error.message).toContain('abc');
    // `message` and `stack` must stay non-enumerable in the copy; otherwise it would serialise
    // with more members than the original.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(error));
  });

  test('does not change its input', () => {
    const input = { password: 'p', inner: { access_token: 't' } };
    redact(input);
    expect(input).toEqual({ password: 'p', inner: { access_token: 't' } });
  });

  test('a value that contains itself ends and stays circular', () => {
    const looped: Record<string, unknown> = { password: 'p' };
    looped.self = looped;
    // The loop runs through a list as well as a member, because lists and plain objects are
    // registered as visited in separate branches.
    looped.list = [looped];
    const copy = redact(looped) as Record<string, unknown>;
    expect(copy.password).toBe(MASK);
    expect(copy.self).toBe(copy);
    // Serialising the original throws too; the copy must not hide that from its caller.
    expect(() => JSON.stringify(copy)).toThrow();
  });

  // Date and URL both have a `toJSON`; the text it returns is redacted like other strings, so the
  // URL's query is masked and the date's text passes unchanged.
  test('objects with toJSON are redacted as they serialise', () => {
    const when = new Date(0);
    expect(redact({ when, url: new URL('https://h/p?password=x') })).toEqual({
      when: when.toJSON(),
      url: 'https://h/p?password=***',
    });
  });
});

describe('redact: the chat', () => {
  test('masks the queue join phone and push token, and the upload token', () => {
    const join =
      '<field var="Location" type="text-single">\n  <value>android||1.0.0|1/{"tel":"79001234567"}</value>\n</field>' +
      '<field var="id_device" type="text-single">\n  <value>push-token-1</value>\n</field>';
    // The same stanza is tried raw and with `<` and quotes as entities, since the chat patterns
    // accept both spellings.
    const masked = redact({ stanza: join, escaped: join.replace(/</g, '&lt;').replace(/"/g, '&quot;') });
    expect(JSON.stringify(masked)).not.toMatch(/79001234567|push-token-1/);
    expect(masked.stanza).toContain(`{"tel":"${MASK}"}`);
    // A blank instead of `=` or `:` follows the word, so only the match on the setting's value
    // applies here.
    expect(redact(`token ${settings.chatUploadToken}`)).toBe(`token ${MASK}`);
  });
});
