import type { HttpResult, RequestOptions } from '../../net/FabricHttpService';
import { AbstractStore } from '../../core/store/AbstractStore';

export interface QueryEntry {
  data: HttpResult<unknown>;
  /** When the result arrived, ms since the epoch. */
  timeStamp: number;
  /** The path the result was requested with. */
  url: string;
}

export interface FetchDataOptions {
  /** Cache key; the path by default. */
  key?: string;
  /** Freshness in seconds; 60 by default. */
  time?: number;
  /** Request options passed to the HTTP service unchanged. */
  config?: RequestOptions;
}

const DEFAULT_FRESHNESS_S = 60;

/** Keeps the results of GET-style calls in memory for a short time. Nothing is persisted. */
export class QueryStore extends AbstractStore {
  readonly data = new Map<string, QueryEntry>();
  /** Requests on their way, by key: a second caller meanwhile waits for the same answer. */
  private readonly arriving = new Map<string, { url: string; answer: Promise<HttpResult<unknown>> }>();

  /**
   * The cached result while it is fresh, else the answer of a request for it already on its way, else a new
   * one. Rejects with a bare error on any failure.
   */
  async fetchData<B = unknown>(url: string, options: FetchDataOptions = {}): Promise<HttpResult<B>> {
    const key = options.key ?? url;
    const time = options.time ?? DEFAULT_FRESHNESS_S;
    const entry = this.data.get(key);
    if (entry && entry.url === url && Math.round((Date.now() - entry.timeStamp) / 1000) <= time) {
      return entry.data as HttpResult<B>;
    }
    const onItsWay = this.arriving.get(key);
    if (onItsWay && onItsWay.url === url) return (await onItsWay.answer) as HttpResult<B>;
    const answer = this.request(url, key, options.config);
    this.arriving.set(key, { url, answer });
    try {
      return (await answer) as HttpResult<B>;
    } finally {
      if (this.arriving.get(key)?.answer === answer) this.arriving.delete(key);
    }
  }

  private async request(url: string, key: string, config: RequestOptions | undefined) {
    let result: HttpResult<unknown> | undefined;
    try {
      result = await this.http.request<unknown>(url, config);
    } catch {
      result = undefined;
    }
    // The cause stays out: callers only learn that there is nothing to show.
    if (!result) throw new Error();
    this.data.set(key, { data: result, timeStamp: Date.now(), url });
    return result;
  }

  invalidateKey(keys: readonly string[]): void {
    for (const key of keys) this.data.delete(key);
  }
}
