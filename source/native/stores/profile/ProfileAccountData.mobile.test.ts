// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { fakeContacts } from '../../platform/contacts/fake';
import { storage } from '../../storage/Storage';
import Analytic from '../../telemetry/analytics/Analytic';
import {
  INTERNET_ACCOUNT,
  MOBILE_ACCOUNT,
  answerOnce,
  failOnce,
  profileOf,
  signedInAs,
  useProfileTest,
} from './testProfile';

vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));
vi.mock('../../platform/imageSize', () => import('../../platform/imageSize/fake'));
vi.mock('../../platform/contacts', () => import('../../platform/contacts/fake'));

const server = useDevServer();
const profileTest = useProfileTest(server);

beforeEach(() => {
  fakeContacts.list = [
    { familyName: 'Иванов', givenName: 'Иван', phoneNumbers: [{ number: '+7 900 123-45-67' }] },
  ];
  fakeContacts.denied = false;
});

describe('mobile statements', () => {
  beforeEach(() => signedInAs(server, MOBILE_ACCOUNT));

  test('the month statement is kept as the server groups it by day', async () => {
    const profile = profileOf(MOBILE_ACCOUNT);
    await profile.getDetalisationMobile('2024-05-01');
    expect(server.control.requestsTo('/api/v2/mobile/get_details')[0].query).toEqual({
      date_start: '2024-05-01',
    });
    expect(Object.keys(profile.dataDetalisationMobile as object)).toEqual(['02.05.2024', '03.05.2024', '05.05.2024']);
    expect(profile.loadingDetalisationMobile).toBe(false);
  });

  test.each(['refused', 'status'] as const)(
    'a %s month keeps the previous one and the loading view',
    async (how) => {
      const profile = profileOf(MOBILE_ACCOUNT);
      await profile.getDetalisationMobile('2024-05-01');
      const held = profile.dataDetalisationMobile;
      failOnce(server, '/api/v2/mobile/get_details', how);
      await profile.getDetalisationMobile('2024-04-01');
      expect(profile.dataDetalisationMobile).toBe(held);
      expect(profile.loadingDetalisationMobile).toBe(true);
      expect(profileTest.labels()).toEqual(['getDetalisationMobile']);
    },
  );

  test('one answer splits into calls with caller names and data traffic', async () => {
    const profile = profileOf(MOBILE_ACCOUNT);
    expect(await profile.getDetalisationCallsMobile(true)).toBe(true);
    expect(await profile.getDetalisationTrafficMobile()).toBe(true);
    expect(profile.dataDetalisationCallsMobile.map((e) => [e.service_name, e.caller_name])).toEqual([
      ['Исходящий вызов', 'Иванов Иван'],
      ['SMS', null],
    ]);
    expect(profile.dataDetalisationTrafficMobile.map((e) => e.service_name)).toEqual(['Мобильный интернет']);
    expect(profile.dataDetalisationTrafficMobile[0]).not.toHaveProperty('caller_name');
    expect([profile.loadingDetalisationCallsMobile, profile.loadingDetalisationTrafficMobile]).toEqual([
      false,
      false,
    ]);
  });

  test.each([
    ['without the flag', false, false, undefined],
    ['without permission', true, true, undefined],
  ])('calls %s carry no names', async (_, withNames, denied, name) => {
    fakeContacts.denied = denied;
    const profile = profileOf(MOBILE_ACCOUNT);
    expect(await profile.getDetalisationCallsMobile(withNames)).toBe(true);
    expect(profile.dataDetalisationCallsMobile[0].caller_name).toBe(name);
  });

  test.each([
    ['refused', 'refused', []],
    ['failed', 'status', ['getDetalisationCallsMobile', 'getDetalisationTrafficMobile']],
  ] as const)('%s current statements give false and keep the lists loading', async (_, how, logged) => {
    const profile = profileOf(MOBILE_ACCOUNT);
    failOnce(server, '/api/v2/mobile/get_current_details', how);
    expect(await profile.getDetalisationCallsMobile(true)).toBe(false);
    failOnce(server, '/api/v2/mobile/get_current_details', how);
    expect(await profile.getDetalisationTrafficMobile()).toBe(false);
    expect([profile.loadingDetalisationCallsMobile, profile.loadingDetalisationTrafficMobile]).toEqual([
      true,
      true,
    ]);
    expect(profileTest.labels()).toEqual(how === 'refused' ? ['getDetalisationTrafficMobile'] : logged);
  });

  test.each([
    ['accepted', 'me@example.org', undefined, true, 'Детализация будет отправлена на me@example.org'],
    ['refused', 'broken', undefined, false, ''],
    ['failed', 'me@example.org', 'status', false, ''],
  ] as const)('an %s statement order ends its loading state', async (_, email, failure, modal, message) => {
    if (failure) failOnce(server, '/api/v2/mobile/send_details', failure);
    const profile = profileOf(MOBILE_ACCOUNT);
    const pending = profile.sendMobileDetails('2024-05-01', email);
    expect(profile.loadingSendMobileDetails).toBe(true);
    await pending;
    expect({
      loading: profile.loadingSendMobileDetails,
      modal: profile.showModalSendMobileDetails,
      message: profile.messageSendMobileDetails,
    }).toEqual({ loading: false, modal, message });
  });
});

describe('bug reports, account services and flags', () => {
  beforeEach(() => signedInAs(server, INTERNET_ACCOUNT));

  test.each([
    [null, true],
    [false, false],
  ])(
    'the shake switch starts from storage (%s gives %s) and each click stores the new value',
    async (stored, on) => {
      if (stored !== null) await storage.setBugShakerAutorunActive(stored);
      const profile = profileOf(INTERNET_ACCOUNT);
      await vi.waitFor(() => expect(profile.bugShakerEnable).toBe(on));
      profile.clickBugShakerSwitch();
      profile.clickBugShakerSwitch();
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
    const sendEvent = vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
    const profile = profileOf(INTERNET_ACCOUNT);
    server.control.fail({ path: '/api/v1/unlock_abon', mode: 'status', status: 500 });
    await expect(profile.unlockAbonService()).rejects.toMatchObject({ name: 'StoreError' });
    expect(sendEvent).toHaveBeenCalledWith('Ошибка снятия блокировки', {
      'Причина ошибки': JSON.stringify({
        name: 'ResponseError',
        status: 500,
        body: { success: false, message: 'Ошибка сервера' },
      }),
    });
    answerOnce(server, '/api/v1/unlock_abon', { success: true, response: null });
    await expect(profile.unlockAbonService()).resolves.toBe(true);
  });

  test('support ratings send what they are given; a missing answer goes as null', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.closeTicket(12, 5, 'Спасибо');
    await profile.sendCommentCSAT(12, 'Всё хорошо');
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
    expect(profileTest.labels()).toEqual(['setViewedVideTour']);
  });
});
