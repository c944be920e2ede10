// @vitest-environment node
import { beforeEach, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { storage } from '../../storage/Storage';
import { answerOnce, failOnce, signedInAs } from '../../../../test/helpers/testProfile';
import { News, NewsStore } from './NewsStore';

/**
 * These tests run a real `NewsStore` against the dev server, with an account signed in and storage
 * ready before each one. The one test is a single story: the same store carries its list from step
 * to step, so each expected length depends on the steps before it. Planted answers stand in for
 * empty, failed and refused pages.
 */
const server = useDevServer();

beforeEach(async () => {
  await signedInAs(server, '100001');
  await storage.init();
});

test('the first page in camel case, further pages appended as news records, failures change nothing', async () => {
  const news = new NewsStore();
  news.getNewsList();
  expect(news.newsList.isRequesting).toBe(true);
  await vi.waitFor(() => expect(news.newsList.value).toHaveLength(3));
  expect(server.control.requestsTo('/api/v1/get_news_list')[0].rawQuery).toBe('?&direction=1');
  expect(news.newsList.value[0]).toMatchObject({ id: 3103, idResource: 1, datePub: '2026-12-20 10:00:00' });

  // The date of the last item held is the cursor for the next page, sent with direction -1.
  const last = String(news.newsList.value[2].datePub);
  await news.getMoreNews(last, -1);
  expect(news.newsList.value).toHaveLength(4);
  expect(news.newsList.value[3]).toBeInstanceOf(News);
  expect(server.control.requestsTo('/api/v1/get_news_list')[1].query).toMatchObject({
    date: last,
    direction: '-1',
  });

  // An empty or failed page appends nothing and never rejects.
  answerOnce(server, '/api/v1/get_news_list', { success: true, response: { news_list: [] } });
  await news.getMoreNews(last, -1);
  failOnce(server, '/api/v1/get_news_list', 'status');
  await news.getMoreNews(last, -1);
  expect(news.newsList.value).toHaveLength(4);

  // A refused first page keeps the list; a new one replaces all of it.
  failOnce(server, '/api/v1/get_news_list', 'refused');
  // `getNewsList` returns no promise and a refusal leaves no trace in the list, so a fixed pause
  // is needed: `waitFor` on length 4 would pass before the answer came.
  news.getNewsList();
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(news.newsList.value).toHaveLength(4);
  news.getNewsList();
  await vi.waitFor(() => expect(news.newsList.value).toHaveLength(3));

  await expect(news.getNewsDescription(3102)).resolves.toEqual({
    ID: 3102,
    FULL_LINK: `${server.url}site/news/3102`,
  });
  await expect(news.getNewsDescription(1)).resolves.toBeUndefined();
});
