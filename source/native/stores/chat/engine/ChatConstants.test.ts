// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import C from './ChatConstants';

afterEach(() => {
  // Environment stubs and cached modules would otherwise carry over into the next test, so both
  // are undone.
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('ChatConstants', () => {
  test('is read-only and holds the values the chat relies on', () => {
    expect(Object.isFrozen(C)).toBe(true);
    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored.
    expect(() => {
      (C as { ANONYMOUS_ABONENT: string }).ANONYMOUS_ABONENT = '1';
    }).toThrow();
    expect(C.ANONYMOUS_ABONENT).toBe('169059');
    expect([C.DEFAULT_SUBJECT, C.DEFAULT_ANONYMOUS_SUBJECT, C.UNSOLVED_PROBLEM_SUBJECT]).toEqual([
      8861, 9079, 11500,
    ]);
    expect(C.CLOSE_ROOM).toBe(C.CLOSE_ROOM_BUTTON);
    expect([C.TRANSFER, C.TRANSFER_BUTTON]).toEqual(['transfer', 'transfer_button']);
    expect(C.CONFERENCE_ADDRESS).toBe(`conference.${C.XMPP_HOST}`);
    expect(C.QUEUE).toBe(`korvanta@workgroup.${C.XMPP_HOST}`);
    expect(C.WORKGROUP_XMLNS_KORVANTA).toMatch(/\/protocol\/workgroup$/);
    expect(C.FASTPATH_WORKGROUP_XMLNS).toMatch(/\/protocol\/workgroup$/);
    expect(C.FASTPATH_WORKGROUP_XMLNS).not.toBe(C.WORKGROUP_XMLNS);
    expect(C.MEDIA_PRELOADER).toBe('__MEDIA_PRELOADER__:');
    expect(C.MAX_MEDIA_LENGHT_PLAY).toBe(9 * 1024 * 1024);
  });

  test('platform values follow the app platform setting: android by default', () => {
    expect([C.REFERER_VALUE, C.ROOM_PREFIX]).toEqual(['androidapp', 'dro']);
    // The versions are taken from the table itself, so the expectation checks the layout and not
    // one build's numbers.
    expect(C.LOCATION_VALUE).toBe(`android|${C.OS_VERSION}|${C.APP_VERSION}|1`);
  });

  test('and iOS when the build says so', async () => {
    vi.stubEnv('KV_PLATFORM', 'ios');
    vi.stubEnv('KV_APP_VERSION', '2.3.4');
    // The table is computed once at load, so the cached module has to be dropped after stubbing
    // and before the import. The C imported at the top keeps its android values.
    vi.resetModules();
    const { ChatConstants } = await import('./ChatConstants');
    expect([ChatConstants.REFERER_VALUE, ChatConstants.ROOM_PREFIX]).toEqual(['iosapp', 'ios']);
    // The system version may be any text without a bar, even an empty one.
    expect(ChatConstants.LOCATION_VALUE).toMatch(/^IOS\|[^|]*\|2\.3\.4\|1$/);
  });
});
