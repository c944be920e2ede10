// Runs the real browser key-value store (the library over localStorage) under jsdom.
import { platformKeyValueStore } from '../platform/keyValue/index.web';
import { platformSecureStore } from '../platform/secureStore/index.web';
import { Storage } from './Storage';

describe('Storage over the browser key-value store', () => {
  test('keeps its keys in localStorage and reads them back after a restart', async () => {
    // Set before the storage is built, so account 77 is current and the keys below carry the
    // prefix `user-77:`.
    localStorage.setItem('currentAbon', '77');
    const first = new Storage({ keyValue: platformKeyValueStore, secure: platformSecureStore });
    await first.setNickname('Петя');
    await first.setAccessToken('token-77');
    await first.saveAbonList(['77']);
    // Values are kept as JSON texts, hence the quotes inside the stored string.
    expect(localStorage.getItem('user-77:Nickname')).toBe('"Петя"');
    expect(localStorage.getItem('user-77:AccessToken')).toBe('"token-77"');

    // A new instance has none of the first one's memory, so what it returns must come from
    // localStorage.
    const restarted = new Storage({ keyValue: platformKeyValueStore, secure: platformSecureStore });
    expect(await restarted.getUser()).toBe('77');
    expect(await restarted.getNickname()).toBe('Петя');
    expect(await restarted.getAccessToken()).toBe('token-77');
    // The list was saved as bare ids and comes back as records, with `isMobile` false.
    expect(await restarted.getAbonList()).toEqual([{ id: '77', isMobile: false }]);
    expect(await restarted.getAllKeys()).toEqual(expect.arrayContaining(['Nickname', 'AccessToken']));

    // A removed key still has its place in the `multiGet` answer, with null as its value.
    await platformKeyValueStore.multiRemove(['user-77:Nickname']);
    expect(await platformKeyValueStore.multiGet(['user-77:Nickname', 'abonList'])).toEqual([
      ['user-77:Nickname', null],
      ['abonList', '[{"id":"77","isMobile":false}]'],
    ]);
    await platformKeyValueStore.clear();
    expect(localStorage.length).toBe(0);
  });
});
