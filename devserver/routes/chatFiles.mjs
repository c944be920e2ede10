// The chat's file servers: uploads (token checked, the stored file's address answered), the stored files and
// their previews, HEAD answers with Content-Type and Content-Length, and the operators' avatars.
// The four server bases are the build settings' defaults: /files/, /files-old/, /files-new/ (also the CS one).
import { textPdf } from '../pdf.mjs';

/** The stand-in's upload token: the build setting's default. */
export const CHAT_UPLOAD_TOKEN =
  'a29ydmFudGEtZGV2LWNoYXQtdXBsb2FkLXRva2VuOmtvcnZhbnRhLWRldi1jaGF0LXVwbG9hZC10b2tlbjprb3J2YW50YS1kZXYtY2hhdC11cGxvYWQtdG9rZW46a29ydmFudGEtZGV2LWNoYXQtdXBsb2FkLXRva2VuOmtvcnZhbnRhLWRldi1jaGF0LXVwbG9hZC10b2tlbjprb3J2YW50YS1kZXYtY2hhdC11cGxvYWQtdG9r';

const BASES = ['/files/', '/files-old/', '/files-new/'];

// The document an operator sends in the chat.
const SAMPLE_PDF = textPdf('Памятка: настройка роутера', [
  '1. Подключите кабель Korvanta к порту WAN роутера.',
  '2. Подключитесь к сети Wi-Fi, указанной на наклейке снизу роутера.',
  '3. Если интернет не появился, перезагрузите роутер и напишите нам в чат.',
]);

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
// Browsers sniff pictures, so the PNG serves as the JPEG sample and preview too.
const JPEG = PNG;

const TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
};

/** Files every server holds from the start, by path below its base. */
function sampleFiles() {
  return new Map([
    ['origin/sample.jpg', { type: TYPES.jpg, content: JPEG }],
    ['origin/sample.png', { type: TYPES.png, content: PNG }],
    ['origin/sample.gif', { type: TYPES.gif, content: GIF }],
    ['origin/sample.mp4', { type: TYPES.mp4, content: Buffer.alloc(500, 1) }],
    ['origin/sample.pdf', { type: TYPES.pdf, content: SAMPLE_PDF }],
  ]);
}

function typeOf(name) {
  const extension = String(name).toLowerCase().split('.').pop();
  return TYPES[extension] ?? 'application/octet-stream';
}

/** The fields of a multipart body, in order: {name, filename?, type?, value}. */
export function parseMultipart(raw, contentType = '') {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return null;
  const boundary = `--${match[1] ?? match[2]}`;
  const fields = [];
  for (const part of raw.split(boundary).slice(1)) {
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const value = part.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    fields.push({ name, ...(filename === undefined ? {} : { filename }), ...(type ? { type } : {}), value });
  }
  return fields;
}

function originOf(req) {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function safeName(name) {
  const cleaned = String(name ?? 'file')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .slice(-80);
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'file' : cleaned;
}

/** The stored file of a path below a base: the file itself, or the picture a preview address stands for. */
function lookUp(files, base, rest) {
  const direct = files.get(rest);
  if (direct) return direct;
  if (base === '/files/' && rest.endsWith('_thumb')) return files.get(rest.slice(0, -'_thumb'.length));
  if (rest.startsWith('thumb/')) {
    const stem = rest.slice('thumb/'.length).replace(/\.[^.]*$/, '');
    for (const [path, file] of files) {
      if (path.toLowerCase().replace(/\.[^.]*$/, '') === `origin/${stem}`.toLowerCase()) {
        return file.type.startsWith('image/') ? file : { type: TYPES.jpg, content: JPEG };
      }
    }
  }
  if (rest.startsWith('avatars/operators/')) return { type: TYPES.png, content: PNG };
  // Other pictures of these servers (style icons, news and the like) are stand-in pictures; the chat's own
  // uploads (origin/, thumb/) are exact, so a missing one is a 404.
  const type = typeOf(rest);
  if (!rest.startsWith('origin/') && !rest.startsWith('thumb/') && type.startsWith('image/')) {
    return { type, content: type === TYPES.gif ? GIF : PNG };
  }
  return undefined;
}

export default function register(api) {
  api.onReset((state) => {
    state.chatFiles = {
      token: CHAT_UPLOAD_TOKEN,
      /** Uploads received: {fields: [{name, filename?, type?, value}], url}. */
      uploads: [],
      servers: new Map(BASES.map((base) => [base, sampleFiles()])),
    };
  });

  for (const base of BASES) {
    api.route('POST', `${base}api/v1/upload`, (req, state) => {
      const files = state.chatFiles;
      const fields = parseMultipart(req.rawBody, req.headers['content-type']);
      if (!fields) return { status: 400, json: { message: 'multipart/form-data expected' } };
      const token = fields.find((field) => field.name === 'token')?.value;
      if (token !== files.token) return { status: 403, json: { message: 'Invalid token' } };
      const file = fields.find((field) => field.name === 'file' && field.filename !== undefined);
      if (!file) return { status: 422, json: { message: 'No file' } };
      const name = `${files.uploads.length + 1}-${safeName(file.filename)}`;
      files.servers.get(base).set(`origin/${name}`, {
        type: file.type ?? typeOf(name),
        content: Buffer.from(file.value, 'utf8'),
      });
      const url = `${originOf(req)}${base}origin/${name}`;
      files.uploads.push({
        fields: fields.map(({ value, ...rest }) => (rest.filename ? rest : { ...rest, value })),
        url,
      });
      return { json: { url } };
    });

    const serve = (head) => (req, state) => {
      const file = lookUp(state.chatFiles.servers.get(base), base, req.params.rest ?? '');
      if (!file)
        return {
          status: 404,
          headers: { 'content-type': 'text/plain; charset=utf-8' },
          text: head ? undefined : 'Not found',
        };
      const headers = { 'content-type': file.type, 'content-length': String(file.content.length) };
      return head ? { headers } : { headers, text: file.content };
    };
    api.route('GET', `${base}*`, serve(false));
    api.route('HEAD', `${base}*`, serve(true));
  }
}
