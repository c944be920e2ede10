import type { Locator } from 'playwright-core';
import { expect, test } from 'vitest';
import { PHONE_SIZES, scrollAndTap, scrollTo, swipeAcross, swipeToEnd, tap, useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, signInWithLongStatement, visit } from './session';

// A phone's touch screen: the harness scrolls by a finger's drags and taps with a finger.
const harness = useApp({ touch: true });

/** Whether the middle of the element lies inside the window. */
const inWindow = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const y = box.top + box.height / 2;
    return y > 0 && y < window.innerHeight;
  });

/** How far the scroll container around the element has moved, and whether it stands at its end. */
const scrolled = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let up = element.parentElement; up; up = up.parentElement) {
      const { overflowY } = getComputedStyle(up);
      if ((overflowY === 'auto' || overflowY === 'scroll') && up.scrollHeight > up.clientHeight) {
        return { top: up.scrollTop, atEnd: up.scrollTop + up.clientHeight >= up.scrollHeight - 1 };
      }
    }
    return null;
  });

test.each(PHONE_SIZES)(
  'a statement of 60 entries is swiped to its end at %o and its oldest entry tapped',
  async (size) => {
    const { app } = harness;
    await signInWithLongStatement(app);
    await app.page.setViewportSize(size);
    await visit(app, '/inet/details');
    const { page } = app;
    const items = page.getByTestId('detalisation_item');
    await items.first().waitFor();
    const oldest = page.getByText('+777 ₽', { exact: true });
    expect(await oldest.count()).toBe(0);
    await swipeToEnd(items.first());
    expect(await scrolled(items.first())).toMatchObject({ atEnd: true });
    await scrollAndTap(oldest);
    await page.getByTestId('about_payment_money').waitFor();
    expect(await page.getByTestId('about_payment_money').textContent()).toBe('+777 ₽');
  },
  // Some forty drags of a finger, each waited for, on a busy machine.
  120_000,
);

test.each(PHONE_SIZES)(
  'the device page is swiped to an instalment term below the window at %o, which a finger picks',
  async (size) => {
    const { app } = harness;
    await openSignedIn(app, PICTURE_PAGE, '100001', false);
    await app.page.setViewportSize(size);
    await visit(app, '/inet/DevicesToBuy/1110059');
    const { page } = app;
    const term = page.getByTestId('device_offer_1_variant_2').first();
    await term.waitFor();
    expect(await inWindow(term)).toBe(false);
    await scrollAndTap(term);
    // The order button under the list names the term picked.
    await page.getByText('Оформить на 24 месяца').waitFor();
  },
);

// The screens pushed over the tabs that are taller than a small phone's window.
test.each([
  // A message, not the skeleton's placeholder row.
  [
    'the notification inbox',
    '/inet/notifications',
    '100001',
    '[data-testid^="notification_"]:not([data-testid$="_placeholder"])',
  ],
  ['the month statement', '/inet/details/month', '100001', '[data-testid="my_tariff"]'],
  ['the payment', '/inet/pay', '100001', '[data-testid="balance_money"]'],
  ['the mobile payment', '/ms/pay', '200001', '[data-testid="balance_phone"]'],
])('%s scrolls to its end by a finger at 360×640', async (_name, path, account, inside) => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, account, account === '200001');
  await app.page.setViewportSize(PHONE_SIZES[1]);
  await visit(app, path);
  const content = app.page.locator(`${inside}:visible`).first();
  await content.waitFor();
  // Its content has come in, taller than the window.
  await expect.poll(() => scrolled(content)).not.toBeNull();
  await swipeToEnd(content);
  const end = await scrolled(content);
  expect(end?.top).toBeGreaterThan(0);
  expect(end?.atEnd).toBe(true);
});

/** Waits until the element's scroll container sideways has stopped moving, and gives its left edge. */
const restingScrollLeft = (locator: Locator) =>
  locator.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        let up = element.parentElement;
        while (up && !(up.scrollWidth > up.clientWidth && getComputedStyle(up).overflowX !== 'visible'))
          up = up.parentElement;
        let last = NaN;
        let still = 0;
        const check = () => {
          const left = up?.scrollLeft ?? 0;
          still = left === last ? still + 1 : 0;
          last = left;
          if (still >= 5) resolve(left);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );

test.each(
  PHONE_SIZES.flatMap((size) => [
    ['Детализация и чеки', 'Детализация и чеки', 'DetalisationScreen', size],
    ['Мой тариф', 'Ежемесячно', 'MonthDetalisationScreen', size],
  ]) as [string, string, string, { width: number; height: number }][],
)(
  'after "%s" is opened from home and left, sideways swipes over the service tiles open nothing (%s, %s, %o)',
  async (_name, button, screen, size) => {
    const { app } = harness;
    await openSignedIn(app, PICTURE_PAGE, '100001', false);
    await app.page.setViewportSize(size);
    await visit(app, '/');
    const { page } = app;
    await tap(page.getByTestId(button).first());
    await page.getByTestId(screen).first().waitFor({ state: 'visible' });
    await tap(page.getByTestId('back_button').first());
    await page.getByTestId(screen).first().waitFor({ state: 'detached' });
    const home = page.url();
    const tiles = page.locator('[data-testid="service_tiles"] [data-testid^="service_tile_"]');
    await scrollTo(tiles.first());
    const start = await restingScrollLeft(tiles.first());
    // To the strip's end and on past it, then back to its start and on past that: a swipe that runs past
    // an end is the one a browser could take for going forward or back.
    for (const distance of [-250, -250, 250, 250]) {
      await swipeAcross(page.getByTestId('service_tiles'), distance);
      const left = await restingScrollLeft(tiles.first());
      expect(page.url()).toBe(home);
      expect(await page.getByTestId(screen).count()).toBe(0);
      if (distance < 0) expect(left).toBeGreaterThan(start);
      else expect(left).toBe(start);
    }
  },
);
