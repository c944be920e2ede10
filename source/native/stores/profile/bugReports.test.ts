// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { fakeContacts } from '../../platform/contacts/fake';
import { storage } from '../../storage/Storage';
import Analytic from '../../telemetry/analytics/Analytic';
import {
  INTERNET_ACCOUNT,
  answerOnce,
  failOnce,
  profileOf,
  signedInAs,
  useProfileTest,
} from '../../../../test/helpers/testProfile';

// Vitest hoists these mocks above the imports, so storage and the profile are built on the
// in-memory fakes from the start.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));
vi.mock('../../platform/imageSize', () => import('../../platform/imageSize/fake'));
vi.mock('../../platform/contacts', () => import('../../platform/contacts/fake'));

const server = useDevServer();
const profileTest = useProfileTest(server);

// The fake contacts are one module-level object shared by the tests, so a change made in one would
// leak into the next without this reset.
beforeEach(() => {
  fakeContacts.list = [
    { familyName: 'Иванов', givenName: 'Иван', phoneNumbers: [{ number: '+7 900 123-45-67' }] },
  ];
  fakeContacts.denied = false;
});

describe('bug reports, account services and flags', () => {
  // Returns the promise, so each test starts only after the sign-in is finished.
  beforeEach(() => signedInAs(server, INTERNET_ACCOUNT));

  // Null stands for nothing stored, where the switch falls back to on. Two clicks bring it back to
  // its start: true, false, true in the first row and false, true, false in the second.
  test.each([
    [null, true],
    [false, false],
  ])(
    'the shake switch starts from storage (%s gives %s) and each click stores the new value',
    async (stored, on) => {
      if (stored !== null) await storage.setBugShakerAutorunActive(stored);
      const profile = profileOf(INTERNET_ACCOUNT);
      // The stored value is read asynchronously. Clicking before it arrives would let the late
      // read overwrite the clicks.
      await vi.waitFor(() => expect(profile.bugShakerEnable).toBe(on));
      profile.clickBugShakerSwitch();
      profile.clickBugShakerSwitch();
      // In the first row nothing was stored before, so reading true back proves that the clicks
      // wrote it.
      await vi.waitFor(async () => expect(await storage.getBugShakerAutorunActive()).toBe(on));
      expect(profile.bugShakerEnable).toBe(on);
    },
  );

  test('the services of an account are asked as that account, cable TV without tariff', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    expect(await profile.fetchAccountServiceList(INTERNET_ACCOUNT)).toEqual([
      { idService: 1, serviceTitle: 'Интернет', tariffName: 'Домашний 300' },
      { idService: 2, serviceTitle: 'Кабельное ТВ', tariffName: null },
    ]);
    // Affects one request only: first comes a refusal by the server, then the account without a
    // client, and both must give the same error type.
    failOnce(server, '/api/v1/list_abon_services', 'refused');
    await expect(profile.fetchAccountServiceList(INTERNET_ACCOUNT)).rejects.toMatchObject({
      name: 'StoreError',
    });
    // An account without an HTTP client fails like the network.
    await expect(profile.fetchAccountServiceList('999')).rejects.toMatchObject({ name: 'StoreError' });
  });

  test('an account without services of its own has none active', async () => {
    await signedInAs(server, '100002', false);
    expect(await profileOf('100002', false).fetchAccountServiceList('100002')).toEqual([]);
  });

  test('a failed unlock reports its reason without the request and rejects', async () => {
    // The replacement records the event and keeps the real sender from running.
    const sendEvent = vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
    const profile = profileOf(INTERNET_ACCOUNT);
    server.control.fail({ path: '/api/v1/unlock_abon', mode: 'status', status: 500 });
    await expect(profile.unlockAbonService()).rejects.toMatchObject({ name: 'StoreError' });
    // The reason is compared as exact JSON text, so the order name, status, body matters, and an
    // added field such as the request would break the match.
    expect(sendEvent).toHaveBeenCalledWith('Ошибка снятия блокировки', {
      'Причина ошибки': JSON.stringify({
        name: 'ResponseError',
        status: 500,
        body: { success: false, message: 'Ошибка сервера' },
      }),
    });
    // A null response still counts as unlocked, since the success mark alone decides.
    answerOnce(server, '/api/v1/unlock_abon', { success: true, response: null });
    await expect(profile.unlockAbonService()).resolves.toBe(true);
  });

  test('support ratings send what they are given; a missing answer goes as null', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.closeTicket(12, 5, 'Спасибо');
    await profile.sendCommentCSAT(12, 'Всё хорошо');
    // No answer was passed to closeTicket. Its default of null keeps the key in the JSON body,
    // where undefined would be dropped.
    expect(server.control.requestsTo('/api/v1/csat')[0].body).toEqual({
      problem: 12,
      score: 5,
      comment: 'Спасибо',
      answer: null,
    });
    expect(server.control.requestsTo('/api/v1/csat_comment')[0].body).toEqual({
      problem: 12,
      message: 'Всё хорошо',
    });
  });

  test('the video-tour mark swallows its failure', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    failOnce(server, '/api/v3/video_tour_view', 'status');
    await expect(profile.setViewedVideTour()).resolves.toBeUndefined();
    // The promise resolved as if nothing had happened, so this label is what shows that the
    // failure was noticed.
    expect(profileTest.labels()).toEqual(['setViewedVideTour']);
  });
});
