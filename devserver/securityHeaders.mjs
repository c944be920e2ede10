// The headers the app's page is served with, as a deployment must send them (the README lists them). The
// hosts come from the build settings: the KV_* variables of the environment, else the defaults written in
// source/native/config/settings.ts, so that a setting added or changed there needs no second copy here.
import { readFileSync } from 'node:fs';

const settingsFile = new URL('../source/native/config/settings.ts', import.meta.url);

/** Settings the app sends requests to (fetch, uploads, reports, the chat's WebSocket). */
const CONNECT_SETTINGS = [
  'KV_API_BASE_URL',
  'KV_FILE_SERVER_URL',
  'KV_FILE_SERVER_URL_OLD',
  'KV_FILE_SERVER_URL_NEW',
  'KV_FILE_SERVER_URL_NEW_CS',
  'KV_BUG_REPORT_URL',
  'KV_ANALYTICS_COLLECTOR_URL',
  'KV_CRASH_REPORT_DSN',
  'KV_DOCUMENT_SERVER_URL',
  'KV_XMPP_WEBSOCKET_URL',
];

/** Settings whose servers give the pictures and videos: the API's answers and the chat's files. */
const PICTURE_SETTINGS = [
  'KV_API_BASE_URL',
  'KV_FILE_SERVER_URL',
  'KV_FILE_SERVER_URL_OLD',
  'KV_FILE_SERVER_URL_NEW',
  'KV_FILE_SERVER_URL_NEW_CS',
  'KV_DOCUMENT_SERVER_URL',
];

/** The defaults of the settings, as settings.ts writes them: `read('KV_NAME', 'default')`. */
export function settingDefaults(source = readFileSync(settingsFile, 'utf8')) {
  return Object.fromEntries(
    [...source.matchAll(/\bread\(\s*'(KV_\w+)',\s*'([^']*)'\s*\)/g)].map(([, name, value]) => [name, value]),
  );
}

/**
 * The origin a setting's address talks to, for a page served from `origin`: an absolute address gives its
 * own (user info and path dropped), a relative one is the page's own, written for its scheme (a WebSocket
 * path of the page's host is ws: or wss:). Nothing for an empty setting or one that is no address.
 */
function sourceOf(value, origin, webSocket) {
  if (!value) return undefined;
  let url;
  try {
    url = new URL(value, origin);
  } catch {
    return undefined;
  }
  if (webSocket && /^https?:$/.test(url.protocol)) url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  if (!/^(https?|wss?):$/.test(url.protocol)) return undefined;
  return `${url.protocol}//${url.host}`;
}

const unique = (values) => [...new Set(values.filter(Boolean))];

/**
 * The headers of a page served from `origin` (e.g. "http://127.0.0.1:8080"). `env` holds the build
 * settings; `boxes` are TV boxes of a development setup ({host, port}) that the remote connects to;
 * `pictureHosts` are addresses outside the settings whose hosts the API's answers name pictures on (the
 * stand-in's own, for a page served through another origin in front of it).
 */
export function securityHeaders({
  origin,
  env = process.env,
  defaults = settingDefaults(),
  boxes = [],
  pictureHosts = [],
}) {
  const setting = (name) => env[name] || defaults[name] || '';
  const self = sourceOf('/', origin, false);
  // An address of the page's own origin is 'self' already.
  const sources = (names) =>
    names
      .map((name) => sourceOf(setting(name), origin, name === 'KV_XMPP_WEBSOCKET_URL'))
      .filter((source) => source !== self);
  // Named as given: the page's origin may be another than the one these headers were asked at.
  const pictureSources = [
    ...sources(PICTURE_SETTINGS),
    ...pictureHosts.map((value) => sourceOf(value, origin, false)),
  ];
  const boxSockets = boxes.map(({ host, port }) => `ws://${host.includes(':') ? `[${host}]` : host}:${port}`);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // react-native-web writes its styles into style elements and style attributes as it renders.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Pictures the app draws itself (the launch picture, the icons) are data: addresses; picked files and
    // screenshots are blob: ones.
    'img-src': unique(["'self'", 'data:', 'blob:', ...pictureSources]),
    'media-src': unique(["'self'", 'blob:', ...pictureSources]),
    // Picked files are read back through fetch before they are sent.
    'connect-src': unique([
      "'self'",
      sourceOf('/', origin, true),
      'data:',
      'blob:',
      ...sources(CONNECT_SETTINGS),
      ...boxSockets,
    ]),
    // The web view opens any https page the app is given (news, offers, the bank's card pages); the PDF
    // view shows blob: documents; the stand-in's own pages stand in for the operator's and the bank's.
    'frame-src': unique(["'self'", 'https:', 'blob:']),
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
  return {
    'content-security-policy': Object.entries(directives)
      .map(([name, values]) => `${name} ${values.join(' ')}`)
      .join('; '),
    'x-content-type-options': 'nosniff',
    // The app's addresses name its screens, a chat's start text among them: no other site is told them.
    'referrer-policy': 'no-referrer',
  };
}
