// The tab icons the style fixture names: small PNGs of the stand-in's own in devserver/files/style/.
// Any other name answers 404, as a file server does.
import { readFile } from 'node:fs/promises';

const dir = new URL('../files/style/', import.meta.url);

export default function register(api) {
  api.route('GET', '/files/style/:name', async (req) => {
    const { name } = req.params;
    if (!/^[a-z_]+\.png$/.test(name)) return { status: 404, text: 'Not found' };
    const content = await readFile(new URL(name, dir)).catch(() => null);
    if (!content) return { status: 404, text: 'Not found' };
    return { text: content, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } };
  });
}
