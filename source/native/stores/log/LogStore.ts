import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { HttpResult } from '../../net/FabricHttpService';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import log from '../../telemetry/log/LogModule';
import type { LogEvent } from '../../telemetry/serverLog/LogEvent';
import { accountsAttributes, deviceFields, eventBody } from '../../telemetry/serverLog/sessionBodies';

/** An event that waited for a session: its attributes are not kept. */
export type PooledLogEvent = Pick<LogEvent, 'message' | 'event_type'>;

type Reply = HttpResult<{ success?: unknown; response?: unknown }> | undefined;

// A header set of our own replaces the client's default one ("Accept"), as the log expects.
const NO_HEADERS: Record<string, string> = {};

/** What the HTTP layer rejects with is `{error}`; the file log wants the error itself. */
function failureOf(caught: unknown): unknown {
  if (caught !== null && typeof caught === 'object' && 'error' in caught) return caught.error;
  return caught;
}

/** The `response` of a successful open, or undefined for a refusal the log keeps quiet about. */
function openedResponse(reply: Reply): Record<string, unknown> | undefined {
  if (!reply) throw new Error('No HTTP client for the current account');
  if (reply.response.status !== 200) return undefined;
  if (reply.body === undefined) throw new Error('The session answer holds no JSON');
  if (reply.body.success !== true) return undefined;
  const response = reply.body.response;
  return response !== null && typeof response === 'object' ? (response as Record<string, unknown>) : {};
}

/** A session id as the back end gave it; anything else is refused rather than stored. */
function sessionId(value: unknown): number {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isFinite(id))
    throw new Error('The session answer holds no session id');
  return id;
}

/**
 * The server action log: the user's steps reported to the operator's back end in log sessions, the main log
 * while an account is current and the sign-in log while none is. Events logged while an account is current
 * but no session is open wait in a pool. Nothing here ever fails its caller: failures go to the file log.
 */
export class LogStore extends AbstractStore {
  /** The current session of the main or the sign-in log; 0 while there is none. */
  idSession = 0;
  logsPool: PooledLogEvent[] = [];

  constructor() {
    super();
    makeObservable<LogStore, 'pool' | 'takePool'>(this, {
      idSession: observable,
      logsPool: observableShallow,
      openSession: action,
      closeSession: action,
      logSend: action,
      openAuthSession: action,
      logAuthSend: action,
      pushLogsPool: action,
      setIdSession: action,
      pool: action,
      takePool: action,
    });
  }

  /** Opens a main-log session describing the device and the signed-in accounts, then sends the pool. */
  async openSession(): Promise<void> {
    try {
      const profile = stores().profile;
      const accounts = profile.accountsList.value;
      const attributes = accounts == null ? undefined : accountsAttributes(accounts);
      await profile.getPhoneFromStorage();
      const { os_device, os_version } = deviceFields();
      const reply: Reply = await this.http.request('logs/session/open', {
        method: 'POST',
        apiVersion: 'v2',
        // The profile store holds null when no sign-in phone is stored; the log expects "".
        body: { os_device, phone: profile.phone ?? '', attributes, os_version },
        headers: NO_HEADERS,
      });
      const response = openedResponse(reply);
      if (!response) return;
      const data = response.data as { id?: unknown } | undefined;
      this.setIdSession(sessionId(data?.id));
      void this.pushLogsPool();
    } catch (error) {
      log.consoleError('openSession', failureOf(error));
    }
  }

  /** Closes the session the store holds; the id stays, so later events still go to it until an open. */
  async closeSession(): Promise<void> {
    const id = this.idSession;
    try {
      await this.http.request(`logs/session/close/${id}`, {
        method: 'POST',
        apiVersion: 'v2',
        headers: NO_HEADERS,
      });
    } catch (error) {
      log.consoleError('closeSession', failureOf(error));
    }
  }

  /** Sends the event to the sign-in log without a current account, pools it without a session. */
  async logSend(event: LogEvent): Promise<void> {
    try {
      if (stores().profile.currentAccountInfo.value == null) {
        await this.logAuthSend(event);
        return;
      }
      if (this.idSession === 0) {
        this.pool(event);
        return;
      }
      await this.http.request('logs/send', {
        method: 'POST',
        apiVersion: 'v2',
        body: eventBody('id_session', this.idSession, event),
        headers: NO_HEADERS,
      });
    } catch (error) {
      log.consoleError('logSend', failureOf(error));
    }
  }

  /** Opens a sign-in-log session for the phone being typed; events until then carry session 0. */
  async openAuthSession(phone: string): Promise<void> {
    this.setIdSession(0);
    try {
      const reply: Reply = await this.http.request('auth_logs/session', {
        method: 'POST',
        apiVersion: 'v1',
        body: { phone, ...deviceFields() },
        clientCridentials: true,
      });
      const response = openedResponse(reply);
      if (response) this.setIdSession(sessionId(response.session_id));
    } catch (error) {
      log.consoleError('openSession', failureOf(error));
    }
  }

  async logAuthSend(event: LogEvent): Promise<void> {
    try {
      await this.http.request('auth_logs/send', {
        method: 'POST',
        apiVersion: 'v1',
        body: eventBody('session_id', this.idSession, event),
        clientCridentials: true,
        headers: NO_HEADERS,
      });
    } catch (error) {
      log.consoleError('logSend', failureOf(error));
    }
  }

  /**
   * Sends the pooled events, all at once in pool order. They leave the pool as the flush starts, so a second
   * flush (two sessions opening together) never posts them again; events pooled meanwhile wait for the next.
   */
  async pushLogsPool(): Promise<void> {
    const events = this.takePool();
    await Promise.all(events.map((event) => this.logSend(event)));
  }

  /** The sign-in screens set it to 0 once the first sign-in has ended. */
  setIdSession(id: number): void {
    this.idSession = id;
  }

  private pool({ message, event_type }: LogEvent): void {
    this.logsPool.push(event_type === undefined ? { message } : { message, event_type });
  }

  private takePool(): PooledLogEvent[] {
    return this.logsPool.splice(0, this.logsPool.length);
  }
}
