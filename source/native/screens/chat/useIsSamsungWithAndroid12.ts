import { deviceInfo } from '../../platform/deviceInfo';

// The maker is read only where the device layer offers it; the browser build has none.
type WithMaker = { getManufacturer?: () => Promise<string> | string };

/** Samsung phones on Android 12 garble auto-corrected chat input. */
export async function useIsSamsungWithAndroid12(): Promise<boolean> {
  try {
    const maker = await (deviceInfo as WithMaker).getManufacturer?.();
    return String(maker ?? '').toLowerCase() === 'samsung' && deviceInfo.getSystemVersion().startsWith('12');
  } catch {
    return false;
  }
}
