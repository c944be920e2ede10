import { settings } from '../../config/settings';
import { FailureText } from '../../net/failure';
import { fetchText, jsonOrText, type SendOptions } from '../../net/MainHttpService';
import { createRefreshingRequest } from '../../net/refreshingRequest';
import { ServerConfig, withTrailingSlash } from '../../net/ServerConfig';

// The sign-in client: no bearer token, no token refresh, no file log. Callers put the client credentials
// into the query or the body themselves.

export interface HttpOptions {
  /** "v1" when absent; false or "" leave out the "api/<version>/" prefix. */
  apiVersion?: string | false;
  method?: string;
  /** Replaces the default headers as a whole. */
  headers?: Record<string, string>;
  /** Already serialised (a JSON text). */
  body?: string;
}

export interface HttpResult<B = unknown> {
  response: Response;
  /** The answer parsed as JSON, or its raw text when it is no JSON. */
  body: B;
}

export interface ResponseError<B = unknown> {
  name: 'ResponseError';
  status: number;
  response: Response;
  body: B;
}

export interface NetworkError {
  name: 'NetworkError';
  body: { message: string };
}

export type HttpError = ResponseError | NetworkError;

class SignInHttp {
  readonly defaultConfig: { method: string; headers: Record<string, string> } = {
    method: 'GET',
    headers: { Accept: 'application/json' },
  };

  /** `fetchWithToken` in the refreshing wrapper with refreshing switched off: every error passes unchanged. */
  readonly request: <B = unknown>(path: string, options?: HttpOptions) => Promise<HttpResult<B>> =
    createRefreshingRequest({
      send: (path: string, options?: HttpOptions) => this.fetchWithToken(path, options),
      shouldRefresh: () => this.shouldRefreshToken(),
      refresh: () => this.refreshToken(),
    }) as SignInHttp['request'];

  /** There is no token to refresh before sign-in: a 401 is an ordinary answer. */
  shouldRefreshToken(): boolean {
    return false;
  }

  async refreshToken(): Promise<void> {
    // Nothing to refresh.
  }

  fetchWithToken<B = unknown>(path: string, options: HttpOptions = {}): Promise<HttpResult<B>> {
    const version = options.apiVersion === undefined ? 'v1' : options.apiVersion;
    const base = withTrailingSlash(ServerConfig.baseUrl);
    const prefix = typeof version === 'string' && version !== '' ? `${base}api/${version}/` : base;
    const config = {
      method: options.method ?? this.defaultConfig.method,
      headers: {
        ...(options.headers ?? this.defaultConfig.headers),
        'APP-VERSION': String(settings.appVersion),
      },
      body: options.body,
    };
    return this.fetch<B>(prefix + path, config);
  }

  async fetch<B = unknown>(url: string, config: SendOptions): Promise<HttpResult<B>> {
    let response: Response;
    let text: string;
    try {
      ({ response, text } = await fetchText(url, config));
    } catch {
      throw { name: 'NetworkError', body: { message: FailureText.network } } satisfies NetworkError;
    }
    const body = jsonOrText(text) as B;
    if (response.status < 200 || response.status > 299) {
      throw { name: 'ResponseError', status: response.status, response, body } satisfies ResponseError<B>;
    }
    return { response, body };
  }
}

export const Http = new SignInHttp();
export default Http;
