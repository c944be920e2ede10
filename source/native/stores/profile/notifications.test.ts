// @vitest-environment node
import { Image } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import {
  INTERNET_ACCOUNT,
  answerOnce,
  failOnce,
  profileOf,
  useProfileTest,
} from '../../../../test/helpers/testProfile';
import { expectConsoleWarn } from '../../../../test/console';

// Vitest hoists these mocks above the imports, so the store modules receive the fakes even though
// they are imported further up.
vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));
vi.mock('../../platform/imageSize', () => import('../../platform/imageSize/fake'));

const server = useDevServer();
const profileTest = useProfileTest(server, INTERNET_ACCOUNT);

describe('notifications', () => {
  test('the first page asks by phone and filter; the outdated notice heads it only while an update waits', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    // The flag is read when the page arrives, through the store registry, so it has to be set
    // before the load and not before the profile is made.
    profileTest.neighbours.application.needsUpdate = true;
    const page = await profile.retrieveAbonNotifications();
    // The untouched filter is the number 0; it goes out in the query string, so the server sees it
    // as text.
    expect(server.control.requestsTo('/api/v3/notifications')[0].query).toEqual({
      phone_number: '79001000001',
      type_id: '0',
    });
    // The method returns only the server's ten entries, while the held list also gets the local
    // notice in front: 1 + 10 = 11.
    expect(page).toHaveLength(10);
    expect(profile.abonNotifications).toHaveLength(11);
    expect(profile.abonNotifications[0]).toMatchObject({ title: 'Приложение устарело', is_active: true });
    expect(profile.abonNotificationsLoading).toBe(false);

    // With the notice at index 0, index 10 is the last entry the server sent, and its date is
    // where the older page starts.
    const older = await profile.retrieveNexAbonNotifications(profile.abonNotifications[10].create_date);
    expect(older).toHaveLength(4);
    // Only the first page adds the notice; the next one is appended as it comes, so 11 + 4 = 15
    // and the notice still appears once.
    expect(profile.abonNotifications).toHaveLength(15);
    expect(profile.abonNotifications.filter((n) => n.title === 'Приложение устарело')).toHaveLength(1);
    expect(await profile.retrieveNexAbonNotifications(older[3].create_date)).toEqual([]);
  });

  test.each(['refused', 'status'] as const)(
    'a %s first page shows nothing, not even the local notice',
    async (how) => {
      // A waiting update would normally put the notice in the list, so an empty list below shows
      // that the failure itself suppresses it.
      profileTest.neighbours.application.needsUpdate = true;
      const profile = profileOf(INTERNET_ACCOUNT);
      failOnce(server, '/api/v3/notifications', how);
      expect(await profile.retrieveAbonNotifications()).toBeUndefined();
      expect({ list: profile.abonNotifications, loading: profile.abonNotificationsLoading }).toEqual({
        list: [],
        loading: false,
      });
    },
  );

  test('a failed next page keeps the list and rejects; a refused one gives an empty page', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.retrieveAbonNotifications();
    // A bad status counts as a failed load, which throws before the list is touched. A refusal is
    // an answer without success and takes the other branch, returning an empty page, which callers
    // can't tell from the end of paging.
    failOnce(server, '/api/v3/notifications', 'status');
    await expect(profile.retrieveNexAbonNotifications('2000-01-01')).rejects.toMatchObject({
      name: 'StoreError',
    });
    failOnce(server, '/api/v3/notifications', 'refused');
    await expect(profile.retrieveNexAbonNotifications('2000-01-01')).resolves.toEqual([]);
    expect(profile.abonNotifications).toHaveLength(10);
  });

  test('a selected filter travels as type_id, and leaving resets it', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.retriveNotificationTypes();
    expect(profile.notificationsType.map((f) => f.name)).toEqual(['Все', 'Оплата', 'Акции', 'Для вас']);
    // Selecting a filter only stores its `type_id` and loads nothing; the next inbox request picks
    // it up.
    profile.selectFilterForNotifications(profile.notificationsType[2]);
    await profile.retrieveAbonNotifications();
    expect(server.control.requestsTo('/api/v3/notifications')[0].query.type_id).toBe('2');
    profile.resetFilterForNotifications();
    expect(profile.notificationFilterSelect).toBe(0);
  });

  test('the unread count with its tooltip; a refused answer zeroes the count and keeps the tooltip', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    answerOnce(server, '/api/v3/notifications/unread', {
      success: true,
      response: { unread: 3, tooltips: { active: true, interval: 7 } },
    });
    await profile.retriveNotificationsUnreadCount();
    expect({ count: profile.newNotificationsCount, tooltips: profile.tooltips }).toEqual({
      count: 3,
      tooltips: { active: true, interval: 7 },
    });
    // Without a usable answer the count becomes `Number(undefined) || 0`, which is 0, while the
    // tooltips are assigned only when an answer exists.
    failOnce(server, '/api/v3/notifications/unread', 'refused');
    await profile.retriveNotificationsUnreadCount();
    expect({ count: profile.newNotificationsCount, tooltips: profile.tooltips }).toEqual({
      count: 0,
      tooltips: { active: true, interval: 7 },
    });
  });

  test('widget notifications: held ones are not asked for again unless forced, lowest priority first', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.getWidgetNotifications();
    // The second call returns early because the list is no longer empty, so the server still
    // counts one request. Had the first answer been empty, this call would have asked again.
    await profile.getWidgetNotifications();
    expect(server.control.requestsTo('/api/v3/widget_notifications/android')).toHaveLength(1);
    expect(profile.widgetNofitication.map((w) => w.priority)).toEqual([1, 2, 3]);
    await profile.getWidgetNotifications(true);
    expect(server.control.requestsTo('/api/v3/widget_notifications/android')).toHaveLength(2);
  });

  test('marking read sends the id; a mark that cannot be sent is dropped without a word', async () => {
    expectConsoleWarn(/fetchWithRetry/);
    const profile = profileOf(INTERNET_ACCOUNT);
    const reads = () => server.control.requestsTo('/api/v3/notifications/read');
    // Three drops use up every attempt of one mark: the request is sent three times for 5014 and
    // then given up.
    server.control.fail({ path: '/api/v3/notifications/read', mode: 'drop', times: 3 });
    profile.notificationRead(5014);
    // `notificationRead` returns nothing to await, so the test watches the server's record. All
    // three attempts must be in before the next mark starts, or 5013 could take one of the drops
    // meant for 5014.
    await vi.waitFor(() => expect(reads()).toHaveLength(3));
    profile.notificationRead(5013);
    await vi.waitFor(() => expect(reads()).toHaveLength(4));
    expect(reads().map((r) => [r.body, r.failedWith])).toEqual([
      [{ message_id: 5014 }, 'drop'],
      [{ message_id: 5014 }, 'drop'],
      [{ message_id: 5014 }, 'drop'],
      [{ message_id: 5013 }, undefined],
    ]);
  });

  test('important notices: hidden ones stay hidden, the server log hears of them once per run', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    // The stub keeps pictures from really loading and records which addresses are asked for. B
    // arrives in two answers, so its picture is asked for twice.
    const prefetch = vi.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const notices = [
      { title: 'A', text: 'a', image: '', url: '' },
      { title: 'B', text: 'b', image: 'http://127.0.0.1/files/pictures/works.svg', url: '' },
    ];
    // An empty list must not use up the single log report; the logged mark is set only when at
    // least one notice remains.
    answerOnce(server, '/api/v2/notifications/important/android', { success: true, response: [] });
    await profile.getNotificaionsImportant();
    expect(profileTest.neighbours.logSend).not.toHaveBeenCalled();

    answerOnce(server, '/api/v2/notifications/important/android', { success: true, response: notices });
    await profile.getNotificaionsImportant();
    // Hiding goes by title, so A is filtered out of the next answer although the server still
    // sends it.
    profile.hideNotificationBanner(notices[0]);
    answerOnce(server, '/api/v2/notifications/important/android', { success: true, response: notices });
    await profile.getNotificaionsImportant();

    expect(profile.notifivationsImportant.map((n) => n.title)).toEqual(['B']);
    // The pictures are asked with the answer, not when the cards are drawn.
    expect(prefetch.mock.calls.map(([url]) => url)).toEqual([notices[1].image, notices[1].image]);
    prefetch.mockRestore();
    // The first non-empty answer was reported before A was hidden, hence both titles in the
    // report. The second answer finds the mark set and sends nothing.
    expect(profileTest.neighbours.logSend).toHaveBeenCalledTimes(1);
    expect(JSON.parse(profileTest.neighbours.logSend.mock.calls[0][0].attributes)).toEqual({
      info: [
        { title: 'A', text: 'a' },
        { title: 'B', text: 'b' },
      ],
    });

    // A refusal returns before anything is written, so B stays. A failed load, tried next, empties
    // the list instead.
    failOnce(server, '/api/v2/notifications/important/android', 'refused');
    await profile.getNotificaionsImportant();
    expect(profile.notifivationsImportant).toHaveLength(1);
    failOnce(server, '/api/v2/notifications/important/android', 'status');
    await profile.getNotificaionsImportant();
    expect(profile.notifivationsImportant).toEqual([]);
  });
});
