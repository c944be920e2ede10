// Stand-in for the operator's back end: serves the built web app and the API with fixture data,
// records every request, and can be told to fail in chosen ways. Loopback only.
import { createServer } from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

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
 * serveApp (serve the built app, default true), staticDir (default dist/). Resolves with the control handle.
 */
export async function startServer({
  port = 0,
  host = '127.0.0.1',
  quiet = false,
  serveApp = true,
  staticDir = distDir,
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
    },
    requestsTo(path, method) {
      return control.requests.filter(
        (r) => (path instanceof RegExp ? path.test(r.path) : r.path === path) && (!method || r.method === method),
      );
    },
    say,
  };

  const resets = [];
  const upgrades = new Map();
  const api = {
    /** WebSocket upgrades of `path`: handler(req, socket, head, state) owns the socket. */
    upgrade(path, handler) {
      upgrades.set(path, handler);
    },
    route(method, pattern, handler) {
      routes.push({ method: method.toUpperCase(), regex: compilePattern(pattern), handler });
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

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const raw = await readBody(req);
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
        const answer = (await route.handler({ ...record, params: match.groups ?? {} }, control.state)) ?? {};
        const status = answer.status ?? 200;
        if (answer.text !== undefined) {
          res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...answer.headers });
          res.end(answer.text);
        } else if (answer.json !== undefined) {
          res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...answer.headers });
          res.end(JSON.stringify(answer.json));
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
    await serveStatic(resolve(staticDir), url.pathname, req.headers['accept-encoding'], res);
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
  say(`listening on ${origin}/`);
  return {
    url: `${origin}/`,
    port: address.port,
    control,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections?.();
        for (const socket of upgraded) socket.destroy();
        server.close(() => resolveClose());
      }),
  };
}

// Hashed build outputs never change under their name; the page itself must be asked for again.
const IMMUTABLE = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

async function serveStatic(distDir, pathname, acceptEncoding, res) {
  // Paths are resolved inside dist/ only. A path that names a file (it has an extension) and is not
  // there is a 404; any other path is a route of the app and gets the app page.
  let decoded = null;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed path is no file; the app page answers it.
  }
  const candidate = decoded === null ? '' : normalize(join(distDir, decoded));
  let file = join(distDir, 'index.html');
  if (candidate.startsWith(distDir + sep)) {
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) file = candidate;
    else if (extname(decoded)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
  }
  const headers = {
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
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The app is not built: run npm run build');
  }
}
