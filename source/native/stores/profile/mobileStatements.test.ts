// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { fakeContacts } from '../../platform/contacts/fake';
import {
  MOBILE_ACCOUNT,
  failOnce,
  profileOf,
  signedInAs,
  useProfileTest,
} from '../../../../test/helpers/testProfile';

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
    // The stand-in's days of movements: the current month once its 5th is over, else the month before.
    const today = new Date();
    const now = new Date(today.getFullYear(), today.getMonth() - (today.getDate() > 5 ? 0 : 1), 1);
    const month = `${String(now.getMonth() + 1).padStart(2, '0')}.${now.getFullYear()}`;
    const start = `${now.getFullYear()}-${month.slice(0, 2)}-01`;
    await profile.getDetalisationMobile(start);
    expect(server.control.requestsTo('/api/v2/mobile/get_details')[0].query).toEqual({ date_start: start });
    expect(Object.keys(profile.dataDetalisationMobile as object)).toEqual(
      ['05', '03', '02'].map((day) => `${day}.${month}`),
    );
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
