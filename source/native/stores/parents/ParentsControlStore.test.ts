// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { requestsOf, startApp, type TestApp } from '../profile/testApp';

vi.mock('../../platform/appRestart', () => import('../../platform/appRestart/fake'));

const server = useDevServer();

type Entry = Record<string, unknown>;
const accounts = () => (server.control.state.parents as { accounts: Record<string, Entry> }).accounts;
const sent = () => (server.control.state.parents as { sent: { kind: string; body: unknown }[] }).sent;

async function appWith(entry: Entry): Promise<TestApp> {
  accounts()['100001'] = entry;
  const app = await startApp(server, { accounts: [{ id: '100001' }], current: '100001' });
  app.registry.profile.currentAccountInfo.value = { idAbon: 100001, isMobile: false } as never;
  return app;
}

const flags = (app: TestApp) => {
  const { parents } = app.registry;
  return [parents.firstTime, parents.isConnected, parents.showBlockedModal, parents.isBlocked];
};

describe('the status', () => {
  test.each([
    [0, [true, false, 0, false]],
    [5, [true, false, 0, false]],
    [7, [true, false, 0, false]],
    ['1', [false, true, 0, false]],
    [2, [false, false, 0, false]],
    [3, [false, false, 1, true]],
    [4, [false, false, 2, true]],
    [8, [false, false, 3, true]],
  ])('status %j sets first time, connected, the warning and blocked as %j', async (status, expected) => {
    const app = await appWith({ status: { status, price: 150 } });
    await app.registry.parents.getStatusParentControl();
    expect(flags(app)).toEqual(expected);
  });

  test('a later status replaces the warning; absent notice and end read as empty texts', async () => {
    const app = await appWith({ status: { status: 3 } });
    const { parents } = app.registry;
    await parents.getStatusParentControl();
    expect([parents.showBlockedModal, parents.message, parents.dt_status_end]).toEqual([1, '', '']);

    accounts()['100001'] = { status: { status: 1, message: 'Работает', dt_status_end: '2025-01-01' } };
    await parents.getStatusParentControl();
    expect([parents.showBlockedModal, parents.isConnected, parents.isBlocked]).toEqual([0, true, false]);
    expect([parents.message, parents.dt_status_end]).toEqual(['Работает', '2025-01-01']);
  });

  test('a failed load keeps what was there', async () => {
    const app = await appWith({ status: { status: 1 } });
    const { parents } = app.registry;
    await parents.getStatusParentControl();
    server.control.fail({ path: '/api/v2/parents', mode: 'status', status: 500, times: 5 });
    await parents.getStatusParentControl();
    expect(parents.isConnected).toBe(true);
  });

  test('the reload asks the version, the settings of that version and the status, in this order', async () => {
    const app = await appWith({ newVersion: false, status: { status: 2 } });
    // The account change runs the chain once by itself: let it end first.
    await vi.waitFor(() => expect(requestsOf(server, app, '/api/v2/parents').length).toBe(1));
    const before = server.control.requests.length;
    await app.registry.parents.getSettingsParentControlNewOrOld();
    await vi.waitFor(() => expect(requestsOf(server, app, '/api/v2/parents').length).toBe(2));
    const paths = server.control.requests
      .slice(before)
      .map((r) => r.path)
      .filter((path) => path.includes('parents'));
    expect(paths.slice(0, 3)).toEqual([
      '/api/v2/parents/check_new_version',
      '/api/v1/parents/settings',
      '/api/v2/parents',
    ]);
  });
});

describe('commands', () => {
  test('connecting posts status 1 and takes the result; a refusal code raises the warning', async () => {
    const app = await appWith({ status: { status: 0 } });
    const { parents } = app.registry;
    await parents.connectToService();
    expect(sent()).toEqual([{ account: '100001', kind: 'service', body: { status: 1 } }]);
    expect([parents.isConnected, parents.firstTime]).toEqual([true, false]);

    server.control.fail({
      path: '/api/v3/parents',
      mode: 'status',
      status: 200,
      body: { success: true, response: { status: -1 } },
    });
    await parents.connectToService();
    expect(parents.showWarningBlockedModal).toBe(true);
    parents.hideWarningModal();
    expect(parents.showWarningBlockedModal).toBe(false);
  });

  test('disconnecting posts status 0, takes the notice and ends its loading', async () => {
    const app = await appWith({ status: { status: 1 } });
    const { parents } = app.registry;
    const running = parents.disableService();
    expect(parents.LoadingParentControl).toBe(true);
    await running;
    expect(sent().map((s) => s.body)).toEqual([{ status: 0 }]);
    expect([parents.isConnected, parents.message, parents.LoadingParentControl]).toEqual([
      false,
      'Услуга отключена',
      false,
    ]);
  });

  test('the port flips at once, posts the new state, and switching off ends the timer', async () => {
    const app = await appWith({ status: { status: 1 } });
    const { parents } = app.registry;
    parents.timerIsOn = true;
    parents.timerHours = '01';

    const running = parents.changeInternetStatus();
    expect([parents.internetIsOn, parents.disableToggle, parents.loadingFunctionsRK]).toEqual([
      false,
      true,
      false,
    ]);
    await running;

    expect(sent().map((s) => s.body)).toEqual([{ status: 0 }]);
    expect([
      parents.timerIsOn,
      parents.timerHours,
      parents.disableToggle,
      parents.loadingFunctionsRK,
    ]).toEqual([false, '', false, true]);
  });
});

describe('one-time hints', () => {
  test('the preview is seen once per account; the promotion stores false', async () => {
    const app = await appWith({});
    const { parents } = app.registry;
    await parents.checkIsViewedPreview();
    expect(parents.isViewedPreview).toBe(false);
    await parents.setIsViewedPreview();
    expect(app.kv.snapshot()['user-100001:ParentsControlIsViewed']).toBe('true');

    await expect(parents.getIsViewedParentControlPromotion()).resolves.toBeUndefined();
    await parents.setIsViewedParentControlPromotion();
    await expect(parents.getIsViewedParentControlPromotion()).resolves.toBe(false);
  });

  test('another account drops the status until its own arrives', async () => {
    const app = await appWith({ status: { status: 1 } });
    const { parents, profile } = app.registry;
    await parents.getStatusParentControl();
    expect(parents.statusParentControl).toBeDefined();
    profile.currentAccountInfo.value = { idAbon: 100002, isMobile: false } as never;
    expect(parents.statusParentControl).toBeUndefined();
  });
});
