// The bug-report server, under its own base "/bugs/": multipart reports checked by their upload key. Tests
// read the parts received from `state.bugs.reports` and choose the next answer with `state.bugs.reply`.

/** The upload key the app's default settings carry (KV_BUG_REPORT_UPLOAD_KEY replaces both). */
export const UPLOAD_KEY = process.env.KV_BUG_REPORT_UPLOAD_KEY || 'devbugreportkey0000000000000000';

async function partsOf(req) {
  // The recorded body is text: text parts arrive intact, binary ones only by name, type and rough size.
  const form = await new globalThis.Response(Buffer.from(req.rawBody, 'utf8'), {
    headers: { 'content-type': String(req.headers['content-type'] ?? '') },
  }).formData();
  const parts = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ name, value });
    else
      parts.push({
        name,
        fileName: value.name,
        type: value.type,
        size: value.size,
        text: await value.text(),
      });
  }
  return parts;
}

export default function register(api) {
  // Reports carry their screenshots: read by tests, not kept across a restart.
  api.transient('bugs');
  api.onReset((state) => {
    state.bugs = {
      /** Reports accepted for reading: {headers, parts}. */
      reports: [],
      /** The answer to the next reports: {status, json}; a 200 with the images by default. */
      reply: undefined,
    };
  });

  api.route('POST', '/bugs/api/v1/vonq/report', async (req, state) => {
    if (req.headers['x-api-key'] !== UPLOAD_KEY) return { status: 403, json: { error: 'Неверный ключ' } };
    if (!String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
      return { status: 400, json: { error: 'Ожидается multipart/form-data' } };
    }
    let parts;
    try {
      parts = await partsOf(req);
    } catch {
      return { status: 400, json: { error: 'Неверная форма' } };
    }
    const { authorization: _none, ...headers } = req.headers;
    state.bugs.reports.push({ headers, authorization: req.headers.authorization, parts });
    if (state.bugs.reply) return state.bugs.reply;
    const images = parts
      .filter((part) => part.name.startsWith('images['))
      .map((part, index) => ({ id: state.bugs.reports.length * 100 + index, name: part.fileName }));
    return { json: { images } };
  });
}
