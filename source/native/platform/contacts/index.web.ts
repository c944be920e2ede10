import type { Contacts } from './contract';

export type { Contact, Contacts } from './contract';

// Browsers give no script access to the whole contact book, so the app behaves as without permission.
export const contacts = {
  getAllWithoutPhotos: () => Promise.reject(new Error('The browser gives no access to contacts')),
} satisfies Contacts;
