import type { Contacts } from './contract';

export type { Contact, Contacts } from './contract';

// Without a phone there is no contact book to read.
export const contacts = {
  getAllWithoutPhotos: () => Promise.reject(new Error('No contact book on this device')),
} satisfies Contacts;
