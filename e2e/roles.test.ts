import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn } from './session';

const harness = useApp();
const page = () => harness.app.page;

/**
 * Controls that a screen reader would name by a test id: a button, checkbox or field whose label
 * (its own, or one inside it that takes the place of its text) is the test id of an element in it.
 */
function namedByTestIds(current: Page) {
  // The function is serialised and run in the page, so it can use only the DOM and its own locals,
  // and it has to return plain data.
  return current.evaluate(() => {
    const faults: string[] = [];
    const controls = document.querySelectorAll(
      '[role="button"], [role="checkbox"], [role="link"], input, textarea',
    );
    for (const control of controls) {
      // A button holding an element with the test id "icon_add" is reported if it, or anything
      // inside it, is labelled "icon_add"; a label such as "Add" passes. A control without a test
      // id puts null in the set.
      const ids = new Set(
        [control, ...control.querySelectorAll('[data-testid]')].map((element) =>
          element.getAttribute('data-testid'),
        ),
      );
      for (const labelled of [control, ...control.querySelectorAll('[aria-label]')]) {
        const label = labelled.getAttribute('aria-label');
        // The first condition skips missing and empty labels; without it a control with neither a
        // label nor a test id would match on null.
        if (label && ids.has(label)) faults.push(label);
      }
    }
    return faults;
  });
}

test('the phone entry reads by role and name: the field, the sign-in button (disabled until a number), help', async () => {
  await harness.app.open('/');
  const signIn = page().getByRole('button', { name: 'Авторизоваться', exact: true });
  await signIn.waitFor({ state: 'visible' });
  await expect.poll(() => signIn.getAttribute('aria-disabled')).toBe('true');
  expect(await page().getByRole('button', { name: 'Оплатить услуги', exact: true }).count()).toBe(1);
  expect(await page().getByRole('button', { name: 'Нужна помощь', exact: true }).count()).toBe(1);
  expect(await namedByTestIds(page())).toEqual([]);

  await page().getByRole('textbox', { name: 'Номер телефона', exact: true }).fill('9001000001');
  // This accepts a removed attribute as well as "false", since both mean the button is enabled.
  await expect.poll(() => signIn.getAttribute('aria-disabled')).not.toBe('true');
  await signIn.click();

  // The code screen: the code field by its name, help by its text.
  const code = page().getByRole('textbox', { name: 'Код из СМС', exact: true });
  await code.waitFor({ state: 'visible' });
  expect(await page().getByRole('button', { name: 'Нужна помощь', exact: true }).count()).toBe(1);
  expect(await namedByTestIds(page())).toEqual([]);
});

test('a phone without accounts goes on to the address form, read by role and name', async () => {
  await harness.app.open('/');
  await page().getByRole('textbox', { name: 'Номер телефона', exact: true }).fill('9001000004');
  await page().getByRole('button', { name: 'Авторизоваться', exact: true }).click();
  // The state is read afresh at each call, because the code appears there only after the sign-in
  // request arrives. Keys carry a leading 7: the typed 9001000004 is found under 79001000004.
  const codes = () =>
    (harness.app.server.control.state.auth as { codes: Record<string, { code: string }> }).codes;
  await expect.poll(() => codes()['79001000004']?.code, { timeout: 10_000 }).toBeTruthy();
  // Typing key by key gives the field keyboard events for each digit, where a fill would set the
  // whole value at once.
  await page()
    .getByRole('textbox', { name: 'Код из СМС', exact: true })
    .pressSequentially(codes()['79001000004'].code);
  await page().getByRole('button', { name: 'Добавить адрес', exact: true }).click();

  // Stacks keep the screens under the top one in the page, hidden.
  const town = page().getByRole('button', { name: 'Город', exact: true }).filter({ visible: true });
  await town.waitFor({ state: 'visible' });
  // No town has been chosen yet, so the street must still be disabled.
  await expect
    .poll(() =>
      page().getByRole('button', { name: 'Улица', exact: true }).last().getAttribute('aria-disabled'),
    )
    .toBe('true');
  expect(await page().getByRole('textbox', { name: 'Квартира', exact: true }).count()).toBeGreaterThan(0);
  expect(await page().getByRole('button', { name: 'Подтвердить', exact: true }).count()).toBeGreaterThan(0);
  expect(await namedByTestIds(page())).toEqual([]);
});

test('signed in, the services tab reads by role: its entries, the add and remove buttons, none named by a test id', async () => {
  const { app } = harness;
  await openSignedIn(app, '/', '100001', false);
  await page().getByTestId('Main').first().waitFor({ state: 'visible' });
  await page().getByTestId('tab_ServiceScreenTabs').click();
  const entry = page().getByTestId('service_list_item_0');
  await entry.waitFor({ state: 'visible' });

  const add = entry.getByTestId('add_service_button');
  expect(await add.getAttribute('role')).toBe('button');
  expect(await add.getAttribute('aria-label')).toBe('Добавить услугу');
  const packages = page().getByRole('button', { name: /Пакеты каналов/ });
  expect(await packages.count()).toBe(1);
  expect(await namedByTestIds(page())).toEqual([]);

  await add.click();
  await page().getByText('Вы подключаете').waitFor();
  const remove = page().getByTestId('remove_queued_service');
  expect(await remove.getAttribute('role')).toBe('button');
  // The button has no label of its own; if a label inside it repeated its test id, the scan at the
  // end would report it.
  expect(await remove.getAttribute('aria-label')).toBeNull();
  // Opening the entry brings the group's button into view, so the scan is repeated with the queue
  // and the group on the screen.
  await packages.click();
  expect(await page().getByRole('button', { name: /Популярные/ }).count()).toBe(1);
  expect(await namedByTestIds(page())).toEqual([]);
});
