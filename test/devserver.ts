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
 * before each test. Call at the top level of a test file.
 */
export function useDevServer(): { readonly server: DevServer } {
  const holder: { server?: DevServer } = {};
  const previousBase = settings.apiBaseUrl;
  beforeEach(async () => {
    if (!holder.server) {
      holder.server = (await startServer({ port: 0, quiet: true, serveApp: false })) as DevServer;
    }
    settings.apiBaseUrl = holder.server.url;
    holder.server.control.reset();
  });
  afterAll(async () => {
    settings.apiBaseUrl = previousBase;
    await holder.server?.close();
  });
  return {
    get server() {
      if (!holder.server) throw new Error('the stand-in server starts in beforeEach');
      return holder.server;
    },
  };
}
