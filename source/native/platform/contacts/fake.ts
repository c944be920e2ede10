import type { Contact, Contacts } from './contract';

export type { Contact, Contacts } from './contract';

/** What the fake book holds; `denied` makes reading fail as without permission. */
export const fakeContacts: { list: Contact[]; denied: boolean; reads: number } = {
  list: [],
  denied: false,
  reads: 0,
};

export const contacts = {
  getAllWithoutPhotos: async () => {
    fakeContacts.reads += 1;
    if (fakeContacts.denied) throw new Error('Contacts permission denied');
    return fakeContacts.list.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
  },
} satisfies Contacts;
