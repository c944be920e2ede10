import { settings } from '../../config/settings';
import type { HttpResult, RequestOptions } from '../../net/FabricHttpService';
import { deviceInfo } from '../../platform/deviceInfo';
import { fileSystem } from '../../platform/fileSystem/current';
import { ScreenshotModule } from '../../platform/screenshot';
import log from '../../telemetry/log/LogModule';
import { InitGate } from '../../storage/asyncInit';
import { appendFile, type FileRecord } from './formFile';
import { appendPart, typedBlob } from '../helpers/formParts';

// The bug-report module: turns a problem report into one multipart form for the bug-report server. User
// reports come from the report form; system-error reports from failed sign-in calls, only while the back
// end's report configuration switches them on.

export interface BugShakerConfig {
  send_errors_via_bugshaker?: boolean;
  [key: string]: unknown;
}

/** What the account store lends the module when it is built. */
export interface BugReportHooks {
  /** A GET of the current account, API v1. */
  request: (path: string, options?: RequestOptions) => Promise<HttpResult<unknown> | undefined>;
  getPhone: () => string | null | undefined;
  /** Uploads the form; resolves with the response and its parsed body, rejects as the HTTP service does. */
  sendReport: (form: FormData) => Promise<unknown>;
}

export interface UserBugReport {
  email: string;
  message: string;
  phone?: string | null;
  /** Address of a screenshot file. */
  screenshot?: string;
  idAbon?: string | number | null;
  photos?: FileRecord[];
}

export interface SendResult {
  ok: boolean;
  /** The bug-report server's reply body, once accepted. */
  data?: unknown;
  sendError?: unknown;
  getLogError?: unknown;
  clearLogError?: unknown;
}

export const SERIALISATION_FAILURE = 'Ошибка при сериализации данных во время отправки отчёта об ошибке.';
const ANDROID_WITHOUT_CAPTURE = 19;

/** The device block that ends every report text. */
export function deviceLines(idAbon: string | number | null | undefined): string {
  return [
    `Версия приложения: ${settings.appVersion} ${settings.appBuild}`,
    `Модель устройства: ${deviceInfo.getModel()}`,
    `Бренд: ${deviceInfo.getBrand()}`,
    `Версия операционной системы: ${deviceInfo.getSystemVersion()}`,
    `ID абонента: ${idAbon ?? ''}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** The message of a system-error report made from its data. */
export function systemErrorMessage(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || typeof data !== 'object') return '';
  try {
    return `\n${JSON.stringify(reduceSystemError(data))}`;
  } catch (error) {
    try {
      return `\n${SERIALISATION_FAILURE}\n${JSON.stringify({
        name: (error as Error).name,
        message: (error as Error).message,
      })}`;
    } catch {
      return '';
    }
  }
}

// A failed call is reported by its type and the error's name, status and message. Its arguments (phone
// numbers, codes) never leave in a report.
function reduceSystemError(data: object): unknown {
  const { methodArguments: _arguments, ...rest } = data as Record<string, unknown>;
  return rest;
}

const screenshotAllowed = () =>
  settings.platform === 'android' && deviceInfo.getApiLevel() !== ANDROID_WITHOUT_CAPTURE;

const isResponse = (value: unknown): value is { status: number } =>
  value !== null && typeof value === 'object' && typeof (value as { status?: unknown }).status === 'number';

class BugShakerModuleImpl {
  config: BugShakerConfig = { send_errors_via_bugshaker: false };
  private hooks: BugReportHooks | undefined;
  // The configuration is asked for once the hooks are there; readers wait for the first load.
  private readonly started = new InitGate();

  /**
   * Keeps the hooks and loads the report configuration, once `due` has settled (at once without it); a failed
   * load keeps it off. Never rejects.
   */
  init(hooks: BugReportHooks, due?: Promise<unknown>): Promise<void> {
    return this.started.run(() => this.load(hooks, due));
  }

  private async load(hooks: BugReportHooks, due?: Promise<unknown>): Promise<void> {
    this.hooks = hooks;
    await due?.catch(() => undefined);
    const query = [
      ['version', settings.appVersion],
      ['build', settings.appBuild],
      ['model', deviceInfo.getModel()],
      ['brand', deviceInfo.getBrand()],
      ['system_version', deviceInfo.getSystemVersion()],
      ['platform', settings.platform],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    try {
      const result = await hooks.request(`config?${query}`);
      if (!result?.response.ok) return;
      const data = (result.body as { data?: unknown } | undefined)?.data;
      this.config = data !== null && typeof data === 'object' ? (data as BugShakerConfig) : {};
    } catch {
      // The reports of system errors stay off for this run.
    }
  }

  async getConfig(): Promise<BugShakerConfig> {
    await this.started.ready();
    return this.config;
  }

  async getSendErrorsViaBugShaker(): Promise<boolean> {
    return (await this.getConfig()).send_errors_via_bugshaker === true;
  }

  /** Reports a failed call by itself while the configuration asks for it. Callers do not wait. */
  async sendSystemError(data: unknown = ''): Promise<SendResult | undefined> {
    if (!(await this.getSendErrorsViaBugShaker())) return undefined;
    return this.send(
      { email: '', phone: this.hooks?.getPhone() ?? '', message: systemErrorMessage(data) },
      false,
    );
  }

  /** Sends a report from the form. Never rejects: every failure is a member of the result. */
  sendUserBug(report: UserBugReport): Promise<SendResult> {
    return this.send(report, true);
  }

  private async send(report: UserBugReport, capture: boolean): Promise<SendResult> {
    const result: SendResult = { ok: false };
    let logs: { text: string; merged: string[] } | undefined;
    try {
      logs = await mergedLog();
    } catch (error) {
      result.getLogError = describe(error);
    }

    let screenshot: string | undefined;
    if (capture && screenshotAllowed()) {
      screenshot = report.screenshot ?? (await ScreenshotModule.takeScreenShot().catch(() => undefined));
    }

    const form = new FormData();
    const phone = report.phone;
    if (typeof phone === 'string' && phone !== '' && phone !== 'none') form.append('phone', phone);
    form.append('email', report.email ?? '');
    form.append('message', `${report.message}\n${deviceLines(report.idAbon)}`);
    if (logs) appendPart(form, 'logs', typedBlob([logs.text], 'application/octet-stream'), 'logs.txt');
    if (screenshot) {
      await appendFile(form, 'screenshot', {
        uri: screenshot,
        name: 'screenshot.png',
        type: 'image/png',
      }).catch((error: unknown) => log.consoleError('bugReportScreenshot', error));
    }
    let index = 0;
    for (const photo of report.photos ?? []) {
      try {
        await appendFile(form, `images[${index}]`, photo);
        index++;
      } catch (error) {
        log.consoleError('bugReportPhoto', error);
      }
    }

    if (!this.hooks)
      return { ...result, sendError: describe(new Error('The bug report module is not ready')) };
    let reply: unknown;
    try {
      reply = await this.hooks.sendReport(form);
    } catch (error) {
      result.sendError = error;
      return result;
    }
    const response = (reply as { response?: unknown } | undefined)?.response;
    if (!isResponse(response) || response.status !== 200) {
      result.sendError = response ?? reply;
      return result;
    }
    if (logs) {
      try {
        await log.removeLogFiles(logs.merged);
      } catch (error) {
        result.clearLogError = describe(error);
      }
    }
    result.ok = true;
    result.data = (reply as { body?: unknown }).body;
    return result;
  }
}

/** The merged file log and the files it was made from (the merged copy included). */
async function mergedLog(): Promise<{ text: string; merged: string[] }> {
  const files = await log.getAllLogFiles();
  const path = await log.getNewLogFile();
  const text = await fileSystem().readText(path);
  return { text, merged: [...files, path] };
}

function describe(error: unknown): unknown {
  return error instanceof Error ? { name: error.name, message: error.message } : error;
}

export type BugShakerModuleType = BugShakerModuleImpl;
/** The class, for tests that need a module of their own. */
export const BugShakerModuleClass = BugShakerModuleImpl;

export const BugShakerModule: BugShakerModuleType = new BugShakerModuleClass();
export default BugShakerModule;
