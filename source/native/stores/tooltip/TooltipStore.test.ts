// @vitest-environment node
import { makeAutoObservable, runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { freshStores } from '../../../../test/helpers/testAccounts';
import { setStores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { storage } from '../../storage/Storage';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { defaultShownDate, TooltipStore } from './TooltipStore';

/**
 * One day in milliseconds, used to place the stored dates before the present.
 */
const DAY = 86_400_000;
let profile: { tooltips: unknown; newNotificationsCount: number };
let logSend: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  freshStores();
  await storage.init();
  await storage.setUser('100001');
  profile = makeAutoObservable({ tooltips: undefined as unknown, newNotificationsCount: 0 });
  logSend = vi.fn();
  // The registry is replaced before a test builds its TooltipStore, because the constructor's
  // reaction reads stores().profile at once.
  setStores({ profile, logStore: { logSend } } as unknown as StoreRegistry);
});

/** One unread-count answer: the count, then a new settings object. */
function answer(count: number, tooltips: unknown) {
  // Both writes share one action, so the reaction on tooltips runs after them and reads the new
  // count together with the new settings.
  runInAction(() => {
    profile.newNotificationsCount = count;
    profile.tooltips = tooltips;
  });
}

const shows = () =>
  logSend.mock.calls.filter(([event]) => event === LogEvents.tooltips.showNotificationsInMain);

describe('the bell tooltip', () => {
  test.each([
    [null, true],
    [0, true],
    [Date.now() - 3 * DAY, false],
    [Date.now() - 8 * DAY, true],
  ])('shown last at %s with an interval of 7 days: due %s', async (stored, due) => {
    // The null row writes nothing and the 0 row writes a zero. Both end at the default date, since
    // only a stored value above 0 counts. A date 8 days back plus 7 days lies one day in the past,
    // so it is due; 3 days back is not.
    if (stored !== null) await storage.setTooltipNotificationsShowDate(stored);
    const tooltip = new TooltipStore();
    answer(2, { active: true, interval: 7 });
    // A row that is not due passes here at once, as no event will come. The pause below then gives
    // the asynchronous decision time to finish before the flag is read.
    await vi.waitFor(() => expect(shows().length > 0 || !due).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tooltip.needShowNotification).toBe(due);
    expect(shows()).toHaveLength(due ? 1 : 0);
  });

  test('tooltips off or nothing unread decide nothing; hiding stores now for the current account', async () => {
    const tooltip = new TooltipStore();
    runInAction(() => {
      tooltip.needShowNotification = true;
    });
    // The first answer stops at the count and the second at the active flag, so neither reads the
    // stored date.
    answer(0, { active: true, interval: 7 });
    answer(3, { active: false, interval: 7 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tooltip.needShowNotification).toBe(true);
    tooltip.hideNotificationTooltip();
    expect(tooltip.needShowNotification).toBe(false);
    // Hiding does not wait for its storage write, so the stored date is polled.
    await vi.waitFor(async () =>
      expect(Number(await storage.getTooltipNotificationsShowDate())).toBeGreaterThan(Date.now() - 5000),
    );
    expect(defaultShownDate()).toBe(new Date(2021, 11, 1).getTime());
  });
});
