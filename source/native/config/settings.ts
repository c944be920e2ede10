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
  bugReportUploadKey: read('KV_BUG_REPORT_UPLOAD_KEY', ''),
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
  /** The start of Telegram's public web links, which widget and notice links hand to the platform. */
  telegramLinkPrefix: read('KV_TELEGRAM_LINK_PREFIX', 'https://t.me/'),

  /** The chat server's XMPP domain; the rooms and the workgroup service live under its sub-domains. */
  xmppHost: read('KV_XMPP_HOST', 'chat.korvanta.example'),
  /** The chat server's network address, which the phone's XMPP client connects to. */
  xmppHostAddress: read('KV_XMPP_HOST_ADDRESS', '127.0.0.1'),
  /** The operator's own workgroup namespace (the close-room presence carries it). */
  workgroupXmlnsKorvanta: read('KV_WORKGROUP_XMLNS_KORVANTA', 'https://korvanta.example/protocol/workgroup'),
  /** The chat server's workgroup namespace (queue join's user element, message metadata). */
  fastpathWorkgroupXmlns: read('KV_FASTPATH_WORKGROUP_XMLNS', 'http://jivesoftware.com/protocol/workgroup'),
  /** The chat service account the app logs in with, at `xmppHost`. */
  xmppLogin: read('KV_XMPP_LOGIN', 'korvanta-app'),
  xmppPassword: read('KV_XMPP_PASSWORD', 'devchatpassword0'),
  /** XMPP over WebSocket: wss:// (ws:// only on loopback), or a same-origin path of the stand-in. */
  xmppWebSocketUrl: read('KV_XMPP_WEBSOCKET_URL', '/xmpp-websocket'),
  /** Token the chat file server requires with every upload. */
  chatUploadToken: read(
    'KV_CHAT_UPLOAD_TOKEN',
    'a29ydmFudGEtZGV2LWNoYXQtdXBsb2FkLXRva2VuOmtvcnZhbnRhLWRldi1jaGF0LXVwbG9hZC10b2tlbjprb3J2YW50YS1kZXYtY2hhdC11cGxvYWQtdG9rZW46a29ydmFudGEtZGV2LWNoYXQtdXBsb2FkLXRva2VuOmtvcnZhbnRhLWRldi1jaGF0LXVwbG9hZC10b2tlbjprb3J2YW50YS1kZXYtY2hhdC11cGxvYWQtdG9r',
  ),
};

export type Settings = typeof settings;

/** Values that must never appear in a log line, a console line or an analytics property. */
export function secretSettingValues(): string[] {
  return [
    settings.oauthClientSecret,
    settings.oauthLegacyClientSecret,
    settings.bugReportUploadKey,
    settings.chatUploadToken,
    settings.xmppPassword,
  ].filter(
    (value) => value.length >= 8,
  );
}
