import { afterAll, beforeEach } from 'vitest';
import { settings } from '../source/native/config/settings';
// @ts-expect-error plain JS module of the stand-in server
import { startServer } from '../devserver/server.mjs';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody: string;
  failedWith?: string;
}

export interface FailureRule {
  method?: string;
  path?: string | RegExp;
  mode: 'drop' | 'status' | 'text' | 'empty';
  status?: number;
  body?: unknown;
  text?: string;
  times?: number;
}

export interface DevServer {
  url: string;
  control: {
    requests: RecordedRequest[];
    requestsTo(path: string | RegExp, method?: string): RecordedRequest[];
    fail(rule: FailureRule): void;
    reset(): void;
    state: Record<string, unknown>;
    analytics: unknown[];
  };
  close(): Promise<void>;
}

/**
 * Starts the stand-in back end once for the test file, points the API base URL at it and resets it
 * before each test. Call at the top level of a test file; the handle is usable inside tests.
 */
export function useDevServer(): DevServer & { readonly server: DevServer } {
  let current: DevServer | undefined;
  const previousBase = settings.apiBaseUrl;
  beforeEach(async () => {
    if (!current) current = (await startServer({ port: 0, quiet: true, serveApp: false })) as DevServer;
    settings.apiBaseUrl = current.url;
    current.control.reset();
  });
  afterAll(async () => {
    settings.apiBaseUrl = previousBase;
    await current?.close();
  });
  const live = (): DevServer => {
    if (!current) throw new Error('the stand-in server starts in beforeEach');
    return current;
  };
  return new Proxy({} as DevServer & { server: DevServer }, {
    get: (_target, key) => (key === 'server' ? live() : Reflect.get(live(), key)),
  });
}
