/*
 * Drives the FAQ in a browser and compares what the page shows with what the test server received.
 * `openFaq` sets the starting state (signed in, story pictures held back, a phone number in
 * storage) and then opens the FAQ route. From there the tests go through search, group, question
 * and story, checking requests, feedback and view log entries in the server's state. The last test
 * skips that helper and comes in through the header search.
 */
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();
const INTERNET = '100001';
const PHONE = '79001234567';

interface FaqState {
  feedback: unknown[];
  logs: unknown[];
}

const page = () => harness.app.page;
const visible = (testId: string) => page().getByTestId(testId).first().waitFor({ state: 'visible' });
const shown = (text: string) => page().getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
/**
 * Looked up anew at each call, so a poll built on it sees entries added since the last try.
 */
const faq = () => harness.app.server.control.state.faq as FaqState;

/**
 * Leaves the answers' story pictures unanswered: a story's time runs from its picture's arrival, and on a busy
 * machine the next story (or the end) could come before the test's press.
 */
const holdStoryPictures = () => page().route('**/faq/pictures/story-*', () => undefined);

/**
 * The order matters. Local storage belongs to the open page's origin, so a page must be open
 * before the phone is written, and both the phone and the picture route must be in place before
 * the FAQ starts.
 */
async function openFaq() {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, INTERNET, false);
  await holdStoryPictures();
  // A phone sign-in leaves its number under the anonymous account; the dislike's ticket carries it.
  await app.page.evaluate(
    (phone) => localStorage.setItem('user-169059:UserPhone', JSON.stringify(phone)),
    PHONE,
  );
  await visit(app, '/inet/faq');
  await visible('FAQPage');
  return app;
}

test('opening the FAQ loads it and reports the view; a search sends its text encoded', async () => {
  const app = await openFaq();
  await visible('faq_group_list_item');
  expect(app.server.control.requestsTo('/api/v2/faq/all', 'GET')).toHaveLength(1);
  // Polled because the report travels apart from the page's loading. Comparing the whole list also
  // rules out a second entry.
  await expect
    .poll(() => faq().logs)
    .toEqual([{ helpScreen: 1, idSection: 0, idQuestion: 0, idStory: 0, idButton: 0 }]);

  const input = page().getByTestId('faq_search_input');
  await input.fill('a&b #');
  await page().getByTestId('faq_search_button').click();
  await shown('Извините, ничего не найдено :(');
  const [search] = app.server.control.requestsTo('/api/v2/faq/search');
  // The raw query shows the encoding itself: "&" became %26, the space %20 and "#" %23. Unencoded,
  // "&" would end the parameter after "a" and "#" would cut off the rest.
  expect(search.rawQuery).toBe('?text=a%26b%20%23');

  await page().getByTestId('faq_clean_button').click();
  await visible('faq_group_list_item');
  await input.fill('чек');
  await input.press('Enter');
  await visible('faq_search_list_item');
  await shown('Где найти чек?');
});

test('a story answer takes a like, and a dislike with its comment files a ticket', async () => {
  const app = await openFaq();
  await page().getByTestId('faq_group_list_item').first().click();
  await visible('FAQPageQuestions');
  await page().getByTestId('faq_questions_list_item').first().click();
  await visible('faq_stories');
  await expect
    .poll(() => faq().logs)
    .toContainEqual({ helpScreen: 0, idSection: 0, idQuestion: 11, idStory: 0, idButton: 0 });

  await page().getByTestId('faq_like_button').click();
  await expect.poll(() => faq().feedback).toEqual([{ id_story: 111, type: 1, comment: null }]);

  await page().getByTestId('faq_dislike_button').click();
  await page().getByTestId('faq_comment_input').fill(' плохо ');
  await page().getByTestId('faq_comment_send').click();
  await shown('Спасибо вам за обратную связь!');
  // The like stays at index 0 and the dislike is added after it. The comment keeps its outer
  // spaces here, while the ticket below carries it trimmed.
  expect(faq().feedback[1]).toEqual({ id_story: 111, type: 0, comment: ' плохо ' });
  await expect.poll(() => app.server.control.requestsTo('/api/v3/tickets', 'POST').length).toBe(1);
  const [ticket] = app.server.control.requestsTo('/api/v3/tickets', 'POST');
  expect(ticket.body).toEqual({
    phone: PHONE,
    comment: 'плохо',
    comments: [],
    subject: 13720,
    group: 124,
    resolution: 28691,
    close: 1,
  });

  await page().getByTestId('faq_thanks_continue').click();
  await page().getByTestId('faq_close_button').click();
  await expect.poll(() => page().getByTestId('faq_stories').count()).toBe(0);
  // Closing is logged under the story, 111, with the question at 0; opening was logged under the
  // question, 11, with the story at 0.
  await expect
    .poll(() => faq().logs)
    .toContainEqual({ helpScreen: 0, idSection: 0, idQuestion: 0, idStory: 111, idButton: 0 });
});

test('typed after a search from the header, every letter of a story comment lands in the comment', async () => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, INTERNET, false);
  await holdStoryPictures();
  await visit(app, '/inet/main');
  await page().getByTestId('tab_ServiceScreenTabs').click();
  await page().getByTestId('search_view').first().click();
  await visible('FAQPage');
  await page().keyboard.type('чек');
  await page().keyboard.press('Enter');
  await page().getByTestId('faq_search_list_item').first().click();
  await visible('faq_stories');
  await page().getByTestId('faq_dislike_button').click();
  const comment = page().getByTestId('faq_comment_input');
  await comment.click();
  // Typed key by key, because `fill` would set the value at once and hide a field that takes the
  // focus away between letters.
  await page().keyboard.type('плохо объяснено');
  await expect.poll(() => comment.inputValue()).toBe('плохо объяснено');
  // Letters that strayed into the search field would show up here behind "чек".
  expect(await page().getByTestId('faq_search_input').inputValue()).toBe('чек');
});
