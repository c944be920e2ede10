// @vitest-environment node
// Runs the browser module: jsdom has no Origin Private File System, so it falls back to memory.
import { platformFileSystem as web } from './index.web';
import { MemoryFileSystem } from './memory';

// Both rows run the same steps, so the memory store and the browser module's fallback must behave
// alike.
describe.each([
  ['memory', new MemoryFileSystem()],
  ['browser module without OPFS', web],
])('file system (%s)', (_, fs) => {
  test('writes, appends, reads, sizes, lists and deletes text files', async () => {
    await fs.writeText('logs/a.log', 'один\n');
    await fs.appendText('logs/a.log', 'two\n');
    // Covers two rules at once: appending creates a file that does not exist, and a leading slash
    // is dropped, so the file is listed as "logs/b.log".
    await fs.appendText('/logs/b.log', 'b');
    await fs.writeText('other/c.log', 'c');
    expect(await fs.readText('logs/a.log')).toBe('один\ntwo\n');
    // Bytes, not characters: four Cyrillic letters take 2 bytes each and the line break 1, which
    // makes 9, and "two\n" adds 4.
    expect(await fs.size('logs/a.log')).toBe(13);
    // Sorted because `list` promises no order.
    expect((await fs.list('logs')).sort()).toEqual(['logs/a.log', 'logs/b.log']);
    expect(await fs.list('missing')).toEqual([]);

    await fs.writeText('logs/a.log', 'replaced');
    expect(await fs.readText('logs/a.log')).toBe('replaced');
    await fs.delete('logs/a.log');
    // This file never existed; deleting it must still resolve.
    await fs.delete('logs/never.log');
    await expect(fs.readText('logs/a.log')).rejects.toThrow();
    expect(await fs.list('logs')).toEqual(['logs/b.log']);
  });
});
