// Files the back end serves beside the API: the tab icons that the style answer points at, the logos of the
// fast payment system's banks, the pictures the fixtures name (tiles, banners, news, card icons; drawn from
// pictureCatalogue.mjs), the offer documents, and the section icons the app itself names on the API's host
// (`storage/files/`). A name that is not one of the files is a 404, never the app's page.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { filePicture } from '../pictureCatalogue.mjs';

const filesDir = fileURLToPath(new URL('../files/', import.meta.url));

// Address prefix → folder of devserver/files, the names it holds and their type.
const FOLDERS = [
  ['/files/style/', 'style', /^[a-z0-9_]+\.png$/, 'image/png'],
  ['/files/banks/', 'banks', /^[a-z0-9_]+\.png$/, 'image/png'],
  ['/files/documents/', 'documents', /^[a-z0-9_]+\.pdf$/, 'application/pdf'],
  ['/storage/files/', 'storage', /^[a-z0-9_]+\.png$/, 'image/png'],
];

const served = (body, type) => ({
  body,
  headers: { 'content-type': type, 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*' },
});

export default function register(api) {
  // The fixtures' pictures are drawn from their catalogue.
  api.route('GET', '/files/pictures/:name', (req) => {
    const svg = filePicture(req.params.name);
    return svg ? served(svg, 'image/svg+xml') : { status: 404, text: 'Not found' };
  });
  for (const [prefix, folder, allowed, type] of FOLDERS) {
    api.route('GET', `${prefix}:name`, async (req) => {
      const { name } = req.params;
      if (!allowed.test(name)) return { status: 404, text: 'Not found' };
      const body = await readFile(`${filesDir}${folder}/${name}`).catch(() => null);
      if (!body) return { status: 404, text: 'Not found' };
      return served(body, type);
    });
  }
}
