import { actionBound, makeObservable, runInAction } from 'mobx';
import type { ResponseEnvelope } from '../../net/FabricHttpService';
import { keysToLower } from '../../core/helpers/keysToLower';
import { AbstractStore } from '../../core/store/AbstractStore';
import type { FieldWithState } from '../../core/store/FieldWithState';

/** A news item as the list shows it. */
export class News {
  id: number | string;
  idResource: number | string;
  title: string;
  datePub: string;
  imageLink: string;

  constructor(entry: Record<string, unknown>) {
    this.id = entry.ID as number | string;
    this.idResource = entry.ID_RESOURCE as number | string;
    this.title = (entry.TITLE as string) ?? '';
    this.datePub = (entry.DATE_PUB as string) ?? '';
    this.imageLink = (entry.IMAGE_LINK as string) ?? '';
  }
}

/** What the list holds: `News` records, or first-page entries with every server key in camel case. */
export type NewsItem = News | (Record<string, unknown> & Partial<News>);

type NewsPage = ResponseEnvelope<{ news_list?: unknown }>;

const entriesOf = (body: NewsPage | undefined): Record<string, unknown>[] => {
  const list = body?.response?.news_list;
  return Array.isArray(list) ? list.filter((entry) => entry !== null && typeof entry === 'object') : [];
};

/** The operator's news, page by page, and the address of an item's page. Not tied to an account. */
export class NewsStore extends AbstractStore {
  newsList: FieldWithState<NewsItem[]> = this.createField<NewsItem[]>([]);

  constructor() {
    super();
    makeObservable(this, {
      getNewsList: actionBound,
      getMoreNews: actionBound,
      getNewsDescription: actionBound,
    });
  }

  /** Starts the first page; a failed or unsuccessful answer keeps the list held. */
  getNewsList(): void {
    this.newsList.retrieve();
    this.http
      .request<NewsPage>('get_news_list?&direction=1')
      .then((result) => {
        if (result?.body?.success !== true) return;
        const items = entriesOf(result.body).map((entry) => keysToLower<NewsItem>(entry));
        runInAction(() => {
          this.newsList.value = items;
        });
      })
      .catch(() => undefined);
  }

  /** Appends the page after `date` in `direction`; never fails its caller. */
  async getMoreNews(date: string, direction: number | string): Promise<FieldWithState<NewsItem[]>> {
    let more: News[] = [];
    try {
      const result = await this.http.request<NewsPage>(
        `get_news_list?&date=${encodeURIComponent(date)}&direction=${encodeURIComponent(String(direction))}`,
      );
      if (result?.body?.success === true) more = entriesOf(result.body).map((entry) => new News(entry));
    } catch {
      more = [];
    }
    runInAction(() => {
      this.newsList.value = [...(this.newsList.value ?? []), ...more];
    });
    return this.newsList;
  }

  /** The item's content (its `FULL_LINK`), or nothing. */
  async getNewsDescription(id: string | number): Promise<{ FULL_LINK?: string } | undefined> {
    try {
      const result = await this.http.request<ResponseEnvelope<{ FULL_LINK?: string }[]>>(
        `get_news_content?&id_news=${encodeURIComponent(String(id))}`,
      );
      const body = result?.body;
      if (body?.success === true && Array.isArray(body.response)) return body.response[0];
    } catch (error) {
      console.log('getNewsDescription', error);
    }
    return undefined;
  }
}

// The registry knows this store by the name every section store module gives its class.
export { NewsStore as Store };
export default NewsStore;
