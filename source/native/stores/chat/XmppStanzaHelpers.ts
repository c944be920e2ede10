import { v4 as uuidv4 } from 'uuid';

// The wire helpers of the support chat; ids for stanzas, messages and other peers' requests.

/** A new random UUID of version 4 in its 36-character text form. */
export function generateID(): string {
  return uuidv4();
}
