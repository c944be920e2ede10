// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { savePdfOnPhone, type PhoneFiles } from './phoneSave';

/** A phone's file system in memory, recording what the system was asked to do. */
function phone(os: PhoneFiles['os']) {
  // Content by path; `exists` and `writeBase64` share it, so each save makes its name taken for
  // the next one.
  const written = new Map<string, string>();
  const downloads: unknown[] = [];
  const previews: string[] = [];
  const files: PhoneFiles = {
    os,
    cacheDir: '/cache',
    downloadDir: '/Download',
    exists: async (path) => written.has(path),
    // `Map.set` replaces an existing entry, as the contract asks of a write.
    writeBase64: async (path, base64) => void written.set(path, base64),
    addCompleteDownload: async (download) => void downloads.push(download),
    previewDocument: (path) => void previews.push(path),
  };
  return { files, written, downloads, previews };
}

describe('saving a document on a phone', () => {
  test('Android: a taken name gets the next free number, each save its own download notification', async () => {
    const { files, written, downloads } = phone('android');
    const paths = [];
    // Saves run one after another because each search for a free name must see the file written
    // before it. The number is appended without a separator, so "Договор 7" becomes "Договор 71"
    // and then "Договор 72".
    for (let i = 0; i < 3; i++) paths.push(await savePdfOnPhone(files, 'Договор 7', 'JVBE\nRi0x'));
    expect(paths).toEqual([
      '/Download/Договор 7.pdf',
      '/Download/Договор 71.pdf',
      '/Download/Договор 72.pdf',
    ]);
    // The line break inside the Base64 is removed before writing.
    expect(written.get('/Download/Договор 72.pdf')).toBe('JVBERi0x');
    // The title is the numbered file name without its folder, so it tells the saves apart.
    expect(downloads[1]).toEqual({
      title: 'Договор 71.pdf',
      description: 'Pdf file.',
      mime: 'application/pdf',
      path: '/Download/Договор 71.pdf',
      showNotification: true,
    });
    expect(downloads).toHaveLength(3);
  });

  test('iOS: the name loses its blanks, a second save replaces the file, and the preview opens', async () => {
    const { files, written, previews, downloads } = phone('ios');
    await savePdfOnPhone(files, 'Акт  сверки', 'AAA');
    await savePdfOnPhone(files, 'Акт  сверки', 'BBB');
    // Both blanks go, so the two saves share one path and only the second content remains.
    expect([...written]).toEqual([['/cache/Актсверки.pdf', 'BBB']]);
    expect(previews).toEqual(['/cache/Актсверки.pdf', '/cache/Актсверки.pdf']);
    // The iOS branch returns before the download manager is reached.
    expect(downloads).toEqual([]);
  });
});
