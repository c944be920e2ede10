/*
 * Passes the user's chat actions to the engine's service and keeps a few server settings. Texts,
 * subjects and forms run through sending, which logs a rejected service call instead of throwing;
 * the wait for the engine comes before it and can still reject. An upload first appears as a local
 * placeholder, which its caller later replaces or removes through the returned callbacks. Bot
 * settings and the transfer button are assigned inside MobX actions, since they arrive after an
 * await.
 */
import { runInAction } from 'mobx';
import { TabDotDispatcher } from '../../core/helpers/TabDotDispatcher';
import { stores } from '../../core/store/registry';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import type { Layer } from './chatCore';
import type { DaySectionsLayer } from './daySections';
import C from './engine/ChatConstants';
import type { ChatMessageRecord } from './engine/ChatStorage';

// The chat store's sending: typed texts with their reply, quick subjects, bot forms and actions, uploads shown
// while they load; and the server's chat settings (bot settings, the transfer button, the saved draft).

export function withSending<B extends Layer<DaySectionsLayer>>(Base: B) {
  abstract class Sending extends Base {
    // ---- sending ------------------------------------------------------------------------------------------

    async closeRoom(): Promise<void> {
      const { service, storage: chat } = await this.engine();
      await service.sendCloseRoom((await chat.getCurrentRoom()) as string);
      // Reached only when the close was sent; a rejection above skips the dispatch.
      TabDotDispatcher.dispatch('help', false);
    }

    /** Sends the screens fire and forget: a refusal of the engine ends here, logged; stored records stay queued. */
    protected async sending(label: string, job: () => Promise<void>): Promise<void> {
      try {
        await job();
      } catch (error) {
        log.consoleError(label, error);
      }
    }

    async submitText(text: string): Promise<void> {
      // The reply is captured before DeleteIdReplyMessage runs, and both come before the first
      // await, so a replyMessage chosen while the engine loads does not affect this text.
      const reply = this.replyMessage;
      this.DeleteIdReplyMessage();
      const { service } = await this.engine();
      return this.sending('submitText', () =>
        service.smartSubmit(undefined, text, reply?.messageIdPrev, reply?.textPrev, reply?.senderNamePrev),
      );
    }

    protected async submit(subject: unknown, content: string | { form: never }): Promise<void> {
      const { service } = await this.engine();
      return this.sending('submit', () => service.smartSubmit(subject, content));
    }

    /**
     * These are arrow fields, so they can be handed over as callbacks and keep their this. The
     * Russian texts are the submitted content itself: rewording one changes the message that is
     * sent.
     */
    submitUnsolvedProblem = () => this.submit(C.UNSOLVED_PROBLEM_SUBJECT, 'Соединить с оператором.');
    openTopic = (subject: unknown, text: string) => this.submit(subject, text);
    returnAbonActionChat = (subject: unknown, text: string) => this.submit(subject, text);
    goToChatWithPromotion = (subject: unknown) => this.submit(subject, 'Хочу узнать про акцию');
    goToChat_itsController = () => this.submit(7840, 'Пульт управления');
    submitBotForm = (answer: { form: never }) => this.submit(undefined, answer);

    async submitFormAction(actionName: string): Promise<void> {
      const { service } = await this.engine();
      // Not wrapped in sending, so a rejection reaches the caller.
      return service.submitFormAction(actionName);
    }

    async createNewAnonymousConversation(): Promise<void> {
      const { service } = await this.engine();
      return this.sending('createNewAnonymousConversation', () => service.createNewAnonymousConversation());
    }

    async unavailableRoom(): Promise<void> {
      const { service, storage: chat } = await this.engine();
      await service.sendUnavailableRoom((await chat.getCurrentRoom()) as string);
    }

    returnToRoom(): void {
      void this.engine()
        .then(({ service }) => service.connect())
        .catch((error: unknown) => log.consoleError('returnToRoom', error));
    }

    async retrieveMessages(room: unknown, problem: unknown, accountId: string | number): Promise<ChatMessageRecord[]> {
      const { storage: chat } = await this.engine();
      // Only a null or undefined problem falls back to the default subject; 0 and '' are passed on
      // as they are.
      return chat.getAllMessages(room as string, problem ?? C.DEFAULT_SUBJECT, accountId);
    }

    launchUploading(uri: string): { submitMessage: (url: string) => Promise<void>; catchError: () => void } {
      const now = Date.now();
      // The random part tells apart uploads started in the same millisecond: 1700000000000 and 0.5
      // join as text into '17000000000000.5'. Both callbacks below find the placeholder by this
      // id.
      const id = `${now}${Math.random()}`;
      let account: number = Number(C.ANONYMOUS_ABONENT);
      try {
        const current = stores().profile.currentAccountInfo.value?.idAbon;
        if (current !== undefined && current !== null) account = Number(current);
      } catch {
        // No registry: the anonymous account.
      }
      this.addMessages({
        messageId: id,
        date: now,
        serverDate: now,
        text: `${C.MEDIA_PRELOADER}${uri}`,
        abonent: account,
        senderId: String(account),
        senderName: String(account),
        senderNickname: String(account),
        status: C.MESSAGE_STATUS_UNDELIVERED,
        type: C.MESSAGE_TYPE_OUTGOING,
      });
      return {
        submitMessage: (url: string) => {
          // The placeholder goes before the real message is submitted, so the two do not stand
          // side by side. If the caller invokes neither callback, the placeholder stays.
          this.deleteMessage({ messageId: id });
          return this.submit(undefined, url);
        },
        catchError: () => this.deleteMessage({ messageId: id }),
      };
    }

    // ---- server settings ----------------------------------------------------------------------------------

    getResponseResult({ response, body }: { response: Response; body: unknown }): unknown {
      const envelope = body as { success?: unknown; response?: unknown } | undefined;
      // All three must hold: an HTTP success, a truthy success flag and a truthy response. An
      // empty array passes; null, 0 or '' is thrown as a failure even with success true.
      if (response?.ok && envelope?.success && envelope.response) return envelope.response;
      throw { response, body };
    }

    init(): void {
      void this.retrieveBotSettings().catch((error: unknown) => log.consoleError('retrieveBotSettings', error));
    }

    async retrieveBotSettings(): Promise<unknown> {
      const result = await this.http.request('get_bot_settings');
      const list = this.getResponseResult(result as never);
      const first = Array.isArray(list) ? list[0] : list;
      // An empty array gives undefined here, and the earlier botSettings are kept.
      if (first !== undefined) runInAction(() => (this.botSettings = first));
      return first;
    }

    retrieveTransferButton(): void {
      void (async () => {
        // The stored value is shown first, without waiting for the network; a successful server
        // answer then replaces it and is stored for next time. If the request fails, the stored
        // value remains.
        const stored = await storage.getTransferButton().catch(() => null);
        if (stored !== null && stored !== undefined) {
          try {
            const value = typeof stored === 'string' ? JSON.parse(stored) : stored;
            runInAction(() => (this.transferButton = value));
          } catch {
            // A stored value that is no JSON is ignored.
          }
        }
        const result = await this.http.request('button/61').catch(() => undefined);
        if (result?.response?.ok) {
          const value = (result.body as { response?: unknown } | undefined)?.response;
          runInAction(() => (this.transferButton = value));
          await storage.setTransferButton(JSON.stringify(value)).catch(() => undefined);
        }
      })().catch(() => undefined);
    }

    async setSavedMessageText(draft: { id: number | string; text: string }): Promise<void> {
      await storage.setSavedMessageText(draft);
    }

    async getSavedMessageText(): Promise<{ id: number | string; text: string }> {
      // The id -1 with an empty text stands for no draft, and a failed read gives the same, so
      // callers need no null check.
      return (await storage.getSavedMessageText().catch(() => null)) ?? { id: -1, text: '' };
    }
  }
  return Sending;
}

export type SendingLayer = InstanceType<ReturnType<typeof withSending<Layer<DaySectionsLayer>>>>;
