/*
 * Checks the two bars shown above the input while a message is being answered: how the sender's
 * name is written, how links are treated and when no bar appears. The text bar must drop links
 * from the quote, while the media bar must find its picture in them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { installKitStores } from '../../ui/theme/testing';
import { InputReplyMediaMessageChat, InputReplyMessageChat } from './ReplyBars';

// Called once for the whole module, because the bars read their colours from the theme while
// rendering.
installKitStores();

const target = (senderNamePrev: string, textPrev: string) => ({ messageIdPrev: 'm-1', senderNamePrev, textPrev });
/**
 * The line limit reaches the page as a style, so it can be read without any real layout.
 */
const lineCount = (element: HTMLElement) => getComputedStyle(element).getPropertyValue('-webkit-line-clamp');

describe('the reply bars above the input', () => {
  test.each([
    ['an operator', 'Анна Петрова [anna]', 'Анна'],
    ['the own anonymous message', 'Anonim', 'Пользователь'],
    ['no sender', '', null],
  ])('the text bar, %s: its name, two lines of the words without their links', (_case, sender, name) => {
    const close = vi.fn();
    render(
      <InputReplyMessageChat
        message={target(sender, 'Первая строка https://files.korvanta.ru/origin/p.png?x=1\nвторая строка\nтретья')}
        DeleteIdReplyMessage={close}
      />,
    );
    // With no sender the bar must not invent one, so the absence of the anonymous name is checked
    // instead.
    if (name) expect(screen.getByText(name)).toBeTruthy();
    else expect(screen.queryByText('Anonim')).toBeNull();
    const text = screen.getByTestId('replyText');
    // The link goes together with its query, but the blank before it and the line break after it
    // remain. All three lines stay in the page; the limit of two only affects what is visible.
    expect(text.textContent).toBe('Первая строка \nвторая строка\nтретья');
    expect(lineCount(text)).toBe('2');
    expect(screen.queryByText('Медиа')).toBeNull();
    fireEvent.click(screen.getByTestId('closeReply'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['its kept link', 'https://files.example/thumb/kept.jpg', 'https://files.example/thumb/kept.jpg'],
    ['the last link of the quoted text', undefined, 'https://files.example/origin/b.png'],
  ])('the media bar reads "Медиа", keeps "Anonim" and shows %s', (_case, thumbUri, picture) => {
    render(
      <InputReplyMediaMessageChat
        thumbUri={thumbUri}
        message={target('Anonim', 'фото https://files.example/origin/a.png\nhttps://files.example/origin/b.png')}
        DeleteIdReplyMessage={() => undefined}
      />,
    );
    expect(screen.getByText('Медиа')).toBeTruthy();
    expect(screen.getByText('Anonim')).toBeTruthy();
    // Searches the whole markup of the picture, so the check does not depend on which inner
    // element or attribute holds the address.
    expect(screen.getByTestId('replyPicture').outerHTML).toContain(picture);
  });

  test('no reply target: no bar', () => {
    render(<InputReplyMessageChat DeleteIdReplyMessage={() => undefined} />);
    expect(screen.queryByTestId('replyBar')).toBeNull();
  });
});
