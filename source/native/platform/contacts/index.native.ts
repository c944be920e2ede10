/*
 * Reads the phone's contact book through react-native-contacts, after permission has been settled.
 * A refusal rejects the promise before the library is called, so no read is tried.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import Contacts from 'react-native-contacts';
import type { Contact, Contacts as ContactBook } from './contract';

export type { Contact, Contacts } from './contract';

// iOS asks the user itself on the first read; Android needs the permission granted first.
async function ensurePermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS);
  // Every answer but GRANTED ends here, "never ask again" included, so callers see one kind of
  // failure.
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new Error('Contacts permission denied');
}

export const contacts = {
  async getAllWithoutPhotos(): Promise<Contact[]> {
    await ensurePermission();
    const list = await Contacts.getAllWithoutPhotos();
    // Copies only the contract's fields; a missing name becomes an empty string and missing
    // numbers an empty list.
    return list.map((contact) => ({
      familyName: contact.familyName ?? '',
      givenName: contact.givenName ?? '',
      phoneNumbers: (contact.phoneNumbers ?? []).map(({ label, number }) => ({ label, number })),
    }));
  },
} satisfies ContactBook;
