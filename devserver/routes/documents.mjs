// The document server, under its own base "/docs/": a document's PDF for the download token the back end
// issued for it (routes/profileData.mjs gives "doc-<id>-<time>"). It allows the app's headers by CORS, as a
// server on another origin must.
import { textPdf } from '../pdf.mjs';

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'token, accept, responsetype',
  'access-control-allow-methods': 'GET',
};

// The document's title as the accounts' lists give it (the server knows every account's documents), the
// fixture's where no account has been read yet.
function titleOf(state, fixture, id) {
  const accounts = [
    ...Object.values(state.profileData?.accounts ?? {}),
    ...Object.values(fixture.accounts ?? {}),
  ];
  const doc = accounts
    .flatMap((data) => data?.documents ?? [])
    .find((entry) => String(entry.id_document) === id);
  return doc?.title ?? 'Документ';
}

function pdf(title, id) {
  return textPdf(`${title} № ${id}`, [
    'ООО «Korvanta», оператор связи, и абонент заключили настоящий документ в электронной форме.',
    'Документ подписан простой электронной подписью абонента в приложении Korvanta и имеет ту же силу, что и документ на бумаге.',
    'Вопросы по документу можно задать в чате поддержки приложения.',
  ]);
}

export default function register(api) {
  api.onReset((state) => {
    state.documentServer = { downloads: [] };
  });

  api.route('OPTIONS', '/docs/api/v1/document/:id', () => ({ status: 204, headers: cors }));

  api.route('GET', '/docs/api/v1/document/:id', async (req, state) => {
    const { id } = req.params;
    const token = String(req.headers.token ?? '');
    if (!token.startsWith(`doc-${id}-`)) {
      return { status: 403, json: { error: 'Неверный токен' }, headers: cors };
    }
    state.documentServer.downloads.push({
      id,
      accept: req.headers.accept,
      responseType: req.headers.responsetype,
    });
    const title = titleOf(state, await api.fixture('profileData'), id);
    return { body: pdf(title, id), headers: { ...cors, 'content-type': 'application/pdf' } };
  });
}
