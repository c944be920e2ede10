const CHECK_TIMEOUT_MS = 5000;

/** Whether a picture address answers with anything but 404; only http(s), no credentials, with a time limit. */
async function isValidPicture(address: string | undefined): Promise<boolean> {
  if (!address || !/^https?:\/\//i.test(address)) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
  try {
    const reply = await fetch(address, { method: 'GET', credentials: 'omit', signal: controller.signal });
    return reply.status !== 404;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Checks the channel icons one after another; the flags come back together when the last check ends. */
export async function checkImageValidity(addresses: readonly (string | undefined)[]): Promise<boolean[]> {
  const flags: boolean[] = [];
  for (const address of addresses) flags.push(await isValidPicture(address));
  return flags;
}
