// A fault proxy in front of the stand-in: it forwards every request, but a rule makes the next requests to a
// path fail as a hostile network or a careless server would. Modes: "drop" (the connection is closed), "cut"
// (the stand-in's answer is sent half-way, then the connection is closed), "nonjson" (a 200 HTML page, as a
// captive portal answers), "status" (500, or `status`, with the stand-in's failure envelope), "hang" (no answer
// at all, until the proxy closes).
//
//   const proxy = await startFaultProxy({ target: server.url });
//   proxy.fail({ path: '/api/v2/new_verify_phone', mode: 'nonjson' });   // then point the app at proxy.url
import http from 'node:http';

function matches(path, pathname) {
  return path === undefined || (path instanceof RegExp ? path.test(pathname) : path === pathname);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Starts the proxy on `port` (0: a free one) in front of `target` (the stand-in's address). */
export async function startFaultProxy({ target, port = 0, host = '127.0.0.1' }) {
  const upstream = new URL(target);
  const rules = [];
  const hanging = new Set();
  // The paths asked, oldest first, so a test can wait for the request it broke.
  const asked = [];

  const forward = (req, body) =>
    new Promise((resolve, reject) => {
      const request = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: upstream.host },
        },
        async (response) => resolve({ response, body: await readBody(response) }),
      );
      request.on('error', reject);
      request.end(body);
    });

  const server = http.createServer(async (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://proxy');
    asked.push(pathname);
    const body = await readBody(req);
    const rule = rules.find((candidate) => candidate.times > 0 && matches(candidate.path, pathname));
    if (rule) rule.times -= 1;
    const mode = rule?.mode;
    if (mode === 'drop') return req.socket.destroy();
    if (mode === 'hang') return hanging.add(res);
    if (mode === 'nonjson') {
      res.writeHead(200, { 'content-type': 'text/html' });
      return res.end('<html><body>Войдите в сеть Wi-Fi</body></html>');
    }
    if (mode === 'status') {
      res.writeHead(rule.status ?? 500, { 'content-type': 'application/json' });
      return res.end(JSON.stringify({ success: false, message: 'Ошибка сервера' }));
    }
    try {
      const answer = await forward(req, body);
      const headers = { ...answer.response.headers, 'content-length': String(answer.body.length) };
      delete headers['transfer-encoding'];
      res.writeHead(answer.response.statusCode ?? 502, headers);
      if (mode === 'cut') {
        res.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)));
        return res.socket?.destroy();
      }
      res.end(answer.body);
    } catch {
      res.writeHead(502);
      res.end();
    }
  });

  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  return {
    url: `http://${host}:${address.port}/`,
    /** How many requests to `path` (a text or RegExp) the proxy has had. */
    requestsTo(path) {
      return asked.filter((pathname) => matches(path, pathname)).length;
    },
    /** The next `times` (1) requests to `path` (all when absent) fail by `mode`. */
    fail(rule) {
      rules.push({ times: 1, ...rule });
    },
    clear() {
      rules.length = 0;
    },
    close() {
      for (const res of hanging) res.socket?.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
