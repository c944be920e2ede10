// Build settings. Each is read from a KV_* variable of the build environment (vite `define`s them);
// the defaults are the stand-in back end's, so a plain build talks to `devserver/` on the same origin.
// Secrets among them are never logged: telemetry/redact.ts strips them from every log line.

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export type Platform = 'android' | 'ios';

export const settings = {
  /** Base URL of the back-end API; "api/<version>/" and the path follow it. */
  apiBaseUrl: read('KV_API_BASE_URL', '/'),
  /** Chat file servers: avatars and media, older media, uploads, uploads (CS). */
  fileServerUrl: read('KV_FILE_SERVER_URL', '/files/'),
  fileServerUrlOld: read('KV_FILE_SERVER_URL_OLD', '/files-old/'),
  fileServerUrlNew: read('KV_FILE_SERVER_URL_NEW', '/files-new/'),
  fileServerUrlNewCS: read('KV_FILE_SERVER_URL_NEW_CS', '/files-new/'),
  bugReportUrl: read('KV_BUG_REPORT_URL', '/bugs/'),
  oauthClientId: read('KV_OAUTH_CLIENT_ID', '2'),
  oauthClientSecret: read('KV_OAUTH_CLIENT_SECRET', 'devsecret0000000000000000000000000000000'),
  oauthLegacyClientId: read('KV_OAUTH_LEGACY_CLIENT_ID', 'devlegacyclient0'),
  oauthLegacyClientSecret: read('KV_OAUTH_LEGACY_CLIENT_SECRET', 'devlegacysecret00000000000000000'),
  bugReportUploadKey: read('KV_BUG_REPORT_UPLOAD_KEY', 'devbugreportkey0000000000000000'),
  /** Web collector the analytics providers post to; empty sends nothing. */
  analyticsCollectorUrl: read('KV_ANALYTICS_COLLECTOR_URL', ''),
  appMetricaApiKey: read('KV_APPMETRICA_API_KEY', ''),
  amplitudeApiKey: read('KV_AMPLITUDE_API_KEY', ''),
  /** Crash-report address; empty sends nothing. */
  crashReportDsn: read('KV_CRASH_REPORT_DSN', ''),
  /** The operator's web site whose links open as deep links. */
  siteUrl: read('KV_SITE_URL', 'https://korvanta.example/'),
  appVersion: read('KV_APP_VERSION', '1.0.0'),
  /** The operator's free number the call check asks to call, as shown. */
  callCheckPhone: read('KV_CALL_CHECK_PHONE', '8 800 000-00-00'),
  /** The app's id in the iOS app store, for the update check; empty skips it. */
  appStoreId: read('KV_APP_STORE_ID', ''),
  /** The phone platform the app behaves as; the browser has none of its own. */
  platform: (read('KV_PLATFORM', 'android') === 'ios' ? 'ios' : 'android') as Platform,
  /** The build number shown after the version. */
  appBuild: read('KV_APP_BUILD', '1'),
  /** The privacy policy the bug-report form links to. */
  bugReportPolicyUrl: read('KV_BUG_REPORT_POLICY_URL', 'https://korvanta.example/privacy.pdf'),
  /** The app's id in the Android store, and its page there for devices without that store's review. */
  androidPackageName: read('KV_ANDROID_PACKAGE_NAME', 'example.korvanta.app'),
  marketUrl: read('KV_MARKET_URL', 'https://appgallery.example/app/korvanta'),
  /** Host names of the two social networks whose profile links the subscriber may give. */
  vkHost: read('KV_VK_HOST', 'vk.com'),
  okHost: read('KV_OK_HOST', 'ok.ru'),
  /** The document server the electronic documents' PDFs come from. */
  documentServerUrl: read('KV_DOCUMENT_SERVER_URL', '/docs/'),
};

export type Settings = typeof settings;

/** Values that must never appear in a log line, a console line or an analytics property. */
export function secretSettingValues(): string[] {
  return [settings.oauthClientSecret, settings.oauthLegacyClientSecret, settings.bugReportUploadKey].filter(
    (value) => value.length >= 8,
  );
}
