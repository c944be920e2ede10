// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import NavigationService from '../../core/navigation/NavigationService';
import Analytic from '../../telemetry/analytics/Analytic';
import {
  INTERNET_ACCOUNT,
  MOBILE_ACCOUNT,
  answerOnce,
  failOnce,
  profileOf,
  useProfileTest,
} from '../../../../test/helpers/testProfile';

vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));
vi.mock('../../platform/imageSize', () => import('../../platform/imageSize/fake'));

const server = useDevServer();
const profileTest = useProfileTest(server, INTERNET_ACCOUNT);

describe('main-screen loaders', () => {
  test.each([
    [
      'getMainComponentsOrder',
      '/api/v3/main/blocks-order',
      ['a', 'b'],
      'componentsForMainScreen',
      ['widgets', 'recommendation'],
    ],
    ['getButtonsToChat', '/api/v3/chat_buttons', { pay: { title: 'x' } }, 'buttonsRoutToChat', {}],
    ['getAbonBonuses', '/api/v2/get_abon_bonuses', [{ id_bonus_fault: 56, status: true }], 'abonBonuses', []],
    ['retrieveNewServices', '/api/v2/main/services/', [{ id: '__lock' }], 'newServices', []],
    ['retrieveInternetBlocking', '/api/v2/main/block', { active: true }, 'internetBlocking', undefined],
    ['retrieveTurbo', '/api/v2/main/turbo', { active: false }, 'turbo', undefined],
    ['getBottomModals', '/api/v3/modals', { catModal: {} }, 'modals', {}],
  ] as const)('%s: the answer, else the neutral value', async (action, path, response, field, neutral) => {
    const profile = profileOf(INTERNET_ACCOUNT);
    answerOnce(server, path, { success: true, response });
    await profile[action]();
    expect(profile[field]).toEqual(response);
    for (const how of ['refused', 'status'] as const) {
      failOnce(server, path, how);
      await profile[action]();
      expect(profile[field]).toEqual(neutral);
    }
  });

  test('the tile list tells the server\'s "none" from a load that failed', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    answerOnce(server, '/api/v2/main/services/', { success: true, response: [] });
    await profile.retrieveNewServices();
    expect([profile.newServicesLoaded, profile.newServicesFailure]).toEqual([true, undefined]);
    for (const how of ['refused', 'status'] as const) {
      failOnce(server, '/api/v2/main/services/', how);
      await profile.retrieveNewServices();
      expect(profile.newServicesFailure?.text).toBe('Произошла ошибка');
    }
    answerOnce(server, '/api/v2/main/services/', { success: true, response: [{ id: '__lock' }] });
    const retry = profile.retrieveNewServices();
    expect(profile.newServicesFailure).toBeUndefined();
    await retry;
    expect(profile.newServicesFailure).toBeUndefined();
  });

  test('new-year switches: the answer, else all off; the result says which', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    const on = {
      snowOnBalance: true,
      snowflakesOnBalance: true,
      bells: true,
      tapBarOrangeActiveColor: true,
      NYIconTapBar: true,
    };
    answerOnce(server, '/api/v2/new_year', { success: true, response: on });
    expect(await profile.getSettingsNewYear()).toBe(true);
    expect(profile.newYear).toEqual(on);
    const held = profile.newYear;
    answerOnce(server, '/api/v2/new_year', { success: true, response: { ...on } });
    expect(await profile.getSettingsNewYear()).toBe(true);
    expect(profile.newYear).toBe(held);
    failOnce(server, '/api/v2/new_year', 'status');
    expect(await profile.getSettingsNewYear()).toBe(false);
    expect(Object.values(profile.newYear)).toEqual([false, false, false, false, false]);
  });

  test('buttons held stay visible during a reload; a failed first load ends with none', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    failOnce(server, '/api/v2/main/buttons', 'status');
    await profile.getHomeScreenButton();
    expect({ data: profile.homeScreenButtonsData, loading: profile.homeScreenButtonsLoading }).toEqual({
      data: [],
      loading: false,
    });

    answerOnce(server, '/api/v2/main/buttons', { success: true, response: [{ title: 'Тарифы' }] });
    await profile.getHomeScreenButton();
    const pending = profile.getHomeScreenButton();
    expect(profile.homeScreenButtonsLoading).toBe(false);
    await pending;
  });

  test('tab order: equipment first only on true; a failed request keeps it', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    answerOnce(server, '/api/v3/params/new_tabs_order', { success: true, response: true });
    await profile.checkNewTabsOrderForService();
    expect(profile.servicesTabOrder).toEqual(['EquipmentScreen', 'ServicesScreen']);
    failOnce(server, '/api/v3/params/new_tabs_order', 'status');
    await profile.checkNewTabsOrderForService();
    expect(profile.servicesTabOrder).toEqual(['EquipmentScreen', 'ServicesScreen']);
    failOnce(server, '/api/v3/params/new_tabs_order', 'refused');
    await profile.checkNewTabsOrderForService();
    expect(profile.servicesTabOrder).toEqual(['ServicesScreen', 'EquipmentScreen']);
  });

  test('new services notify the handler with current and previous tiles only on a real change', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    const handler = vi.fn();
    const load = async (...ids: string[]) => {
      answerOnce(server, '/api/v2/main/services/', { success: true, response: ids.map((id) => ({ id })) });
      await profile.retrieveNewServices();
    };
    await load('A', 'B');
    profile.onNewServicesHaveChanged(handler);
    await load('A', 'B');
    await load('B', 'A');
    await load();
    await load('A');
    expect(handler.mock.calls).toEqual([
      [{ current: [{ id: 'B' }, { id: 'A' }], previous: [{ id: 'A' }, { id: 'B' }] }],
    ]);
  });

  test.each([
    [0, 0],
    [3, 1],
  ])('the return offer %i sends %i analytics events', async (code, events) => {
    const sendEvent = vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
    answerOnce(server, '/api/v2/banners/return', { success: true, response: code });
    const profile = profileOf(INTERNET_ACCOUNT);
    await expect(profile.returnAbonRequest()).resolves.toBe(code);
    expect(profile.internetModalDisabled).toBe(code);
    expect(sendEvent).toHaveBeenCalledTimes(events);
  });

  test('a refused return offer rejects with the server text and keeps the code', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    profile.internetModalDisabled = 2;
    answerOnce(server, '/api/v2/banners/return', { success: false, response: 'Нет предложения' });
    await expect(profile.returnAbonRequest()).rejects.toMatchObject({
      name: 'Failure',
      text: 'Нет предложения',
    });
    expect(profile.internetModalDisabled).toBe(2);
    expect(profileTest.labels()).toEqual(['returnAbon']);
  });

  test('the activation greeting asks for every account in order and opens only on a true answer', async () => {
    const push = vi.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
    const profile = profileOf(INTERNET_ACCOUNT);
    profile.accountsList.value = [
      { idAbon: INTERNET_ACCOUNT, isMobile: false },
      { idAbon: MOBILE_ACCOUNT, isMobile: true },
    ];
    await profile.getBannersActivation();
    expect(server.control.requestsTo('/api/v3/main/banners/activation')[0].rawQuery).toBe(
      `?ids[0]=${INTERNET_ACCOUNT}&ids[1]=${MOBILE_ACCOUNT}`,
    );
    expect(push).not.toHaveBeenCalled();
    answerOnce(server, '/api/v3/main/banners/activation', { success: true, response: 1 });
    await profile.getBannersActivation();
    expect(push).toHaveBeenCalledWith('FakeActivationScreen');
  });

  test('the contest: HTTP 200 counts whatever the envelope says; another 2xx does not', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    answerOnce(server, '/api/v2/misc/raffle/tickets', { success: false, response: { userStatus: 2 } });
    expect(await profile.getContestInfo()).toBe(true);
    expect(profile.contestInfo).toEqual({ userStatus: 2 });
    server.control.fail({
      path: '/api/v2/misc/raffle/tickets',
      mode: 'status',
      status: 202,
      body: { success: true, response: { userStatus: 1 } },
    });
    expect(await profile.getContestInfo()).toBe(false);
    expect({ info: profile.contestInfo, loading: profile.contestInfoLoading }).toEqual({
      info: {},
      loading: false,
    });
  });

  test('blocking and turbo writers resolve with the server text and reject with its refusal', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await expect(
      profile.turnOnInternetBlocking({ dateStart: '2030-01-01', dateEnd: '2030-01-10', reasonID: 1 }),
    ).resolves.toBe('Блокировка включена с 01.01.2030 по 10.01.2030');
    expect(server.control.requestsTo('/api/v2/main/block', 'POST')[0].body).toEqual({
      date_start: '2030-01-01',
      date_end: '2030-01-10',
      reason_id: 1,
    });
    await expect(profile.turnOffInternetBlocking()).resolves.toBe('Блокировка отключена');
    await expect(profile.turnOffInternetBlocking()).rejects.toMatchObject({
      name: 'Failure',
      text: 'Блокировка не включена',
    });
    await expect(profile.setTurbo()).resolves.toBe('Турбокнопка включена на 24 часа');
    await expect(profile.setTurbo()).rejects.toMatchObject({
      name: 'Failure',
      text: 'Турбокнопка сейчас недоступна',
    });
    expect(profileTest.labels()).toEqual(['turnOffInternetBlocking', 'setTurbo']);
  });

  test('technical problems: the record as the current account, an error otherwise, a call request resets it', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    answerOnce(server, '/api/v1/telepathy', { success: true, response: { has_problem: true } }, 'GET');
    await profile.getTechnicalProblemInfo();
    expect(profile.technicalProblems.value).toEqual({ has_problem: true });
    failOnce(server, '/api/v1/telepathy', 'refused', 'GET');
    await profile.getTechnicalProblemInfo();
    expect(profile.technicalProblems.error).toMatchObject({ success: false });

    const held = profile.technicalProblems;
    await profile.requestCallTechnicalProblem('79001000001');
    expect(profile.technicalProblems).not.toBe(held);
    expect(profile.technicalProblems.isEmpty).toBe(true);
  });
});
