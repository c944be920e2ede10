import type { Frame, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The element that has the keyboard's focus, as a keyboard user meets it. */
export interface Stop {
  /** Nothing has the focus: the page's body. */
  body: boolean;
  name: string;
  role: string;
  testId: string;
  /** Drawn inside the window. */
  inWindow: boolean;
  /** Shows that it has the focus: an outline, a ring, or a border of its own that differs. */
  marked: boolean;
}

export async function focusedStop(where: Page | Frame): Promise<Stop> {
  return where.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) {
      return { body: true, name: '', role: '', testId: '', inWindow: false, marked: false };
    }
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const marked =
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    const labelledBy = element.getAttribute('aria-labelledby');
    const named = labelledBy
      ? labelledBy
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
      : null;
    return {
      body: false,
      name: (element.getAttribute('aria-label') ?? named ?? element.textContent ?? '').trim(),
      role:
        element.getAttribute('role') ??
        (/^H[1-6]$/.test(element.tagName) ? 'heading' : element.tagName.toLowerCase()),
      testId: element.getAttribute('data-testid') ?? '',
      inWindow:
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth,
      marked,
    };
  });
}

const matches = (stop: Stop, target: string | RegExp) =>
  typeof target === 'string' ? stop.name === target || stop.testId === target : target.test(stop.name);

/**
 * Presses Tab (or Shift+Tab) until the focus is on the control named `target` (its name or test id) and
 * returns every stop on the way; each stop must be drawn in the window, show its focus and not be the body.
 */
export async function tabTo(
  page: Page,
  target: string | RegExp,
  {
    back = false,
    presses = 60,
    frame,
  }: { back?: boolean; presses?: number; frame?: () => Frame | null } = {},
): Promise<Stop[]> {
  const walk: Stop[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const top = await focusedStop(page);
    const inner = top.role === 'iframe' ? frame?.() : null;
    const stop = inner ? await focusedStop(inner) : top;
    walk.push(stop);
    if (matches(stop, target)) return walk;
  }
  const seen = walk.map((stop) => (stop.body ? '<body>' : `${stop.role} "${stop.name || stop.testId}"`));
  throw new Error(`no Tab stop ${String(target)} in ${presses} presses: ${seen.join(' | ')}`);
}

/** What is wrong with the stops of a walk: a stop on the body, outside the window, or without a visible focus. */
/**
 * What is wrong with the stops of a walk: a stop on the body, without a role, outside the window, or without
 * a visible focus.
 */
export const faultyStops = (walk: Stop[]): string[] =>
  walk.flatMap((stop) => {
    const what = `${stop.role} "${stop.name || stop.testId}"`;
    if (stop.body) return ['the focus on the page body'];
    return [
      ...(stop.role === 'div' ? [`${what} has no role`] : []),
      ...(stop.inWindow ? [] : [`${what} outside the window`]),
      ...(stop.marked ? [] : [`${what} shows no focus`]),
    ];
  });

/** Waits until the control has come to rest inside the window (a sheet slides in, a list folds down). */
export async function inPlace(locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = await locator.boundingBox();
      await locator.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      const after = await locator.boundingBox();
      const size = locator.page().viewportSize();
      return Boolean(
        before &&
        after &&
        size &&
        before.y === after.y &&
        after.y >= 0 &&
        after.y + after.height <= size.height,
      );
    })
    .toBe(true);
}
