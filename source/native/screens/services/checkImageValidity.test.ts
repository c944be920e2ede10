// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { checkImageValidity } from './checkImageValidity';

const server = useDevServer();

describe('channel icon check', () => {
  test('404 and non-web addresses are invalid; any other answer, 403 included, is valid', async () => {
    const host = `${server.url}pictures`;
    const flags = await checkImageValidity([
      `${host}/sport.svg`,
      `${host}/missing-sport.svg`,
      `${host}/forbidden-sport.svg`,
      'file:///etc/passwd',
      '',
      undefined,
    ]);
    expect(flags).toEqual([true, false, true, false, false, false]);
    // Six addresses cause three requests: the `file:` address, the empty string and `undefined`
    // are refused before any fetch. Each `undefined` expected here is an absent cookie header, so
    // this checks the number of requests and the omitted credentials together.
    expect(server.control.requestsTo(/^\/pictures\//).map((r) => r.headers.cookie)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
