import { settings } from '../../../config/settings';
import { deviceInfo } from '../../../platform/deviceInfo';
import { storagePermission, type PermissionAnswer } from '../../../platform/storagePermission';

export const STORAGE_TOAST = 'Для сохранения чека, необходимо предоставить доступ к хранилищу!';

/** Android below 13 asks for the storage permission; a version text that is no plain number counts as below. */
export async function storageAccess(): Promise<PermissionAnswer> {
  if (settings.platform !== 'android') return 'granted';
  const version = deviceInfo.getSystemVersion();
  const major = /^\d+(\.\d+)?$/.test(version) ? Number(version) : 0;
  if (major >= 13) return 'granted';
  return storagePermission.request();
}

export const cleanAddress = (text: string) => text.replace(/\s/g, '');
