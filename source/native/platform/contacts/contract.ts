/** One entry of the phone's contact book, as much of it as the app reads. */
export interface Contact {
  familyName: string;
  givenName: string;
  phoneNumbers: { label?: string; number: string }[];
}

/** The phone's contact book. */
export interface Contacts {
  /** Every contact without its photo, in the book's own stable order; rejects without permission. */
  getAllWithoutPhotos(): Promise<Contact[]>;
}
