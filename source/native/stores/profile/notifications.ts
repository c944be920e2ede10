import { runInAction } from 'mobx';
import { settings } from '../../config/settings';
import { StoreError } from '../../core/store/StoreError';
import { sendLogEvent } from '../../telemetry/eventQueue';
import { preloadImages } from '../../core/navigation/prefetch';
import {
  byPriority,
  isRecord,
  outdatedAppNotice,
  toNotificationFilters,
  type ImportantNotice,
  type InboxNotification,
  type NotificationFilter,
  type WidgetNotification,
} from './records';
import { stores } from '../../core/store/registry';
import type { ProfileBase } from './ProfileCore';
import type { FailureError } from '../../net/failure';
import { enc, isSuccess, asList, asObject, loadFailureOfOutcome } from './requests';

/** The notification inbox, its filters, widget notices and important notices. */
export function withNotifications<B extends ProfileBase>(Base: B) {
  abstract class Notifications extends Base {
    abonNotifications: InboxNotification[] = [];
    abonNotificationsLoading = false;
    /** Why the first inbox page failed; absent while it loads and after a successful answer. */
    abonNotificationsFailure: FailureError | undefined = undefined;
    notificationsType: NotificationFilter[] = [];
    notificationsTypeLoading = false;
    notificationFilterSelect: unknown = 0;
    newNotificationsCount = 0;
    tooltips: unknown = undefined;
    widgetNofitication: WidgetNotification[] = [];
    notifivationsImportant: ImportantNotice[] = [];
    // Hidden notices and the logged mark live for one run of the app, for every account.
    notifivationsImportantDeleted: string[] = [];
    notifivationsIsLoged = false;

    private notificationsQuery(): string {
      return `phone_number=${enc(this.phone)}&type_id=${enc(this.notificationFilterSelect)}`;
    }

    /** The first inbox page, headed by the outdated-app notice while an update waits. */
    async retrieveAbonNotifications(): Promise<InboxNotification[] | undefined> {
      this.abonNotificationsLoading = true;
      this.abonNotificationsFailure = undefined;
      this.abonNotifications = [];
      const outcome = await this.load(
        'retrieveAbonNotifications',
        `notifications?${this.notificationsQuery()}`,
        {
          apiVersion: 'v3',
        },
      );
      const page = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
      const notifications = asList<InboxNotification>(page?.notifications) ?? (page ? [] : undefined);
      const head = notifications && updateWaiting() ? [outdatedAppNotice()] : [];
      runInAction(() => {
        this.abonNotifications = notifications ? [...head, ...notifications] : [];
        this.abonNotificationsFailure = notifications ? undefined : loadFailureOfOutcome(outcome);
        this.abonNotificationsLoading = false;
      });
      return notifications;
    }

    /** The page older than `date`; an empty result ends paging. */
    async retrieveNexAbonNotifications(date: string): Promise<InboxNotification[]> {
      const outcome = await this.load(
        'retrieveNexAbonNotifications',
        `notifications?${this.notificationsQuery()}&date=${enc(date)}`,
        { apiVersion: 'v3' },
      );
      if (outcome.failed) throw new StoreError(outcome.failure);
      if (!isSuccess(outcome)) return [];
      const notifications = asList<InboxNotification>(asObject(outcome.body.response)?.notifications) ?? [];
      runInAction(() => {
        this.abonNotifications = [...this.abonNotifications, ...notifications];
      });
      return notifications;
    }

    async retriveNotificationTypes(): Promise<void> {
      this.notificationsTypeLoading = true;
      const outcome = await this.load('retriveNotificationTypes', 'notifications/filters', {
        apiVersion: 'v3',
      });
      runInAction(() => {
        this.notificationsType = isSuccess(outcome)
          ? toNotificationFilters(asObject(outcome.body.response)?.types)
          : [];
        this.notificationsTypeLoading = false;
      });
    }

    async retriveNotificationsUnreadCount(): Promise<void> {
      const outcome = await this.load(
        'retriveNotificationsUnreadCount',
        `notifications/unread?phone_number=${enc(this.phone)}`,
        { apiVersion: 'v3' },
      );
      const answer = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
      runInAction(() => {
        this.newNotificationsCount = Number(answer?.unread) || 0;
        if (answer) this.tooltips = answer.tooltips;
      });
    }

    selectFilterForNotifications(filter: NotificationFilter): void {
      this.notificationFilterSelect = filter.type_id;
    }

    resetFilterForNotifications(): void {
      this.notificationFilterSelect = 0;
    }

    /** Marks a notification read; a mark that fails is simply lost. */
    notificationRead(messageId: unknown): void {
      this.http
        .request('notifications/read', { method: 'PUT', apiVersion: 'v3', body: { message_id: messageId } })
        .catch(() => undefined);
    }

    /** Asks again only when none are held or `force` is true. */
    async getWidgetNotifications(force?: boolean): Promise<void> {
      if (this.widgetNofitication.length > 0 && force !== true) return;
      const outcome = await this.load('getWidgetNotifications', `widget_notifications/${settings.platform}`, {
        apiVersion: 'v3',
      });
      if (outcome.failed) return;
      runInAction(() => {
        this.widgetNofitication = isSuccess(outcome)
          ? byPriority(asList<WidgetNotification>(outcome.body.response) ?? [])
          : [];
      });
    }

    /** The important notices not hidden in this run; the first non-empty list goes to the server log once. */
    async getNotificaionsImportant(): Promise<void> {
      const outcome = await this.load(
        'getNotificaionsImportant',
        `notifications/important/${settings.platform}`,
        { apiVersion: 'v2' },
      );
      if (outcome.failed) {
        runInAction(() => {
          this.notifivationsImportant = [];
        });
        return;
      }
      if (!isSuccess(outcome)) return;
      const hidden = this.notifivationsImportantDeleted;
      const notices = (asList<ImportantNotice>(outcome.body.response) ?? []).filter(
        (notice) => isRecord(notice) && !hidden.includes(notice.title),
      );
      const report = notices.length > 0 && !this.notifivationsIsLoged;
      runInAction(() => {
        this.notifivationsImportant = notices;
        if (report) this.notifivationsIsLoged = true;
      });
      // The cards are drawn a task after the balance; their pictures are asked now, ahead of the start's other
      // loads, which would otherwise hold them behind two dozen requests to the back end.
      preloadImages(notices.map((notice) => notice.image));
      if (report) {
        const info = notices.map(({ title, text }) => ({ title, text }));
        sendLogEvent((events) => events.internet.mainScreen.viewNotifivations({ info }));
      }
    }

    hideNotificationBanner(notice: ImportantNotice): void {
      this.notifivationsImportantDeleted = [...this.notifivationsImportantDeleted, notice.title];
      this.notifivationsImportant = this.notifivationsImportant.filter((item) => item.title !== notice.title);
    }
  }
  return Notifications;
}

function updateWaiting(): boolean {
  try {
    return stores().application.needsUpdate === true;
  } catch {
    return false;
  }
}
