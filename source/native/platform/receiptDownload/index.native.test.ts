// @vitest-environment node
import { beforeEach, expect, test, vi } from 'vitest';

const calls = vi.hoisted(() => ({
  configs: [] as unknown[],
  fetched: [] as string[],
  previewed: [] as string[],
}));
/**
 * The download reads Platform.OS on each call, so a test picks its branch by setting OS first.
 */
const platform = vi.hoisted(() => ({ OS: 'android' }));
vi.mock('react-native', () => ({ Platform: platform }));
vi.mock('react-native-blob-util', () => ({
  default: {
    fs: { dirs: { DownloadDir: '/downloads', DocumentDir: '/documents' } },
    // Keeps the options and hands their path back after the fetch, which is where the iOS preview
    // path comes from.
    config(config: { path?: string }) {
      calls.configs.push(config);
      return {
        fetch: async (_method: string, url: string) => {
          calls.fetched.push(url);
          return { path: () => config.path ?? '' };
        },
      };
    },
    ios: { previewDocument: (path: string) => calls.previewed.push(path) },
  },
}));

const { receiptDownload } = await import('./index.native');

// Fresh arrays are enough, as the mock looks them up through calls on each use; platform.OS is not
// reset, so each test sets it.
beforeEach(() => {
  calls.configs = [];
  calls.fetched = [];
  calls.previewed = [];
});

test('Android hands the file to the download manager under a name that cannot leave the downloads folder', async () => {
  platform.OS = 'android';
  await receiptDownload.download('https://lk.example/receipt/1', '../../etc/receipt:1.pdf', 'Чек');
  // Slashes and the colon become underscores, giving '.._.._etc_receipt_1.pdf'; stripping the
  // leading dots then leaves '_.._etc_receipt_1.pdf'.
  expect(calls.configs).toEqual([
    {
      addAndroidDownloads: expect.objectContaining({
        useDownloadManager: true,
        title: '_.._etc_receipt_1.pdf',
        description: 'Чек',
        path: '/downloads/_.._etc_receipt_1.pdf',
      }),
    },
  ]);
});

test('iOS saves to the documents and shows the preview; an address other than https is refused', async () => {
  platform.OS = 'ios';
  await receiptDownload.download('https://lk.example/receipt/1', 'receipt.pdf', '');
  expect(calls.previewed).toEqual(['/documents/receipt.pdf']);
  await expect(receiptDownload.download('file:///data/secret', 'x.pdf', '')).rejects.toThrow();
  // Still only the first address: the scheme check throws before anything is fetched.
  expect(calls.fetched).toEqual(['https://lk.example/receipt/1']);
});
