// Stand-in for the operator's back end: serves the built web app and the API with fixture data,
// records every request, and can be told to fail in chosen ways. Loopback only.
import { createServer } from 'node:http';
import { mkdir, readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { securityHeaders, settingDefaults } from './securityHeaders.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const distDir = resolve(here, '..', 'dist');

const mimeTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
};

/** Loads devserver/fixtures/<name>.json afresh (tests may change what they get back). */
export async function fixture(name) {
  return JSON.parse(await readFile(join(here, 'fixtures', `${name}.json`), 'utf8'));
}

function compilePattern(pattern) {
  // "/api/v1/items/:id" → named groups; a trailing "*" matches the rest.
  const source = pattern
    .split('/')
    .map((part) => {
      if (part === '*') return '(?<rest>.*)';
      if (part.startsWith(':')) return `(?<${part.slice(1)}>[^/]+)`;
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return new RegExp(`^${source}$`);
}

function ruleMatches(rule, req) {
  if (rule.method && rule.method.toUpperCase() !== req.method) return false;
  if (rule.path === undefined) return true;
  if (rule.path instanceof RegExp) return rule.path.test(req.path);
  return rule.path === req.path;
}

async function loadRoutes() {
  const files = (await readdir(join(here, 'routes')).catch(() => [])).filter((f) => f.endsWith('.mjs')).sort();
  const modules = await Promise.all(files.map((f) => import(pathToFileURL(join(here, 'routes', f)).href)));
  return modules.map((m) => m.default);
}

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const NEXT_ROUTE = Symbol('next route');

function parseBody(raw, contentType = '') {
  const text = raw.toString('utf8');
  if (!text) return undefined;
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

/**
 * Starts the stand-in. Options: port (0 picks a free one), host, quiet (no console lines),
 * serveApp (serve the built app, default true), staticDir (default dist/), dataFile (where the state outlives a
 * restart), seed (called with the fresh state after every reset, to start from other settings). Resolves with the control handle.
 */
export async function startServer({
  port = 0,
  host = '127.0.0.1',
  quiet = false,
  serveApp = true,
  staticDir = distDir,
  dataFile = undefined,
  seed = undefined,
} = {}) {
  const routes = [];
  const registrations = await loadRoutes();
  const say = (...values) => {
    if (!quiet) console.log('[devserver]', ...values);
  };

  const control = {
    /** Requests received since the last reset, oldest first. */
    requests: [],
    /** Failure rules: {method?, path?: text | RegExp, mode: 'drop'|'status'|'text'|'empty', status?, body?, times?}. */
    failures: [],
    /** Per-server mutable state that route modules keep (issued codes, tokens, ...). */
    state: {},
    /** Events that the web analytics providers posted to the collector. */
    analytics: [],
    fail(rule) {
      control.failures.push({ times: 1, ...rule });
    },
    reset() {
      control.requests.length = 0;
      control.failures.length = 0;
      control.analytics.length = 0;
      control.state = {};
      for (const reset of resets) reset(control.state);
      seed?.(control.state);
    },
    requestsTo(path, method) {
      return control.requests.filter(
        (r) => (path instanceof RegExp ? path.test(r.path) : r.path === path) && (!method || r.method === method),
      );
    },
    say,
  };

  const resets = [];
  const transient = new Set();
  const upgrades = new Map();
  const api = {
    /** WebSocket upgrades of `path`: handler(req, socket, head, state) owns the socket. */
    upgrade(path, handler) {
      upgrades.set(path, handler);
    },

    /** What a handler returns to leave a request to the next route of the same path (e.g. another query). */
    NEXT_ROUTE,
    route(method, pattern, handler) {
      routes.push({ method: method.toUpperCase(), regex: compilePattern(pattern), handler });
    },
    /** A state key that holds no subscriber data (live connections, records for tests): never saved. */
    transient(key) {
      transient.add(key);
    },
    /** Called with the fresh state at start and after every reset. */
    onReset(initialise) {
      resets.push(initialise);
    },
    fixture,
    control,
  };
  for (const register of registrations) register(api);
  control.reset();
  const data = dataFile ? await openDataFile(dataFile, control, transient, say) : undefined;
  const defaults = settingDefaults();

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // A page reloaded while it sends a body cuts the request: there is no one left to answer, and a
    // rejection left unhandled here would stop the whole server.
    const raw = await readBody(req).catch(() => undefined);
    if (raw === undefined) return;
    const record = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search,
      headers: req.headers,
      body: parseBody(raw, req.headers['content-type']),
      rawBody: raw.toString('utf8'),
      time: Date.now(),
    };
    const isControl = url.pathname.startsWith('/__');

    if (!isControl) {
      const rule = control.failures.find((r) => r.times > 0 && ruleMatches(r, record));
      if (rule) {
        rule.times -= 1;
        control.requests.push({ ...record, failedWith: rule.mode });
        if (rule.mode === 'drop') {
          req.socket.destroy();
          return;
        }
        if (rule.mode === 'empty') {
          res.writeHead(rule.status ?? 200);
          res.end();
          return;
        }
        if (rule.mode === 'text') {
          res.writeHead(rule.status ?? 200, { 'content-type': 'text/html' });
          res.end(rule.text ?? rule.body ?? '<html>not json</html>');
          return;
        }
        res.writeHead(rule.status ?? 500, { 'content-type': 'application/json' });
        res.end(JSON.stringify(rule.body ?? { success: false, message: 'Ошибка сервера' }));
        return;
      }
    }

    if (url.pathname === '/__collector/analytics' && req.method === 'POST') {
      control.analytics.push(record.body);
      res.writeHead(204, { 'access-control-allow-origin': '*' });
      res.end();
      return;
    }

    for (const route of routes) {
      if (route.method !== record.method) continue;
      const match = route.regex.exec(url.pathname);
      if (!match) continue;
      control.requests.push(record);
      try {
        const answered = await route.handler({ ...record, params: match.groups ?? {} }, control.state);
        if (answered === NEXT_ROUTE) {
          control.requests.splice(control.requests.lastIndexOf(record), 1);
          continue;
        }
        const answer = answered ?? {};
        data?.changed();
        const status = answer.status ?? 200;
        if (answer.text !== undefined) {
          res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...answer.headers });
          res.end(answer.text);
        } else if (answer.json !== undefined) {
          res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...answer.headers });
          // Fixtures write the stand-in's own address as "{origin}": pictures and pages load from here.
          const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
          res.end(JSON.stringify(answer.json).replaceAll('{origin}', origin));
        } else if (answer.body !== undefined) {
          // Files: a Buffer with its own content type in `headers`.
          res.writeHead(status, answer.headers);
          res.end(answer.body);
        } else {
          res.writeHead(status, answer.headers);
          res.end();
        }
      } catch (error) {
        say('route failed', url.pathname, error);
        res.writeHead(500, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ success: false, message: 'Ошибка сервера' }));
      }
      return;
    }

    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/oauth/') || isControl) {
      control.requests.push(record);
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: 'Not found' }));
      return;
    }

    if (!serveApp || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404);
      res.end();
      return;
    }
    const pageHeaders = securityHeaders({
      origin: `http://${req.headers.host ?? `${host}:${port}`}`,
      defaults,
      boxes: control.state.tarvo?.services ?? [],
      pictureHosts: control.state.pictureHosts ?? [],
    });
    await serveStatic(resolve(staticDir), url.pathname, req.headers['accept-encoding'], res, pageHeaders);
  });

  const upgraded = new Set();
  server.on('upgrade', (req, socket, head) => {
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const handler = upgrades.get(pathname);
    if (!handler) {
      socket.destroy();
      return;
    }
    try {
      handler(req, socket, head, control.state);
    } catch (error) {
      say('upgrade failed', pathname, error);
      socket.destroy();
    }
  });

  // Clients keep connections open between requests; closing idle ones early races their reuse
  // ("other side closed") on a busy machine.
  server.keepAliveTimeout = 60_000;
  await new Promise((resolveListen) => server.listen(port, host, resolveListen));
  const address = server.address();
  const origin = `http://${host}:${address.port}`;
  return {
    url: `${origin}/`,
    port: address.port,
    control,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections?.();
        for (const socket of upgraded) socket.destroy();
        server.close(() => resolveClose());
      }).then(() => data?.flush()),
  };
}

// A path ending in the extension of a file the build or the stand-in serves asks for a file; any other
// is a screen of the app (a chat link's start text or an amount may hold a dot).
const FILE_LIKE =
  /\.(html?|m?js|css|json|map|svg|png|jpe?g|gif|webp|ico|pdf|woff2?|ttf|txt|webmanifest|xml)$/i;

// The state the route modules keep (issued tokens, codes, subscribers' changes), kept in a data file so that a
// restart of `npm start` finds it again and an open app stays signed in. Only data is written: Maps and Sets as
// lists, plain objects and lists as they are; functions and live objects (a chat connection, a timer) are left
// out, and a state key a module marks transient is never written. An object with `load` (the token book) takes
// its saved form back itself; any other saved object is laid over the fresh one, keeping its functions.
const isPlain = (value) => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null || Array.isArray(value);
};
const toData = (_key, value) => {
  if (value instanceof Map) return { $map: [...value] };
  if (value instanceof Set) return { $set: [...value] };
  if (value && typeof value === 'object' && !isPlain(value)) return undefined;
  return value;
};
const fromData = (_key, value) =>
  value && typeof value === 'object' && Array.isArray(value.$map)
    ? new Map(value.$map)
    : value && typeof value === 'object' && Array.isArray(value.$set)
      ? new Set(value.$set)
      : value;

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value) && isPlain(value);
function laidOver(fresh, saved) {
  if (!isRecord(fresh) || !isRecord(saved)) return saved;
  for (const [key, value] of Object.entries(saved)) fresh[key] = laidOver(fresh[key], value);
  return fresh;
}

const SAVE_INTERVAL_MS = 1000;

async function openDataFile(file, control, transient, say) {
  const dataOf = () =>
    JSON.stringify(
      Object.fromEntries(Object.entries(control.state).filter(([key]) => !transient.has(key))),
      toData,
    );
  try {
    const saved = JSON.parse(await readFile(file, 'utf8'), fromData);
    for (const [key, value] of Object.entries(saved ?? {})) {
      if (transient.has(key)) continue;
      if (typeof control.state[key]?.load === 'function') control.state[key].load(value);
      else control.state[key] = laidOver(control.state[key], value);
    }
  } catch (error) {
    if (error?.code !== 'ENOENT') say('state file unreadable, starting afresh:', error?.message ?? error);
  }
  let written = dataOf();
  let timer;
  let writing = Promise.resolve();
  const save = () => {
    timer = undefined;
    const text = dataOf();
    if (text === written) return;
    written = text;
    writing = writing
      .then(async () => {
        await mkdir(dirname(file), { recursive: true });
        // Written aside and moved in place: a stop in the middle never leaves half a file.
        await writeFile(`${file}.tmp`, text);
        await rename(`${file}.tmp`, file);
      })
      .catch((error) => say('state not saved:', error?.message ?? error));
  };
  return {
    // At most one write a second, however many requests change the state.
    changed() {
      if (!timer) timer = setTimeout(save, SAVE_INTERVAL_MS);
    },
    async flush() {
      if (timer) {
        clearTimeout(timer);
        save();
      }
      await writing;
    },
  };
}

// Hashed build outputs never change under their name; the page itself must be asked for again.
const IMMUTABLE = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

async function serveStatic(distDir, pathname, acceptEncoding, res, pageHeaders) {
  // Paths are resolved inside dist/ only. A file that is not there answers 404 (a script or a picture
  // must never receive the app's page); a screen's path falls back to the app page.
  let decoded = null;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed path is no file; the app page answers it.
  }
  const candidate = decoded === null ? '' : normalize(join(distDir, decoded));
  let file = join(distDir, 'index.html');
  let found = false;
  if (candidate.startsWith(distDir + sep)) {
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) {
      file = candidate;
      found = true;
    }
  }
  if (!found && FILE_LIKE.test(decoded ?? '')) {
    res.writeHead(404, { ...pageHeaders, 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const headers = {
    ...pageHeaders,
    'content-type': mimeTypes[extname(file)] ?? 'application/octet-stream',
    'cache-control': IMMUTABLE.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
  };
  // The build wrote .br and .gz beside each text file worth compressing.
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!new RegExp(`\\b${encoding}\\b`).test(acceptEncoding ?? '')) continue;
    const compressed = await readFile(file + suffix).catch(() => null);
    if (!compressed) continue;
    res.writeHead(200, { ...headers, 'content-encoding': encoding });
    res.end(compressed);
    return;
  }
  try {
    const content = await readFile(file);
    res.writeHead(200, headers);
    res.end(content);
  } catch {
    res.writeHead(404, { ...pageHeaders, 'content-type': 'text/plain; charset=utf-8' });
    res.end('The app is not built: run npm run build');
  }
}
