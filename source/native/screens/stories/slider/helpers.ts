/** A video slide: the part after the last dot, in lower case, is exactly mp4 or webm. */
export function isVideo(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const extension = url.slice(url.lastIndexOf('.') + 1).toLowerCase();
  return url.includes('.') && (extension === 'mp4' || extension === 'webm');
}

/** Null, absent or the empty text. */
export function isNull(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}
