import { keyValueStore } from '../../platform/keyValue/current';

/**
 * Opens hint slides the first time on this phone: the key is shared by every account, and it is written as
 * soon as the slides open, so closing them early still counts. A failing store shows nothing.
 */
export async function openSlidesOnce(key: string, open: () => void, failureLabel: string): Promise<void> {
  try {
    const shown = await keyValueStore().getItem(key);
    if (shown !== null) return;
    open();
    await keyValueStore().setItem(key, 'true');
  } catch (error) {
    console.log(failureLabel, error);
  }
}
