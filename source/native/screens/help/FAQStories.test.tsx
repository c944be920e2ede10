/*
 * Drives the story viewer through its test ids and checks what it tells the parent, the FAQ store,
 * the ticket store and the server log. Before each test the mocks are emptied and a fresh viewer
 * with two stories is rendered, so the tests start on story 1. Handlers that await feedback are
 * fired inside an async act, which lets their state changes land before the next step.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { setStores } from '../../core/store/registry';
import { fakeSoftInput } from '../../platform/softInput/fake';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import type { FAQStory } from '../../stores/faq/FAQStore';
import { ThemeStore } from '../../stores/theme/ThemeStore';
import { FAQStories } from './FAQStories';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const faq = vi.hoisted(() => ({ feedback: vi.fn(), logs: vi.fn() }));
vi.mock('../../stores/faq/FAQStore', () => ({ default: faq }));
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));
vi.mock('../../platform/softInput', () => import('../../platform/softInput/fake'));

const stories: FAQStory[] = [
  { idStory: 1, content: 'one.png', duration: 1000, likeButton: true, disLikeButton: true },
  { idStory: 2, content: 'two.png', duration: 1000, likeButton: true, disLikeButton: true },
];
const sendTickets = vi.fn();
const logSend = vi.fn();
let closeStories: ReturnType<typeof vi.fn<(visible: boolean) => void>>;

beforeEach(() => {
  // Reset, not just clear: it also drops the mockResolvedValue of the previous test, while the
  // ticket and log mocks have no result to forget.
  faq.feedback.mockReset();
  faq.logs.mockReset();
  sendTickets.mockClear();
  logSend.mockClear();
  setStores({
    profile: { phone: '79001000001' },
    ticket: { sendTickets },
    theme: new ThemeStore(),
    logStore: { logSend },
  } as unknown as StoreRegistry);
  closeStories = vi.fn<(visible: boolean) => void>();
  render(<FAQStories data={stories} title="Как пополнить?" closeStories={closeStories} />);
});

test('a tap on the left third of the first story closes the viewer and reports that story viewed', () => {
  fireEvent.click(screen.getByTestId('faq_story_left'));
  expect(closeStories).toHaveBeenCalledWith(false);
  // The fourth argument is the story's id, while the "1" in the message below is its position,
  // index 0 plus 1.
  expect(faq.logs).toHaveBeenCalledWith(0, 0, 0, 1);
  expect(logSend).toHaveBeenCalledWith({
    message: 'FAQ. Вопрос "Как пополнить?". Просмотрел сторис "1"',
    event_type: 3,
  });
});

// Moving on clears the comment and the thanks but not the like, so the second press on the icon
// takes the unlike branch.
test('the right third moves on and reports the story left; the like follows to the next story', async () => {
  faq.feedback.mockResolvedValue(true);
  await act(async () => fireEvent.click(screen.getByTestId('faq_like_button')));
  expect(faq.feedback).toHaveBeenCalledWith(1, 1, null);
  fireEvent.click(screen.getByTestId('faq_story_right'));
  expect(faq.logs).toHaveBeenCalledWith(0, 0, 0, 1);
  // Liked on the second story too: pressing it clears the mark without posting.
  await act(async () => fireEvent.click(screen.getByTestId('faq_like_button')));
  expect(faq.feedback).toHaveBeenCalledTimes(1);
});

test('a failed dislike keeps the comment and files its ticket; sending again posts and files again', async () => {
  faq.feedback.mockResolvedValue(false);
  fireEvent.click(screen.getByTestId('faq_dislike_button'));
  act(() => fireEvent.change(screen.getByTestId('faq_comment_input'), { target: { value: ' плохо ' } }));
  await act(async () => fireEvent.click(screen.getByTestId('faq_comment_send')));
  // The comment goes out with its blanks; trimming only decides whether the button is enabled.
  expect(faq.feedback).toHaveBeenCalledWith(1, 0, ' плохо ');
  // The ticket is filed even though feedback resolved to false, with subject 13720, group 124 and
  // resolution 28691.
  expect(sendTickets).toHaveBeenCalledWith('79001000001', 13720, 124, ' плохо ', [], 28691, true);
  expect((screen.getByTestId('faq_comment_input') as HTMLTextAreaElement).value).toBe(' плохо ');
  faq.feedback.mockResolvedValue(true);
  await act(async () => fireEvent.click(screen.getByTestId('faq_comment_send')));
  // One ticket per attempt, the refused one and the accepted one; only the accepted one brings up
  // the thanks.
  expect(sendTickets).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Спасибо вам за обратную связь!')).toBeTruthy();
  // Disliked: the dislike icon now clears both marks without posting or opening the sheet.
  await act(async () => fireEvent.click(screen.getByTestId('faq_thanks_continue')));
  fireEvent.click(screen.getByTestId('faq_dislike_button'));
  expect(faq.feedback).toHaveBeenCalledTimes(2);
});

test('a comment of blanks cannot be sent', () => {
  fireEvent.click(screen.getByTestId('faq_dislike_button'));
  // Three blanks trim to an empty string, which disables the button.
  act(() => fireEvent.change(screen.getByTestId('faq_comment_input'), { target: { value: '   ' } }));
  expect(screen.getByTestId('faq_comment_send').getAttribute('aria-disabled')).toBe('true');
});

test('the window resizes with the keyboard while it is open, and stops when it closes', () => {
  expect(fakeSoftInput.mode).toBe('resize');
  // Unmounts the viewer, which is what ends the resize mode.
  cleanup();
  expect(fakeSoftInput.mode).toBe('nothing');
});
