import { settings } from '../../config/settings';
import { galleryPicker, type PickedItem } from '../../platform/galleryPicker';
import { photoPermission, type PermissionOutcome } from '../../platform/photoPermission';
import { systemSettings } from '../../platform/systemSettings';
import { deviceInfo } from '../../platform/deviceInfo';
import BugShakerModule, { type SendResult } from '../../core/bugShaker/BugShakerModule';
import RouteNames from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import { TicketCodes } from '../../stores/ticket/TicketStore';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { hideModal, showModal } from '../../ui/Modal';
import { Validator } from '../../ui/Validator';

// The work of the bug-report form that is not drawing: its starting e-mail, the send rule, sending with
// its result modals, and the gallery with its permission.

const { Auth } = RouteNames;
const { BUGSHAKER } = AnalyticsEvents;

export const MAX_ATTACHMENTS = 5;
export const MAX_MESSAGE = 4000;
export const SUCCESS_TITLE = 'Отзыв успешно отправлен';
export const SUCCESS_TEXT = 'Мы перезвоним вам или ответим по E-mail';
export const FAILURE_TEXT = 'Ошибка, попробуйте позже';

export interface Attachment {
  uri: string;
  name: string;
  type: string;
  thumbnail: string;
}

const SIGN_IN_ROUTES: readonly string[] = [
  Auth.SendPhone,
  Auth.SendCode,
  Auth.AddressList,
  Auth.AuthAddAddress,
];

/** The e-mail the form starts with, by the screen it was opened from. */
export function initialEmail(openedFrom: string | undefined): { email: string; validEmail: boolean } {
  if (openedFrom !== undefined && SIGN_IN_ROUTES.includes(openedFrom))
    return { email: '', validEmail: false };
  const stored = stores().profile.currentAccountInfo.value?.email;
  const email = typeof stored === 'string' ? stored.replace(/\s/g, '') : '';
  return { email, validEmail: email !== '' };
}

/** The typed e-mail without blanks, and whether it is a filled, well-formed address. */
export function readEmail(typed: string): { email: string; validEmail: boolean } {
  const email = typed.replace(/\s/g, '');
  return { email, validEmail: email !== '' && Validator.isEmail(email).success };
}

/** True when the subscriber is known neither by a phone nor by an account: the answer needs the e-mail. */
export function emailRequired(): boolean {
  const { profile } = stores();
  return !profile.phone && !profile.currentAccountInfo.value?.idAbon;
}

export function canSend(message: string, email: string, validEmail: boolean): boolean {
  if (message === '') return false;
  if (emailRequired()) return validEmail && email !== '';
  return email === '' || validEmail;
}

/** The phone a report and its ticket name: the account's registered one, else the signed-in one. */
export function reportPhone(): string {
  const { profile } = stores();
  return profile.currentAccountInfo.value?.registryPhone || profile.phone || '';
}

/** What analytics may learn of a failure: its kind and the server's text, never the report's content. */
function failureName(failure: unknown): string {
  try {
    const record = failure as { name?: unknown; status?: unknown; message?: unknown; body?: unknown } | null;
    return JSON.stringify({
      name: record?.name,
      status: record?.status,
      message: record?.message,
      error: (record?.body as { error?: unknown } | undefined)?.error,
    });
  } catch {
    return '';
  }
}

function serverText(failure: unknown): string {
  const text = ((failure as { body?: unknown } | null)?.body as { error?: unknown } | undefined)?.error;
  return typeof text === 'string' && text !== '' ? text : FAILURE_TEXT;
}

export interface SendInput {
  email: string;
  message: string;
  screenshot?: string;
  attachments: Attachment[];
  /** Leaves the form as its back step does. */
  leave: () => void;
}

/** Sends the report; on acceptance files its ticket. Then shows the success and the failures, the last on top. */
export async function sendReport(input: SendInput): Promise<SendResult> {
  const { email, message, attachments, leave } = input;
  Analytic.sendEvent(BUGSHAKER.SEND.AVILABLE_PRESSED);
  sendServerLog(LogEvents.bugShaker.sendMessage(message, email, attachments.length));
  const phone = reportPhone();
  const result = await BugShakerModule.sendUserBug({
    email,
    message,
    phone,
    screenshot: input.screenshot,
    idAbon: stores().profile.currentAccountInfo.value?.idAbon,
    photos: attachments.map(({ uri, name, type }) => ({ uri, name, type })),
  });

  if (result.ok) {
    const { subject, group, resolution } = TicketCodes.bugReport;
    const images = (result.data as { images?: unknown } | undefined)?.images;
    void stores().ticket.sendTickets(phone, subject, group, message, [], resolution, true, images);
    Analytic.sendEvent(BUGSHAKER.SEND.SUCCESS);
    showModal({
      primaryText: SUCCESS_TITLE,
      result: true,
      secondaryText: SUCCESS_TEXT,
      buttons: [{ title: 'Понятно', outlined: true, onPress: () => (hideModal(), leave()) }],
      closable: true,
      closableCallBack: true,
      closableCallBackFunction: leave,
    });
  }
  const failures = [
    [result.sendError, BUGSHAKER.SEND.ERROR],
    [result.getLogError, BUGSHAKER.CREATENEWFILE.ERROR],
    [result.clearLogError, BUGSHAKER.CLEARLOG.ERROR],
  ] as const;
  for (const [failure, event] of failures) {
    if (failure === undefined) continue;
    // Kept in the file log too: an accepted report whose log step failed says so only here.
    log.consoleError(event, failure);
    Analytic.sendEvent(event, { 'Наименование ошибки': failureName(failure) });
    showModal({
      primaryText: serverText(failure),
      result: true,
      buttons: [{ title: 'Ок', outlined: true, onPress: () => (hideModal(), leave()) }],
      closable: true,
    });
  }
  return result;
}

function showPermissionModal(): void {
  sendServerLog(LogEvents.bugShaker.showPermission);
  showModal({
    primaryText: 'Для прикрепления файла, необходимо дать доступ к хранилищу в настройках',
    closable: true,
    buttons: [
      {
        title: 'Отмена',
        outlined: true,
        onPress: () => {
          sendServerLog(LogEvents.bugShaker.cancelPermission);
          hideModal();
        },
      },
      {
        title: 'Настройки',
        onPress: () => {
          sendServerLog(LogEvents.bugShaker.settingPermission);
          void systemSettings.open().catch((error: unknown) => log.consoleError('openSettings', error));
          hideModal();
        },
      },
    ],
  });
}

const opensPicker = (outcome: PermissionOutcome) => outcome === 'granted' || outcome === 'limited';

/** Asks for the gallery as the platform wants; true when the picker may open. */
async function mayPick(): Promise<boolean> {
  if (settings.platform === 'ios') {
    const checked = await photoPermission.check();
    if (opensPicker(checked)) return true;
    if (checked === 'blocked') {
      showPermissionModal();
      return false;
    }
    const requested = await photoPermission.request();
    sendServerLog(LogEvents.bugShaker.permission(requested));
    return opensPicker(requested);
  }
  if (Number.parseFloat(deviceInfo.getSystemVersion()) >= 13) return true;
  const requested = await photoPermission.request();
  sendServerLog(LogEvents.bugShaker.permission(requested));
  if (requested === 'granted') return true;
  if (requested === 'blocked') showPermissionModal();
  return false;
}

async function toAttachment(item: PickedItem): Promise<Attachment> {
  const name = item.path.slice(item.path.lastIndexOf('/') + 1);
  let thumbnail = item.path;
  if (item.duration) {
    thumbnail = (await galleryPicker.createThumbnail(item.path)) ?? item.path;
  }
  return { uri: item.path, name, type: item.mime, thumbnail };
}

/**
 * Opens the gallery for the free places; resolves the new attachments (none when the pick is cancelled
 * or fails, or a video's thumbnail cannot be made).
 */
export async function pickAttachments(attached: number): Promise<Attachment[]> {
  sendServerLog(LogEvents.bugShaker.addAttachment);
  const free = MAX_ATTACHMENTS - attached;
  if (free <= 0) return [];
  try {
    if (!(await mayPick())) return [];
    const items = await galleryPicker.openPicker({
      maxFiles: free,
      compressImageQuality: 0.5,
      compressImageMaxWidth: 1024,
    });
    return await Promise.all(items.slice(0, free).map(toAttachment));
  } catch {
    return [];
  }
}
