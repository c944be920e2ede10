import { actionBound, makeObservable, observable, reaction, runInAction } from 'mobx';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import log from '../../telemetry/log/LogModule';
import { TicketCodes } from '../ticket/TicketStore';
import { currentAccountId } from '../../core/store/registry';

export const WILL_USE_QUESTION = 'Планируете ли вы дальше пользоваться приложением?';

/** The survey's faces, worst first, with the ticket resolution of each. */
export const SURVEY_RATINGS = [
  { view: '😠', id: 27993 },
  { view: '😕', id: 27994 },
  { view: '😐', id: 27995 },
  { view: '☺️', id: 27996 },
  { view: '😍', id: 27997 },
] as const;

const innerError = (failure: unknown) => (failure as { error?: unknown } | null)?.error ?? failure;

/** The first-run survey: whether to invite, the invitation, the refusal and the ticket of the answers. */
export class FtueStore extends AbstractStore {
  needShowSurvey = false;
  surveyInterval: number | undefined = 60;

  constructor() {
    super();
    makeObservable(this, {
      needShowSurvey: observable,
      surveyInterval: observable,
      getFtueSurveyShow: actionBound,
      showSurveyScreen: actionBound,
    });
    this.sendRefusal = this.sendRefusal.bind(this);
    this.sendFtueSurvey = this.sendFtueSurvey.bind(this);
    // Asked once a run, with the first account that becomes current.
    const stop = reaction(
      currentAccountId,
      (id) => {
        if (id === undefined) return;
        stop();
        void this.getFtueSurveyShow();
      },
      { fireImmediately: true },
    );
  }

  async getFtueSurveyShow(): Promise<void> {
    try {
      const result = await this.http.request<{
        success?: boolean;
        response?: { showSurvey?: unknown; timeout?: unknown };
      }>('ftue/survey/show', { apiVersion: 'v3' });
      if (result?.body?.success !== true) return;
      const answer = result.body.response ?? {};
      runInAction(() => {
        this.needShowSurvey = answer.showSurvey === true;
        this.surveyInterval = typeof answer.timeout === 'number' ? answer.timeout : undefined;
      });
    } catch (error) {
      log.consoleError('getFtueSurveyShow', innerError(error));
    }
  }

  /** The trigger: the first one after the back end said yes starts the invitation's timer; later ones do nothing. */
  showSurveyScreen(): void {
    if (!this.needShowSurvey) return;
    this.needShowSurvey = false;
    const delay = (this.surveyInterval ?? 0) * 1000;
    setTimeout(
      () => {
        this.invite().catch((error: unknown) => log.consoleError('showSurveyScreen', error));
      },
      Number.isFinite(delay) ? delay : 0,
    );
  }

  private async invite(): Promise<void> {
    // The dialog is a component: the store reaches it only when it is needed, so stores load without the UI.
    const { showInvitation } = await import('./invitation');
    showInvitation(() => void this.sendRefusal());
  }

  async sendRefusal(): Promise<void> {
    try {
      await this.http.request('ftue/survey/cancel', {
        method: 'POST',
        apiVersion: 'v3',
        body: { phone: stores().profile.phone },
      });
    } catch (error) {
      log.consoleError('sendRefusal', innerError(error));
    }
  }

  /** Files what was answered as a ticket; nobody waits for it. */
  sendFtueSurvey(
    rating: number | undefined,
    comment: string | undefined,
    willUse: boolean | undefined,
  ): void {
    const { subject, group, noRating } = TicketCodes.survey;
    const comments = willUse === undefined ? [] : [`${WILL_USE_QUESTION}\n${willUse ? 'Да' : 'Нет'}`];
    void stores().ticket.sendTickets(
      stores().profile.phone,
      subject,
      group,
      comment ?? '',
      comments,
      rating ?? noRating,
      true,
    );
  }
}
