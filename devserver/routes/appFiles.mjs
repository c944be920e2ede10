// Files the back end serves beside the API: the tab icons that the style answer points at, the logos of the
// fast payment system's banks, the pictures the fixtures name (tiles, banners, news, card icons) and the offer
// documents, and the section icons the app itself names on the API's host (`storage/files/`). A name that is not
// one of the files is a 404, never the app's page.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const filesDir = fileURLToPath(new URL('../files/', import.meta.url));

// Address prefix → folder of devserver/files, the names it holds and their type.
const FOLDERS = [
  ['/files/style/', 'style', /^[a-z0-9_]+\.png$/, 'image/png'],
  ['/files/banks/', 'banks', /^[a-z0-9_]+\.png$/, 'image/png'],
  ['/files/pictures/', 'pictures', /^[a-z0-9_]+\.svg$/, 'image/svg+xml'],
  ['/files/documents/', 'documents', /^[a-z0-9_]+\.pdf$/, 'application/pdf'],
  ['/storage/files/', 'storage', /^[a-z0-9_]+\.png$/, 'image/png'],
];

export default function register(api) {
  for (const [prefix, folder, allowed, type] of FOLDERS) {
    api.route('GET', `${prefix}:name`, async (req) => {
      const { name } = req.params;
      if (!allowed.test(name)) return { status: 404, text: 'Not found' };
      const body = await readFile(`${filesDir}${folder}/${name}`).catch(() => null);
      if (!body) return { status: 404, text: 'Not found' };
      return {
        body,
        headers: {
          'content-type': type,
          'cache-control': 'public, max-age=3600',
          'access-control-allow-origin': '*',
        },
      };
    });
  }
}
