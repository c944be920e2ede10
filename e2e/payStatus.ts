import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession } from './harness';
import { tap } from './harness';

const isStatusCheck = (url: URL) => url.pathname.endsWith('/api/v1/check_pay/sber');

/** The ways the order's status request can fail where the app cannot read an answer. */
export const STATUS_FAILURES: readonly [string, (route: Route) => Promise<void>][] = [
  ['the connection dropped', (route) => route.abort('connectionreset')],
  [
    'HTTP 500',
    (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' }),
  ],
  [
    'an HTML page instead of JSON',
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>502 Bad Gateway</p>' }),
  ],
];

/**
 * The same failures of an answer, after the request reached the stand-in and was carried out: a saved card is
 * charged, an order is made.
 */
export const ANSWER_LOSSES: readonly [string, (route: Route) => Promise<void>][] = STATUS_FAILURES.map(
  ([name, how]) => [
    `${name} after the server took it`,
    async (route: Route) => {
      await route.fetch();
      await how(route);
    },
  ],
);

type Paths = (url: URL) => boolean;

/** The card payment requests of every payment screen, signed in or out, internet or mobile. */
export const isCardPayment: Paths = (url) => url.pathname.endsWith('/rbs_pay');

export const failStatusChecks = (page: Page, how: (route: Route) => Promise<void>, paths = isStatusCheck) =>
  page.route(paths, how);

/** The screen says the result is not known yet and where to look, never that the payment failed. */
export async function expectNotKnownYet(page: Page): Promise<void> {
  await page.getByText('Статус платежа').waitFor();
  await page.getByText('Проверьте баланс и детализацию', { exact: false }).waitFor();
  expect(await page.getByText('Платёж не прошел').count()).toBe(0);
  expect(await page.getByText('Проверьте введенные данные').count()).toBe(0);
}

/** The bank page has taken the payment; leaving it, the status is asked and cannot be read. */
export async function leaveUnreadPayment(app: AppSession): Promise<void> {
  await tap(app.page.getByTestId('back_button').locator('visible=true').first());
  await expectNotKnownYet(app.page);
}

/** The requests are let through again; the browser's own lines for the ones refused are expected. */
export async function restoreStatusChecks(app: AppSession, paths = isStatusCheck): Promise<void> {
  await app.page.unroute(paths);
  const others = app.consoleErrors.filter((line) => !line.startsWith('Failed to load resource'));
  app.consoleErrors.splice(0, app.consoleErrors.length, ...others);
}
