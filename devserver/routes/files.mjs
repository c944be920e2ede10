// Files the back end serves beside the API: the tab icons that the style answer points at. A name that is not
// one of the files is a 404, never the app's page.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const styleDir = fileURLToPath(new URL('../files/style/', import.meta.url));

export default function register(api) {
  api.route('GET', '/files/style/:name', async (req) => {
    const { name } = req.params;
    if (!/^[a-z_]+\.png$/.test(name)) return { status: 404, text: 'Not found' };
    const body = await readFile(styleDir + name).catch(() => null);
    if (!body) return { status: 404, text: 'Not found' };
    return { body, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' } };
  });
}
