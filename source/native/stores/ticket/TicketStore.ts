import { makeObservable } from 'mobx';
import { AbstractStore } from '../../core/store/AbstractStore';
import log from '../../telemetry/log/LogModule';

/** The codes of a ticket in the back end's catalogue, by the flow that files it. */
export const TicketCodes = {
  bugReport: { subject: 13721, group: 124, resolution: 28692 },
  faqDislike: { subject: 13720, group: 124, resolution: 28691 },
  survey: { subject: 13341, group: 124, noRating: 28311 },
} as const;

interface TicketBody {
  phone?: string;
  comment: string;
  comments: string[];
  subject: number;
  group: number;
  resolution?: number;
  close: 0 | 1;
  images?: unknown;
}

/** Files support tickets for the bug report, a disliked FAQ answer and the first-run survey. */
export class TicketStore extends AbstractStore {
  constructor() {
    super();
    makeObservable(this, {});
    this.sendTickets = this.sendTickets.bind(this);
  }

  /**
   * Posts one ticket. Resolves with the back end's record of it, or nothing on any failure (logged as
   * "sendTicket"); never rejects, since no caller waits for it or shows its outcome.
   */
  async sendTickets(
    phone: string | null | undefined,
    subject: number,
    group: number,
    comment: string,
    comments: string[] = [],
    resolution?: number,
    close = false,
    images?: unknown,
  ): Promise<unknown> {
    try {
      if (typeof comment !== 'string') throw new TypeError('A ticket needs a comment text');
      // Keys in the order the back end's catalogue documents them.
      const body: TicketBody = {
        ...(phone === undefined || phone === null ? {} : { phone }),
        comment: comment.trim(),
        comments,
        subject,
        group,
        ...(resolution === undefined ? {} : { resolution }),
        close: close ? 1 : 0,
        ...(images === undefined ? {} : { images }),
      };
      const result = await this.http.request('tickets', { method: 'POST', apiVersion: 'v3', body });
      if (result?.body?.success !== true) {
        throw Object.assign(new Error(result?.body?.message ?? 'The ticket was not accepted'), {
          name: 'TicketRefused',
        });
      }
      return result.body.response;
    } catch (error) {
      log.consoleError('sendTicket', describe(error));
      return undefined;
    }
  }
}

// An HTTP failure is a record `{error}`; the log wants its message and name.
function describe(error: unknown): unknown {
  if (error instanceof Error) return error;
  const inner = (error as { error?: unknown } | null)?.error;
  if (inner instanceof Error) return inner;
  const record = inner as { name?: unknown; status?: unknown } | undefined;
  if (record && typeof record === 'object') {
    return { name: record.name, message: `HTTP ${String(record.status)}` };
  }
  return error;
}
