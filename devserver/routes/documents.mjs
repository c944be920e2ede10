// The document server, under its own base "/docs/": a document's PDF for the download token the back end
// issued for it (routes/profileData.mjs gives "doc-<id>-<time>"). It allows the app's headers by CORS, as a
// server on another origin must.
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'token, accept, responsetype',
  'access-control-allow-methods': 'GET',
};

function pdf(id) {
  const text = `Документ ${id}`;
  return [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R >> endobj',
    `4 0 obj << /Length ${text.length + 30} >> stream`,
    `BT /F1 18 Tf 20 70 Td (${id}) Tj ET`,
    'endstream endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
}

export default function register(api) {
  api.onReset((state) => {
    state.documentServer = { downloads: [] };
  });

  api.route('OPTIONS', '/docs/api/v1/document/:id', () => ({ status: 204, headers: cors }));

  api.route('GET', '/docs/api/v1/document/:id', (req, state) => {
    const { id } = req.params;
    const token = String(req.headers.token ?? '');
    if (!token.startsWith(`doc-${id}-`)) {
      return { status: 403, json: { error: 'Неверный токен' }, headers: cors };
    }
    state.documentServer.downloads.push({ id, accept: req.headers.accept, responseType: req.headers.responsetype });
    return { text: pdf(id), headers: { ...cors, 'content-type': 'application/pdf' } };
  });
}
