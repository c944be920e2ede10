/*
 * Builds the control gallery page with Vite, then drives it in a real browser to check its icons,
 * theme colours, dialogs and sheet animations. The build must finish before a test opens
 * /kit/kit.html, which is why it runs in beforeAll. Both tests open the page themselves and wait
 * for kit_page before touching it. The screenshots are only written out; what passes or fails is
 * decided by the expectations on text, geometry and computed styles.
 */
import { mkdirSync } from 'node:fs';
import { build } from 'vite';
import { beforeAll, expect, test } from 'vitest';
import { resultsDir, useApp } from './harness';

// The kit page is its own small build, placed beside the app's build that the stand-in serves.
const kitDist = new URL('../dist-e2e/kit/', import.meta.url).pathname;

beforeAll(async () => {
  // The base has to match the /kit/ path the tests open, or the page's script and style links
  // would point elsewhere.
  await build({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    logLevel: 'warn',
    base: '/kit/',
    build: {
      outDir: kitDist,
      emptyOutDir: true,
      rolldownOptions: { input: new URL('../web/kit.html', import.meta.url).pathname },
    },
  });
}, 120_000);

const harness = useApp();

/**
 * The name is appended straight to resultsDir, so that value has to end in a slash; a repeated
 * name overwrites the earlier picture.
 */
async function shot(name: string) {
  mkdirSync(resultsDir, { recursive: true });
  const path = `${resultsDir}${name}.png`;
  await harness.app.page.screenshot({ path, fullPage: true });
  return path;
}

test('the kit page draws every control in the light and the dark theme', async () => {
  const { app } = harness;
  await app.open('/kit/kit.html');
  const page = app.page;
  await page.getByTestId('kit_page').waitFor({ state: 'visible' });
  // An exact count, polled while icons may still be drawing: adding or removing an icon on the kit
  // page means changing it.
  await expect.poll(() => page.locator('[data-testid^="icon_"] svg').count()).toBe(72);
  expect(await page.getByText('Набор элементов — Светлая').count()).toBe(1);
  await shot('ui-kit-light');

  await page.getByTestId('kit_theme_switch').click();
  await page.getByText('Набор элементов — Тёмная').waitFor({ state: 'visible' });
  const background = await page
    .getByTestId('kit_page')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(background).toBe('rgb(27, 27, 27)');
  await shot('ui-kit-dark');
});

test('the app-wide dialog and the bottom sheet over the kit page', async () => {
  const { app } = harness;
  await app.open('/kit/kit.html');
  const page = app.page;
  await page.getByTestId('kit_page').waitFor({ state: 'visible' });

  await page.getByTestId('kit_modal_row').click();
  await page.getByTestId('modal_view').waitFor({ state: 'visible' });
  // The anchored pattern takes only whole labels, and rounding to whole pixels lets the two widths
  // be compared exactly.
  const widths = await page
    .getByTestId('modal_container')
    .getByText(/^(Отмена|Отключить)$/)
    .evaluateAll((labels) =>
      // The button's box: the label's line, its pressable, then the box.
      labels.map((label) =>
        Math.round(label.parentElement!.parentElement!.parentElement!.getBoundingClientRect().width),
      ),
    );
  const card = await page
    .getByTestId('modal_container')
    .evaluate((element) => element.getBoundingClientRect().width);
  // Side by side, 46 % of the button area each.
  expect(widths[0]).toBe(widths[1]);
  // Two digits allow a difference under 0.005: on a 300 px card, 138 or 139 px passes and 140 px
  // (0.467) fails.
  expect(widths[0] / card).toBeCloseTo(0.46, 2);
  await shot('ui-kit-modal');
  // Not closable: the backdrop leaves it open; its own button closes it.
  await page.getByTestId('modal_backdrop').click({ position: { x: 5, y: 5 } });
  await expect.poll(() => page.getByTestId('modal_view').count()).toBe(1);
  await page.getByText('Отмена').click();
  await expect.poll(() => page.getByTestId('modal_view').count()).toBe(0);

  // "close" dialogs close by the Escape key, the browser's back key.
  await page.getByTestId('kit_modal_close').click();
  await page.getByTestId('modal_view').waitFor({ state: 'visible' });
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByTestId('modal_view').count()).toBe(0);

  // The sheet's way in and its backdrop's fade are the browser's own animations, run by the compositor.
  await page.evaluate(() => {
    const moved: string[] = [];
    Object.assign(window, { kvMoved: moved });
    const animate = Element.prototype.animate;
    // Notes the test id and the first keyframe's properties, then passes the call on so the
    // animation still runs. An element without a test id gives ":opacity". It must be in place
    // before the sheet opens.
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const frames = args[0] as Keyframe[];
      moved.push(`${this.getAttribute('data-testid') ?? ''}:${Object.keys(frames[0] ?? {}).join(',')}`);
      return animate.apply(this, args);
    };
  });
  await page.getByTestId('kit_sheet').click();
  await page.getByText('Выберите способ оплаты').waitFor({ state: 'visible' });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { kvMoved: string[] }).kvMoved))
    .toEqual(expect.arrayContaining(['bottom_sheet:transform', ':opacity']));
  // Ended where the sheet's own style holds it.
  const sheet = page.getByTestId('bottom_sheet');
  // With no animation left in effect, the transform read next comes from the style; f is its
  // vertical shift in pixels.
  await expect.poll(() => sheet.evaluate((element) => element.getAnimations().length)).toBe(0);
  expect(await sheet.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).f)).toBe(0);
  await shot('ui-kit-sheet');
  await page.getByTestId('bottom_sheet_close').click();
  await expect.poll(() => page.getByText('Выберите способ оплаты').count(), { timeout: 3000 }).toBe(0);
});
