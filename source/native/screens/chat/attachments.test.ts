// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { offersLeaving } from './ActionButton';
import { uploadNameAndType } from './ChatInput';
import { processResponse } from './MediaPicker';
import { isAllowedChatLink } from './openChatLink';
import { statusKey } from './chatText';

// Vitest hoists this call above the imports, so the screen modules imported above already load
// with the fake back key.
vi.mock('../../platform/backKey', () => import('../../platform/backKey/fake'));

describe('attachments', () => {
  // A name that has an extension is kept; one without takes the subtype, as abc with
  // video/quicktime becomes abc.quicktime. With nothing after the slash, or no slash at all, the
  // upload falls back to mp4, even where the type says image.
  test.each([
    ['blob:x/abc', 'video/quicktime', 'abc.quicktime', 'video/quicktime'],
    ['file:///a/photo.jpg', 'image/jpeg', 'photo.jpg', 'image/jpeg'],
    ['file:///a/clip', 'video/', 'clip.mp4', 'video/mp4'],
    ['file:///a/clip', 'image', 'clip.mp4', 'video/mp4'],
  ])('%s as %s uploads as %s (%s)', (uri, type, name, finalType) => {
    expect(uploadNameAndType(uri, type)).toEqual({ name, type: finalType });
  });

  test('picker answers', () => {
    expect(processResponse({ didCancel: true }, 'photo')).toEqual({ error: 'canceled' });
    expect(processResponse({ errorCode: 'permission' }, 'photo')).toEqual({ error: 'permission' });
    expect(processResponse({ assets: [] }, 'photo')).toEqual({ error: 'canceled' });
    expect(processResponse({ assets: [{ uri: 'blob:x', type: 'IMAGE/PNG' }] }, 'photo')).toEqual({ uri: 'blob:x', type: 'image/png' });
    // The asset carries no type, so it is built from the asked kind and the lower-cased extension
    // of the file name: video and MOV give video/mov.
    expect(processResponse({ assets: [{ uri: 'file:///a/b.MOV', fileName: 'dir/b.MOV' }] }, 'video')).toEqual({
      uri: 'file:///a/b.MOV',
      type: 'video/mov',
    });
    // Without a file name the kind is a photo, whatever was asked for.
    expect(processResponse({ assets: [{ uri: 'file:///a/noext' }] }, 'video')).toEqual({ uri: 'file:///a/noext', type: 'image' });
  });
});

describe('links, icons and the header button', () => {
  // The web, tel and mailto prefixes match in either letter case, the app's own scheme only as
  // written. A scheme outside the pattern is refused, so a new kind of link has to be added there
  // first.
  test.each([
    ['https://korvanta.example/a', true],
    ['tel:+79990000000', true],
    ['mailto:help@korvanta.example', true],
    ['korvanta://inet/pay', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
  ])('%s opens: %s', (url, allowed) => {
    expect(isAllowedChatLink(url)).toBe(allowed);
  });

  // Undefined and true both count as read and give 2; false lets the delivery status through
  // unchanged, -1 included.
  test.each([
    [0, undefined, 2],
    [0, true, 2],
    [0, false, 0],
    [1, false, 1],
    [-1, false, -1],
  ])('status %s read %s → icon key %s', (status, isRead, key) => {
    expect(statusKey(status, isRead)).toBe(key);
  });

  // The bot flag is enough without a form, while a form needs inputs and must carry no timeout.
  test('leaving is offered by an open form with inputs or by the bot', () => {
    const form = { inputs: { input: [{ '@type': 'text' }] } };
    expect(offersLeaving(form, false)).toBe(true);
    expect(offersLeaving({ ...form, timeout: '1' }, false)).toBe(false);
    expect(offersLeaving({ inputs: '' }, false)).toBe(false);
    expect(offersLeaving(null, false)).toBe(false);
    expect(offersLeaving(null, true)).toBe(true);
  });
});
