import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { useApp } from './harness';
import { openSignedIn } from './session';

const harness = useApp();

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

interface Box {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * What the screen shows, read in the page: every text run that is drawn and every control, with the
 * page's box of each (the part left visible by the scrolling boxes around it), and the box of the app's
 * column. A text that an overlay with a background of its own covers (a tooltip over the page) is not
 * drawn, nor one its scrolling box has scrolled away; a transparent box over a text hides nothing.
 */
function layout(page: Page) {
  return page.evaluate(() => {
    // Boxes that let presses through (a tooltip's frame) still cover what lies under them.
    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hitAll);
    type Rect = { left: number; top: number; right: number; bottom: number };
    const shown = (element: Element) => {
      const r = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    // The part of a box that the clipping boxes around it leave visible; null when none.
    const visiblePart = (element: Element, r: Rect): Rect | null => {
      let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        box = {
          left: Math.max(box.left, clip.left),
          top: Math.max(box.top, clip.top),
          right: Math.min(box.right, clip.right),
          bottom: Math.min(box.bottom, clip.bottom),
        };
        if (box.right - box.left < 1 || box.bottom - box.top < 1) return null;
      }
      return box;
    };
    const opaque = (element: Element) => {
      const colour = getComputedStyle(element).backgroundColor;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour);
      return colour !== 'transparent' && (!alpha || Number(alpha[1]) > 0.5);
    };
    // Covered: somewhere along the text another branch lies on top, drawn over it by a box of its own
    // that is out of the flow (a tooltip, a sheet); a transparent box or one in the flow hides nothing.
    const covered = (element: Element, r: Rect) => {
      const y = (r.top + r.bottom) / 2;
      for (const share of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        const hit = document.elementFromPoint(r.left + (r.right - r.left) * share, y);
        if (!hit || hit === element || element.contains(hit) || hit.contains(element)) continue;
        let painted = false;
        let lifted = false;
        for (let up: Element | null = hit; up && !up.contains(element); up = up.parentElement) {
          painted ||= opaque(up);
          lifted ||= ['absolute', 'fixed'].includes(getComputedStyle(up).position);
        }
        if (painted && lifted) return true;
      }
      return false;
    };
    const texts: Box[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) continue;
      const visible = visiblePart(parent, r);
      if (visible && !covered(parent, visible)) texts.push({ text, ...visible });
    }
    const controls: Box[] = [];
    for (const element of document.querySelectorAll('[role="button"], button, input, textarea, a[href]')) {
      if (!shown(element)) continue;
      const visible = visiblePart(element, element.getBoundingClientRect());
      const text = element.textContent?.trim() || element.getAttribute('aria-label') || element.tagName;
      if (visible) controls.push({ text, ...visible });
    }
    hitAll.remove();
    const root = document.getElementById('root')!.getBoundingClientRect();
    return {
      texts,
      controls,
      root: { left: root.left, right: root.right },
      window: { width: innerWidth, height: innerHeight },
    };
  });
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

/** Texts that overlap another and controls outside the window; none is the answer expected. */
async function layoutFaults(page: Page): Promise<string[]> {
  const { texts, controls, window } = await layout(page);
  const faults: string[] = [];
  texts.forEach((a, i) =>
    texts.slice(i + 1).forEach((b) => {
      if (overlap(a, b)) faults.push(`"${a.text}" overlaps "${b.text}"`);
    }),
  );
  for (const control of controls) {
    const inside =
      control.left >= -1 &&
      control.top >= -1 &&
      control.right <= window.width + 1 &&
      control.bottom <= window.height + 1;
    if (!inside) faults.push(`control "${control.text}" is outside the window`);
  }
  return faults;
}

/** Waits until the fonts are in and two frames apart draw the same boxes (figures and pictures arrived). */
async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const frames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  let before = JSON.stringify(await layout(page));
  for (;;) {
    await frames();
    const now = JSON.stringify(await layout(page));
    if (now === before) return;
    before = now;
  }
}

async function atSize(size: (typeof SIZES)[number], name: string) {
  const { page } = harness.app;
  await page.setViewportSize(size);
  // The column has taken the new width and the app has laid itself out again (two frames later).
  await page.waitForFunction(
    (width) => document.getElementById('root')?.getBoundingClientRect().width === Math.min(width, 480),
    size.width,
  );
  await settled(page);
  await harness.app.screenshot(`${name}-${size.width}x${size.height}`);
  expect(await layoutFaults(page), `${name} at ${size.width}×${size.height}`).toEqual([]);
  const { root, window } = await layout(page);
  expect(root.right - root.left).toBeLessThanOrEqual(480);
  // Centred: as much room on either side.
  expect(Math.abs(root.left - (window.width - root.right))).toBeLessThanOrEqual(1);
}

test.each(SIZES)(
  'the phone entry at $width×$height: nothing overlaps, every control in the window',
  async (size) => {
    await harness.app.open('/');
    await harness.app.page.getByTestId('SendPhone').waitFor({ state: 'visible' });
    await atSize(size, 'phone-entry');
  },
);

async function openSmsCode(size: (typeof SIZES)[number]) {
  await harness.app.open('/');
  await harness.app.page.getByTestId('SendPhone').waitFor({ state: 'visible' });
  await harness.app.page.getByTestId('auth_number').fill('9001000001');
  await harness.app.page.getByText('Авторизоваться', { exact: true }).click();
  await harness.app.page.getByTestId('SendCode').waitFor({ state: 'visible' });
  await atSize(size, 'sms-code');
}

test.each(SIZES)('the SMS code screen at $width×$height', openSmsCode);

test.each(SIZES)('the signed-in main screen at $width×$height', async (size) => {
  const { app } = harness;
  await openSignedIn(app, '/inet/main', '100001', false);
  await app.page.getByTestId('Main').first().waitFor({ state: 'visible' });
  // The balance tile holds its figures, not its shimmer bars.
  await app.page.getByTestId('Ежемесячно').waitFor({ state: 'visible' });
  await app.page.getByTestId('balance_value').waitFor({ state: 'visible' });
  await atSize(size, 'main');
});
