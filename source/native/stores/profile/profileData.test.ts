// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { useDevServer } from '../../../../test/devserver';
import { imageSize, loadablePictures } from '../../platform/imageSize/fake';
import { storage } from '../../storage/Storage';
import {
  INTERNET_ACCOUNT,
  answerOnce,
  failOnce,
  profileOf,
  useProfileTest,
} from '../../../../test/helpers/testProfile';
import { expectConsoleWarn } from '../../../../test/console';
import { capturedExceptions, resetCrashReports } from '../../platform/crashReports/fake';
import { logText } from '../../../../test/helpers/testAccounts';
import log from '../../telemetry/log/LogModule';

vi.mock('../../platform/keyValue', () => import('../../platform/keyValue/fake'));
vi.mock('../../platform/secureStore', () => import('../../platform/secureStore/fake'));
vi.mock('../../platform/imageSize', () => import('../../platform/imageSize/fake'));
vi.mock('../../platform/crashReports', () => import('../../platform/crashReports/fake'));

const server = useDevServer();
const profileTest = useProfileTest(server, INTERNET_ACCOUNT);

describe('profile section', () => {
  // Each row gives the loader, its path, the field it fills, its loading flag and the field's
  // empty value. The last must match what the loader writes on failure.
  test.each([
    ['getAbonCards', '/api/v3/profile/cards', 'abonCards', 'abonCardsLoading', []],
    [
      'getNetworkSettings',
      '/api/v3/profile/network',
      'abonNetworkSettings',
      'abonNetworkSettingsLoading',
      {},
    ],
    ['getAbonEmails', '/api/v3/profile/emails', 'abonEmails', 'abonEmailsLoading', []],
    ['getAbonPhones', '/api/v3/profile/phones', 'abonPhones', 'abonPhonesLoading', []],
    ['getPersonalInfo', '/api/v3/profile/personal', 'personaleInfo', 'personaleInfoLoading', {}],
    ['getProfileSocial', '/api/v3/profile/socials', 'profileSocial', 'profileSocialLoading', {}],
  ] as const)('%s: only an HTTP 200 answer fills the field', async (action, path, field, loading, empty) => {
    const profile = profileOf(INTERNET_ACCOUNT);
    // The call is not awaited at first: the loader raises its flag synchronously, before its
    // request is answered, and the next check relies on that.
    const pending = profile[action]();
    expect(profile[loading]).toBe(true);
    expect(await pending).toBe(true);
    // The field must hold real data here, otherwise the checks for the empty value below would
    // pass without any reset.
    expect(profile[field]).not.toEqual(empty);

    // Another 2xx, a 200 without a usable answer and a failure all leave the empty value.
    server.control.fail({ path, mode: 'status', status: 202, body: { success: true, response: [{}] } });
    // The body claims success and carries a response, yet the loader accepts status 200 alone, so
    // 202 leaves the field empty.
    expect(await profile[action]()).toBe(false);
    expect(profile[field]).toEqual(empty);
    answerOnce(server, path, { success: true, response: null });
    expect(await profile[action]()).toBe(false);
    failOnce(server, path, 'status');
    expect(await profile[action]()).toBe(false);
    expect({ value: profile[field], loading: profile[loading] }).toEqual({ value: empty, loading: false });
  });

  test('the profile summary begins with one phone tile on every load; no contact list is a failure', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    answerOnce(server, '/api/v3/profile', {
      success: true,
      response: { name: 'И', contact_info: [{ type: 'email' }] },
    });
    await profile.getProfileInfo();
    // Even with `success: false` this load returns true: the common loader looks at the status and
    // the shape of `response`, not at the envelope flag. The two loads in a row also show that the
    // phone tile does not pile up.
    answerOnce(server, '/api/v3/profile', {
      success: false,
      response: { name: 'И', contact_info: [{ type: 'email' }] },
    });
    expect(await profile.getProfileInfo()).toBe(true);
    expect(profile.profileInfo.contact_info).toEqual([{ type: 'phone', data: '' }, { type: 'email' }]);

    answerOnce(server, '/api/v3/profile', { success: true, response: { name: 'И' } });
    expect(await profile.getProfileInfo()).toBe(false);
    expect(profile.profileInfo).toEqual({});
    // One entry for three loads: only the last had a 200 answer without a usable response, which
    // is the case the loader logs.
    expect(profileTest.consoleError.mock.calls.map(([label]) => label)).toEqual(['getProfileInfo']);
  });

  test('writers: the right requests, ids encoded in paths, true only on success', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    expect(await profile.editAutoPayCard(7002, true)).toBe(true);
    expect(server.control.requestsTo('/api/v3/profile/autopay')[0].body).toEqual({
      id_card: 7002,
      autopay: true,
      phone: '79001000001',
    });
    expect(await profile.delPayCard(7001)).toBe(true);
    // Encoding keeps the id a single path segment. Left raw, `cards/7001/../../emails/31` would
    // resolve to `profile/emails/31`, and a card deletion would address an e-mail.
    expect(await profile.delPayCard('7001/../../emails/31')).toBe(false);
    expect(server.control.requests.at(-1)?.path).toBe('/api/v3/profile/cards/7001%2F..%2F..%2Femails%2F31');
    expect(await profile.addEmailProfile('new@example.org')).toBe(true);
    // The store does not check the address itself; false here is the server's refusal passed on by
    // the common writer.
    expect(await profile.addEmailProfile('broken')).toBe(false);
    expect(await profile.delAbonEmail(31)).toBe(true);
    expect(await profile.editProfileSocial({ vk_url: 'https://vk.example/x', od_url: '' })).toBe(true);
    expect(await profile.editPersonalInfo({ name: 'Иван', surname: 'Иванов', social_data: {} })).toBe(true);

    await profile.getAbonEmails();
    // The array must match in length too, so this one entry shows that 31 is gone, the new address
    // was saved and the refused one was not.
    expect(profile.abonEmails).toMatchObject([{ email: 'new@example.org' }]);
  });

  test('deleting a phone reloads the phone list', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.deleteAbonPhone({ id_phone: 42 });
    // `deleteAbonPhone` resolves after the deletion but starts the list reload without awaiting
    // it, so the result has to be polled for.
    await vi.waitFor(() => expect(profile.abonPhones).toEqual([{ id_phone: 41, phone: '79001000001' }]));
  });

  test('settings blocks: the answer; a refusal keeps them; an unreachable server gives the built-in set', async () => {
    expectConsoleWarn(/fetchWithRetry/);
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.getSettingsBlocks();
    // `video_tour` comes from the server and is missing in the built-in set. That makes the count
    // of two after the refusal proof that the held blocks were kept, not replaced.
    expect(profile.profileBlocks[1].cells.map((c) => c.key)).toEqual(['theme_app', 'video_tour']);
    failOnce(server, '/api/v3/settings/blocks', 'refused');
    await profile.getSettingsBlocks();
    expect(profile.profileBlocks[1].cells).toHaveLength(2);

    // Three drops exhaust the attempts, so the load fails outright. The built-in set then replaces
    // even the blocks already held, and the second block shrinks to one cell.
    server.control.fail({ path: '/api/v3/settings/blocks', mode: 'drop', times: 3 });
    await profile.getSettingsBlocks();
    expect(
      profile.profileBlocks.map((b) => [b.title, b.cells.map((c) => [c.key, c.title, c.show_arrow])]),
    ).toEqual([
      [
        'Мои данные',
        [
          ['user_cards', 'Привязанные карты', true],
          ['abon_accounts', 'Управление аккаунтами', true],
          ['abon_document', 'Мои документы', true],
          ['tech_info', 'Техническая информация', true],
        ],
      ],
      ['Настройки приложения', [['theme_app', 'Тема приложения', false]]],
    ]);
  });

  test('documents: unsigned ones count until a signature signs them all', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.retrieveAbonEDocs();
    expect(profile.notSignedEDocsExist).toBe(true);
    await profile.sendSignToServer('data:image/png;base64,iVBORw0KGgo=');
    // The signing request names the fixed document id 1, whichever documents are waiting.
    expect(server.control.requestsTo('/api/v2/lk/documents/sign')[0].body).toMatchObject({ id_document: 1 });
    // Signing starts a reload in the background. Waiting for it also keeps the refusal prepared
    // next from being consumed by that reload.
    await vi.waitFor(() => expect(profile.notSignedEDocsExist).toBe(false));

    failOnce(server, '/api/v2/lk/documents', 'refused');
    await expect(profile.retrieveAbonEDocs()).rejects.toMatchObject({ name: 'StoreError' });
    // The list is emptied before the error is thrown, so a caller that catches the rejection sees
    // no documents and no pending signature.
    expect(profile.eDocs).toEqual([]);
    await expect(profile.sendSignToServer('not a picture')).rejects.toMatchObject({
      message: 'Подпись не распознана',
    });
  });

  test('the download token sits beside the envelope; a refusal carries its message', async () => {
    const profile = profileOf(INTERNET_ACCOUNT);
    await expect(profile.retrieveDocToken(12)).resolves.toMatch(/^doc-12-/);
    // The message is taken from the top level of the body, beside the envelope, just as the token
    // is.
    await expect(profile.retrieveDocToken(99)).rejects.toMatchObject({ message: 'Документ не найден' });
  });

  test.each([
    ['a megabyte of address', `file://${'a'.repeat(1 << 20)}.png`],
    ['an address of two lines', 'file://here.png\nfile://there.png'],
  ])('a stored avatar that is %s is refused before any picture request', async (_name, stored) => {
    await storage.setAvatar(stored);
    // Marking the address as loadable leaves the plausibility check as the only thing that can
    // reject it; the spy then confirms that the picture was never measured.
    loadablePictures.add(stored);
    const asked = vi.spyOn(imageSize, 'getSize');
    const profile = profileOf(INTERNET_ACCOUNT);
    await profile.avatarInit();
    expect(profile.avatar).toBe('');
    expect(asked).not.toHaveBeenCalled();
  });

  test.each([
    ['no JSON', 'kept@'],
    ['no text', '42'],
    ['an object', '{"email":"a@example.org"}'],
  ])('a stored feedback e-mail of %s is dropped with one log line, no crash report', async (_name, raw) => {
    // The raw text goes in through `setItem`, since `setFeedbackEmail` is the normal way to write
    // and would not leave a damaged value.
    await storage.setItem('FeedbackEmail', raw);
    // Log and crash reports are cleared first, because the checks below count what this single
    // read adds.
    await log.removeAllLogFile();
    resetCrashReports();
    const profile = profileOf(INTERNET_ACCOUNT);
    profile.feedbackEmail = 'kept@example.org';
    await profile.getEmailAddressFromStorage();
    expect(profile.feedbackEmail).toBe('kept@example.org');
    expect(capturedExceptions).toEqual([]);
    const lines = (await logText()).split('\n').filter((line) => line.includes('getEmailAddressFromStorage'));
    expect(lines).toHaveLength(1);
    // Dropping concerns the held value only: the damaged text stays in storage, so a later read
    // meets it again.
    expect(await storage.getItem('FeedbackEmail')).toBe(raw);
  });

  test('avatar, nickname and feedback e-mail on the phone', async () => {
    // The address is plausible but not among the loadable pictures, so the size request rejects.
    // The avatar is cleared in memory while the stored address stays, and a later start can try it
    // again.
    await storage.setAvatar('file://gone.png');
    const profile = profileOf(INTERNET_ACCOUNT);
    await vi.waitFor(() => expect(server.control.requests).toBeDefined());
    await profile.avatarInit();
    expect(profile.avatar).toBe('');
    expect(await storage.getAvatar()).toBe('file://gone.png');
    loadablePictures.add('file://here.png');
    profile.changeAvatar('file://here.png');
    // Reading back from storage shows that `changeAvatar` saved the address as well as setting the
    // field, and that a loadable picture is restored.
    await profile.avatarInit();
    expect(profile.avatar).toBe('file://here.png');

    await profile.getNicknameFromStorage();
    // With nothing stored, the nickname takes the null it reads. The feedback e-mail below behaves
    // differently: null returns early and the held address stays.
    expect(profile.nickname).toBeNull();
    profile.changeNickname('Ваня');
    await profile.getNicknameFromStorage();
    expect(profile.nickname).toBe('Ваня');

    profile.feedbackEmail = 'kept@example.org';
    await profile.getEmailAddressFromStorage();
    expect(profile.feedbackEmail).toBe('kept@example.org');
    // Unlike the avatar and nickname setters, this one awaits its write, so storage can be read
    // straight afterwards.
    await profile.changeEmailAddress('new@example.org');
    expect(await storage.getFeedbackEmail()).toBe('new@example.org');
  });
});
