// Files the back end serves beside the API: the tab icons that the style answer points at and the logos of the
// fast payment system's banks. A name that is not one of the files is a 404, never the app's page.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const filesDir = fileURLToPath(new URL('../files/', import.meta.url));

export default function register(api) {
  for (const folder of ['style', 'banks']) {
    api.route('GET', `/files/${folder}/:name`, async (req) => {
      const { name } = req.params;
      if (!/^[a-z0-9_]+\.png$/.test(name)) return { status: 404, text: 'Not found' };
      const body = await readFile(`${filesDir}${folder}/${name}`).catch(() => null);
      if (!body) return { status: 404, text: 'Not found' };
      return { body, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' } };
    });
  }
}
