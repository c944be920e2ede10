/*
 * Renders single message cells against a faked attachment store and checks which bubbles, status
 * icons and names appear. Text is processed asynchronously after mounting, so tests that look at
 * bubbles first wait with a `find` query. Hidden and system records skip that step and can be
 * checked at once.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import type { MessageItem } from '../../stores/chat/ChatStore';
import { installKitStores } from '../../ui/theme/testing';
import MessageComponent from './MessageComponent';

// Vitest hoists this call above the imports, so the component tree loads the fake back key from
// the start.
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

/**
 * Stands in for the lookup of a link's type: an address ending in '.png' is an image, anything
 * else a document.
 */
const retrieveAttachmentInfo = vi.fn(async (uri: string) => ({
  uri,
  type: uri.endsWith('.png') ? 'image' : 'application',
}));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation; without it the call count asserted
  // below would depend on the order of the tests.
  retrieveAttachmentInfo.mockClear();
  installKitStores({ attachment: { retrieveAttachmentInfo } } as unknown as Partial<StoreRegistry>);
});

/**
 * The default record is the user's own message: `senderId` is the string '7' and `abonent` the
 * number 7, which the cell treats as equal. Months count from 0 in `Date`, so 2 is March.
 */
const record = (fields: Partial<MessageItem>): MessageItem =>
  ({
    messageId: 'm1',
    date: new Date(2024, 2, 5, 14, 7).getTime(),
    type: 2,
    senderId: '7',
    abonent: 7,
    senderName: 'Anonim 7',
    status: 1,
    hidden: false,
    isDeeplink: false,
    text: 'привет',
    ...fields,
  }) as MessageItem;

const cell = (item: MessageItem, showSystemMessages = true) =>
  render(
    <MessageComponent
      item={item}
      index={0}
      section={{ data: [item] }}
      inverted
      showSystemMessages={showSystemMessages}
    />,
  );

test('a line of words, a document link and a picture link: one text bubble with the link, one media bubble', async () => {
  cell(record({ text: 'один https://x.ru/a.pdf два https://x.ru/b.png', isRead: undefined }));
  await screen.findByTestId('MediaMessage');
  // Both links are looked up, each once; the answers decide which stays in the text and which
  // becomes a media bubble.
  expect(retrieveAttachmentInfo).toHaveBeenCalledTimes(2);
  expect(screen.getAllByTestId('TextMessage')).toHaveLength(1);
  expect(screen.getAllByTestId('MediaMessage')).toHaveLength(1);
  // The link's text keeps the blank that followed it in the message.
  expect(screen.getByRole('link').textContent).toBe('https://x.ru/a.pdf ');
  expect(screen.getByText('5 марта в 14:07')).toBeTruthy();
  // No read flag counts as read: two checks on both bubbles.
  expect(screen.getAllByTestId('status-read')).toHaveLength(2);
});

test.each([
  [{ isRead: false, status: 0 }, 'status-clock'],
  [{ isRead: false, status: 1 }, 'status-done'],
])('an own message %o shows %s', async (fields, icon) => {
  cell(record(fields));
  expect(await screen.findByTestId(icon)).toBeTruthy();
});

test('an own message in the middle of its day shows two checks once the operator read it', async () => {
  // Places the message at index 1 of three. At either end of the day the cell redraws regardless,
  // which would hide a comparison that ignores `isRead`.
  const day = (middle: MessageItem) => ({
    data: [record({ messageId: 'm0' }), middle, record({ messageId: 'm2' })],
  });
  const unread = record({ messageId: 'm1', isRead: false });
  const view = render(
    <MessageComponent item={unread} index={1} section={day(unread)} inverted showSystemMessages />,
  );
  expect(await screen.findByTestId('status-done')).toBeTruthy();
  // A new object with the same id and status, so the read flag is the only difference the cell can
  // react to.
  const read = { ...unread, isRead: true };
  view.rerender(<MessageComponent item={read} index={1} section={day(read)} inverted showSystemMessages />);
  expect(await screen.findByTestId('status-read')).toBeTruthy();
  expect(screen.queryByTestId('status-done')).toBeNull();
});

test('hidden and system records', async () => {
  const { container, unmount } = cell(record({ hidden: true }));
  expect(container.textContent).toBe('');
  // The first cell is removed so that the queries on `screen` below see only the system record.
  unmount();
  cell(record({ type: 0, text: 'Беседа завершена' }));
  expect(screen.getByText('Беседа завершена')).toBeTruthy();
});

test('another sender opening a group carries the avatar line with the first name', async () => {
  cell(record({ senderId: 'anna', senderName: 'Анна Петрова [anna]', type: 1 }));
  await waitFor(() => expect(screen.getByText('Анна')).toBeTruthy());
  expect(screen.getByTestId('IvletaAvatar')).toBeTruthy();
});
