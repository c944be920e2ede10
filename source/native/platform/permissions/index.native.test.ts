// @vitest-environment node
import { expect, test, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations; an object, so a case can change
 * the status after the mock exists.
 */
const library = vi.hoisted(() => ({ status: 'denied' }));
vi.mock('react-native-permissions', () => ({
  PERMISSIONS: { IOS: { CONTACTS: 'ios.contacts' }, ANDROID: { READ_CONTACTS: 'android.contacts' } },
  RESULTS: {
    UNAVAILABLE: 'unavailable',
    BLOCKED: 'blocked',
    DENIED: 'denied',
    GRANTED: 'granted',
    LIMITED: 'limited',
  },
  check: async () => library.status,
  request: async () => library.status,
}));

/**
 * The module reads PERMISSIONS while it loads, so the mocked constants must exist by now.
 */
const { permissions } = await import('./index.native');

// The library's "denied" may still be asked; its "blocked" is a refusal for good.
test.each([
  ['granted', 'granted', 'granted'],
  ['limited', 'granted', 'granted'],
  ['denied', 'denied', 'undetermined'],
  ['blocked', 'never_ask_again', 'blocked'],
  ['unavailable', 'denied', 'blocked'],
])('the library answering %s is a request answer %s and a state %s', async (status, answer, state) => {
  // Request and check both return this one status, so each row compares the two mappings.
  library.status = status;
  await expect(permissions.request('contacts')).resolves.toBe(answer);
  await expect(permissions.check('contacts')).resolves.toBe(state);
});
