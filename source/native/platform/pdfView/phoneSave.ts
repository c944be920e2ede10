/** What saving a document needs of a phone's file system, so that the steps can be tested without one. */
export interface PhoneFiles {
  os: 'ios' | 'android';
  cacheDir: string;
  downloadDir: string;
  exists(path: string): Promise<boolean>;
  /** Writes Base64 content, replacing a file of that name. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** Android: registers a finished file with the system's download manager. */
  addCompleteDownload(download: {
    title: string;
    description: string;
    mime: string;
    path: string;
    showNotification: boolean;
  }): Promise<void>;
  /** iOS: the system's document preview. */
  previewDocument(path: string): void;
}

/** The first of `base`.pdf, `base`1.pdf, `base`2.pdf, … at which no file exists. */
export async function pathWithNumber(
  base: string,
  exists: (path: string) => Promise<boolean>,
): Promise<string> {
  for (let number = 0; ; number++) {
    const path = `${base}${number === 0 ? '' : number}.pdf`;
    if (!(await exists(path))) return path;
  }
}

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Saves a PDF where a phone user finds it: on iOS in the cache under the name without blanks, replaced on each
 * save and shown in the system's preview; on Android in the public downloads under the first free numbered
 * name, announced by the download manager. `fileName` is one file name already (no separators).
 * Resolves to the path written.
 */
export async function savePdfOnPhone(files: PhoneFiles, fileName: string, base64: string): Promise<string> {
  const content = base64.replace(/\s/g, '');
  if (files.os === 'ios') {
    const path = `${files.cacheDir}/${fileName.replace(/ /g, '')}.pdf`;
    await files.writeBase64(path, content);
    files.previewDocument(path);
    return path;
  }
  const path = await pathWithNumber(`${files.downloadDir}/${fileName}`, (candidate) =>
    files.exists(candidate),
  );
  await files.writeBase64(path, content);
  await files.addCompleteDownload({
    title: fileNameOf(path),
    description: 'Pdf file.',
    mime: 'application/pdf',
    path,
    showNotification: true,
  });
  return path;
}
