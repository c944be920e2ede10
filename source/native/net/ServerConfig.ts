import { settings } from '../config/settings';

/** The back-end and chat file-server addresses, read from the build settings at each use (tests repoint them). */
export const ServerConfig = {
  get baseUrl(): string {
    return settings.apiBaseUrl;
  },
  get fileServerUrl(): string {
    return settings.fileServerUrl;
  },
  get fileServerUrlOld(): string {
    return settings.fileServerUrlOld;
  },
  get fileServerUrlNew(): string {
    return settings.fileServerUrlNew;
  },
  get fileServerUrlNewCS(): string {
    return settings.fileServerUrlNewCS;
  },
};

/** `base` with exactly one "/" at its end, so a path can follow it directly. */
export function withTrailingSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}
