import { AbstractStore } from '../../shell/store/AbstractStore';
import log from '../../telemetry/log/LogModule';

/** One question of the blocking screen's help block; both texts are HTML. */
export interface FAQBlockingItem {
  question?: string;
  answer?: string;
}

/** Questions and answers of the help section; not in the store registry, its users import the instance. */
export class FAQStore extends AbstractStore {
  // ——— Used by the blocking screen (the help section completes this store) ———
  /** The blocking questions; an empty list when the server refuses. Rejects when the request fails. */
  async getBlockingFAQ(): Promise<FAQBlockingItem[]> {
    try {
      const result = await this.http.request<{ success?: boolean; response?: FAQBlockingItem[] }>(
        'faq/screen/block',
        { apiVersion: 'v2' },
      );
      const body = result?.body;
      return body?.success === true && Array.isArray(body.response) ? body.response : [];
    } catch (error) {
      log.consoleError('getBlockingFAQ', error);
      throw error;
    }
  }
}

export const faqStore = new FAQStore();
export default faqStore;
