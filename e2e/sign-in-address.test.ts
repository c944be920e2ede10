import { expect, test } from 'vitest';
import { useApp } from './harness';

// Sign-in by the contract's address, and adding accounts while signed in, against the stand-in back end:
// its address dictionaries hold the addresses of the fixture accounts and the phones registered there.
const session = useApp();

interface AuthState {
  codes: Record<string, { code: string }>;
  settings: Record<string, unknown>;
  issued: { grant: string; account: string; phone: string }[];
}

const authState = () => session.app.server.control.state.auth as AuthState;
const byTestId = (id: string) => session.app.page.getByTestId(id);
/** Stacks keep the screens under the top one in the page, hidden. */
const shown = (id: string) => byTestId(id).filter({ visible: true });
const byText = (text: string) => session.app.page.getByText(text, { exact: true });

/** Opens the app signed out, with sign-in by SMS code. */
async function openSignIn() {
  await session.app.open('/');
  authState().settings.is_call = false;
  // The settings are read once per start: start again with the ones just set.
  await session.app.page.reload();
  await byTestId('SendPhone').waitFor({ state: 'visible' });
}

/** Follows an app link inside the running app, as a link within the page does: no reload. */
async function followLink(path: string) {
  await session.app.page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function sentCode(phone: string): Promise<string> {
  await expect.poll(() => authState().codes[phone]?.code, { timeout: 10_000 }).toBeTruthy();
  return authState().codes[phone].code;
}

async function enterCode(phone: string) {
  await byTestId('SendCode').last().waitFor({ state: 'visible' });
  await byTestId('code_input')
    .last()
    .pressSequentially(await sentCode(phone));
}

/** Opens the selector of one field of the address form and picks the entry found by the search. */
async function choose(field: string, search: string, name: string) {
  await byTestId(field).click();
  await byTestId('SelectorScreen').waitFor({ state: 'visible' });
  await byTestId('select_search').fill(search);
  await byTestId('select_item').filter({ hasText: name }).click();
  await byTestId('AuthAddAddress').waitFor({ state: 'visible' });
}

test('a phone without accounts signs in by the address and the hidden digits of its registered phone', async () => {
  await openSignIn();
  await byTestId('auth_number').fill('9001000004');
  await byText('Авторизоваться').click();
  await enterCode('79001000004');
  await byTestId('not_found_add').click();

  await byTestId('AuthAddAddress').waitFor({ state: 'visible' });
  await choose('add_town', 'сосн', 'Сосновск');
  await choose('add_street', 'ул лес', 'ул. Лесная');
  await choose('add_house', '12', '12');
  await byTestId('add_apartment').fill('41');
  await byTestId('add_btn').click();

  await byTestId('AddressConfirmation').waitFor({ state: 'visible' });
  await expect.poll(() => byTestId('address_phone').textContent()).toContain('+7 900 --- 0001');
  await byTestId('address_phone').click();
  await byTestId('HiddenPhone').waitFor({ state: 'visible' });
  await byTestId('add_phone').fill('100');
  await byTestId('add_auth').click();

  await enterCode('79001000001');
  await byTestId('Main').waitFor({ state: 'visible', timeout: 20_000 });
  expect(authState().issued).toEqual([{ grant: 'vonq', account: '100001', phone: '79001000001' }]);
  const stored = await session.app.page.evaluate(() => localStorage.getItem('abonList'));
  expect(JSON.parse(stored ?? 'null')).toEqual([{ id: 100001, isMobile: false }]);
});

test('a second account of the signed-in phone is added and listed with the first', async () => {
  await openSignIn();
  await byTestId('auth_number').fill('9001000003');
  await byText('Авторизоваться').click();
  await enterCode('79001000003');
  await byTestId('AddressList').waitFor({ state: 'visible' });
  await byTestId('address_item_0').click();
  await byText('Подтвердить').click();
  await byTestId('Main').waitFor({ state: 'visible', timeout: 20_000 });

  // The header's account list belongs to the main screen; its management screen lists the same accounts.
  await followLink('/inet/addresses');
  await shown('AddressManage').waitFor({ state: 'visible' });
  await expect.poll(() => shown('address_row_0').textContent()).toContain('пр. Мира, 3');
  await shown('add_account').click();

  await shown('AppAddAddress').waitFor({ state: 'visible' });
  expect(await shown('add_account_phone').textContent()).toBe('+7 (900) 100-00-03');
  await byText('Да').click();
  await shown('AddressList').waitFor({ state: 'visible' });
  await expect.poll(() => shown('address_list').textContent()).toContain('ул. Садовая, 8');
  await shown('address_item_0').click();
  await byText('Подтвердить').filter({ visible: true }).click();

  await expect.poll(() => byTestId('modal_container').textContent()).toContain('Аккаунт добавлен!');
  expect(await byTestId('modal_container').textContent()).toContain('ул. Садовая, 8, ');
  await byText('Ок').click();

  // Back on the management screen, the new account is listed after the first one.
  await expect
    .poll(() => shown('address_row_1').textContent(), { timeout: 10_000 })
    .toContain('ул. Садовая, 8');
  expect(await shown('address_row_0').textContent()).toContain('пр. Мира, 3');
  await expect.poll(() => byTestId('modal_container').count()).toBe(0);
  expect(authState().issued.map((entry) => [entry.grant, entry.account])).toEqual([
    ['vonq', '100002'],
    ['vonq_linked', '100003'],
  ]);
  const stored = await session.app.page.evaluate(() => localStorage.getItem('abonList'));
  expect(JSON.parse(stored ?? '[]').map((entry: { id: unknown }) => String(entry.id))).toEqual([
    '100003',
    '100002',
  ]);
});
