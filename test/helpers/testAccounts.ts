// Shared set-up of the networking tests (not app code): fresh stores per test and accounts whose tokens the stand-in knows.
import { FakeKeyValueStore } from '../../source/native/platform/keyValue/fake';
import { setKeyValueStore } from '../../source/native/platform/keyValue/current';
import { FakeSecureStore } from '../../source/native/platform/secureStore/fake';
import { setSecureStore } from '../../source/native/platform/secureStore/current';
import { fileSystem } from '../../source/native/platform/fileSystem/current';
import { Storage } from '../../source/native/storage/Storage';
import log from '../../source/native/telemetry/log/LogModule';
import type { HttpFailure } from '../../source/native/net/MainHttpService';
import type { DevServer } from '../devserver';

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/** The stand-in's token book (devserver/routes/net.mjs). */
export interface TokenBook {
  refreshed: { current: number; legacy: number };
  refreshDelayMs: number;
  issue(account: string, options?: { legacy?: boolean }): TokenAnswer;
  expire(accessToken: string): void;
  revoke(refreshToken: string): void;
  accountOf(accessToken: string): string | null;
  rotate(refreshToken: string): TokenAnswer | null;
}

export function tokenBook(server: DevServer): TokenBook {
  return server.control.state.tokens as TokenBook;
}

/** Fresh key-value and secure stores for the app's storage, and a private `Storage` over them. */
export function freshStores(): { kv: FakeKeyValueStore; secure: FakeSecureStore; storage: Storage } {
  const kv = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  setKeyValueStore(kv);
  setSecureStore(secure);
  return { kv, secure, storage: new Storage({ keyValue: kv, secure }) };
}

/** Issues tokens for `account` at the stand-in and stores them as sign-in would. */
export async function signIn(
  server: DevServer,
  target: Storage,
  account: string,
  options?: { legacy?: boolean },
): Promise<TokenAnswer> {
  const tokens = tokenBook(server).issue(account, options);
  await target.setAccessToken(tokens.access_token, account);
  await target.setRefreshToken(tokens.refresh_token, account);
  await target.setExpiredIn(tokens.expires_in, account);
  return tokens;
}

/** Everything the file log holds so far. */
export async function logText(): Promise<string> {
  const paths = (await log.getAllLogFiles()).sort();
  return (await Promise.all(paths.map((path) => fileSystem().readText(path)))).join('');
}

/** The `error` of a request that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return (failure as HttpFailure).error;
  }
  throw new Error('the request did not fail');
}
