/*
 * Drives the remote control screen against a scripted box and checks both ends: what the page
 * shows and which frames the box received. openRemote signs in, announces the box in the server's
 * state, opens the remote and tells the page its network type. The tests then act by clicks and
 * read the outcome from `box`, from the server's log through `events`, or from the page. Frames,
 * log entries and redraws arrive some time after a click, so the expectations poll for them.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
// @ts-expect-error plain JS module of the scripted box
import { startTarvoBox } from '../devserver/tarvoBox.mjs';
import { useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

interface Frame {
  method?: string;
  id?: string;
  params?: unknown[];
  jsonrpc?: string;
}

/**
 * The box's side of the conversation as the tests use it. `connections` and `refused` are separate
 * tallies: a dial that was turned away raises only the second.
 */
interface ScriptedBox {
  frames: Frame[];
  connections: number;
  refused: number;
  service: Record<string, unknown>;
  announce(state: Record<string, unknown>): void;
  refuse(count: number): void;
  drop(): void;
  framesOf(method: string): Frame[];
  close(): Promise<void>;
}

/**
 * `attributes` is JSON text rather than an object, so the tests compare it with JSON.stringify of
 * the expected value, where key order and spacing count.
 */
interface LoggedEvent {
  body: { event: string; attributes?: string };
}

const harness = useApp();
let box: ScriptedBox;

// Each test gets a box of its own, because the tests expect exact numbers of frames and
// connections, which an earlier test's traffic would upset.
beforeEach(async () => {
  box = (await startTarvoBox({ name: 'box' })) as ScriptedBox;
});
afterEach(async () => {
  await box.close();
});

const poll = { timeout: 10_000, interval: 50 };

/** Sends the page to the background and back, as a phone's app switch does: the server-log session opens. */
async function returnToForeground(app: { page: import('playwright-core').Page }) {
  await app.page.evaluate(() => {
    const flip = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip('hidden');
    flip('visible');
  });
}

/** The signed-in remote, with the box announced and the network monitor reporting `type`. */
async function openRemote(type: string) {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, '100001', false);
  // Announced before the visit, so the box can be found as soon as the list looks for it.
  box.announce(app.server.control.state);
  await visit(app, '/inet/tarvo_controller');
  await app.page.getByTestId('TarvoController').first().waitFor({ state: 'visible' });
  await returnToForeground(app);
  await expect
    .poll(() => (app.server.control.state.serverLog as { sessions: unknown[] }).sessions.length, poll)
    .toBeGreaterThan(0);
  // The callback runs inside the page and can't see the test's variables, hence `type` is passed
  // as an argument. If the page has not defined the hook, the optional call does nothing and
  // raises no error.
  await app.page.evaluate((kind) => window.kvNetworkType?.(kind), type);
  return app;
}

const events = () =>
  (harness.app.server.control.state.serverLog as { events: LoggedEvent[] }).events.map((entry) => entry.body);

test('the list finds the box; the remote drives it key by key and redials it after an error', async () => {
  const app = await openRemote('wifi');
  const { page } = app;
  await expect(page.getByText('Выберите устройство').first().isVisible()).resolves.toBe(true);

  await page.getByTestId('tarvo_choose_device').first().click();
  await page.getByTestId('TarvoDevicesList').first().waitFor({ state: 'visible' });
  await page.getByText('Приставка 1').first().waitFor({ state: 'visible' });
  // The box's picture is drawn, and as it is labelled its text alternative stays in view of screen readers.
  const picture = page.locator('img[alt="TV_Tarvo"]').first();
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(166);
  expect(await picture.evaluate((image) => getComputedStyle(image).visibility)).toBe('visible');
  await page.getByTestId('tarvo_device_row').first().click();

  // Wait for a frame before reading the first one: until the connection is up, `frames[0]` would
  // be undefined.
  await expect.poll(() => box.frames.length, poll).toBeGreaterThan(0);
  const first = JSON.stringify(box.frames[0]);
  expect(first).toMatch(
    /^\{"method":"Player\.getStatus","id":"[0-9a-f-]{36}","params":\[\],"jsonrpc":"2\.0"\}$/,
  );
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('Tarvo_device_save')), poll)
    .toContain(String(box.service.fullName));

  await page.locator('[data-testid="back_button"]:visible').first().click();
  await page.getByText('Приставка 1').first().waitFor({ state: 'visible' });

  // A tap of a held key: true, then false.
  await page.getByTestId('tarvo_up').first().click();
  // One click gives two frames, press and release. The log entry checked next is expected twice as
  // well, once for each frame.
  await expect.poll(() => box.framesOf('Input.up').map((f) => f.params), poll).toEqual([[true], [false]]);
  await expect
    .poll(
      () =>
        events().filter(
          (e) =>
            e.event === 'Экран Пульта. Нажал на кнопку пульта' &&
            e.attributes === JSON.stringify({ Кнопка: 'Перемещение вверх в интерфейсе' }),
        ).length,
      poll,
    )
    .toBe(2);

  // Held for 1.3 s: repeats at about 600 and 1100 ms, then true and false on release.
  const volumeUp = page.getByTestId('tarvo_volume_up').first();
  // A plain click would release at once, so the key is held with the raw mouse, which needs window
  // coordinates. boundingBox gives null for an element that isn't visible.
  const area = await volumeUp.boundingBox();
  if (!area) throw new Error('the volume key is not on screen');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1300);
  await page.mouse.up();
  await expect
    .poll(() => box.framesOf('Input.volumeUp').map((f) => f.params), poll)
    .toEqual([[true], [true], [true], [false]]);

  // The box breaks the connection and refuses twice: the remote dials every second until it is back.
  box.refuse(2);
  // The refusals are set up before the drop; the other way round, the first redial could be
  // accepted before the box knew to refuse it.
  box.drop();
  // Traced: the first connection counts 1, two redials are refused, and the third is accepted,
  // making 2. The remote then asks for the status again, so Player.getStatus also reaches 2.
  await expect.poll(() => box.connections, { timeout: 15_000, interval: 100 }).toBe(2);
  expect(box.refused).toBe(2);
  await expect.poll(() => box.framesOf('Player.getStatus').length, poll).toBe(2);
  // The browser reports each refused dial on its console; those are this scenario's own.
  const refusedDial = /^WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/' failed/;
  const unexpected = app.consoleErrors.filter((text) => !refusedDial.test(text));
  // The array is emptied and refilled in place, so whoever else holds the same array sees the
  // filtered list too.
  app.consoleErrors.splice(0, app.consoleErrors.length, ...unexpected);
});

test('the switch chooses the box and releases it; the volume keys turn the box and the remote shows it', async () => {
  const app = await openRemote('wifi');
  const { page } = app;
  await page.getByTestId('tarvo_choose_device').first().click();
  const toggle = page.getByTestId('tarvo_device_switch').first();
  await toggle.waitFor({ state: 'visible' });
  // Where a finger would tap the switch.
  const flip = async () => {
    const area = await toggle.boundingBox();
    if (!area) throw new Error('the switch is not on screen');
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
  };
  // Three flips: choose, release, choose again. Each waits for its effect before the next, and the
  // status request count goes from 1 to 2 only with the second choosing, which shows that the box
  // was contacted anew.
  await flip();
  await expect.poll(() => box.framesOf('Player.getStatus').length, poll).toBe(1);
  await expect.poll(() => toggle.locator('input').isChecked(), poll).toBe(true);
  await flip();
  await expect.poll(() => toggle.locator('input').isChecked(), poll).toBe(false);
  await flip();
  await expect.poll(() => box.framesOf('Player.getStatus').length, poll).toBe(2);

  await page.locator('[data-testid="back_button"]:visible').first().click();
  const volume = page.getByTestId('tarvo_volume').first();
  await expect.poll(() => volume.innerText(), poll).toBe('15');
  await page.getByTestId('tarvo_volume_up').first().click();
  await expect.poll(() => volume.innerText(), poll).toBe('16');
  await page.getByTestId('tarvo_volume_down').first().click();
  await page.getByTestId('tarvo_volume_down').first().click();
  // From 15, one step up gives 16 and two steps down give 14; the number is read from the page, so
  // both directions are checked.
  await expect.poll(() => volume.innerText(), poll).toBe('14');
});

test('on a mobile network the list asks for Wi-Fi and scans nothing', async () => {
  const app = await openRemote('cellular');
  const { page } = app;
  await page.getByTestId('tarvo_choose_device').first().click();
  await page.getByText('к Wi-Fi').first().waitFor({ state: 'visible' });
  await expect(page.getByText('Подключитесь').first().isVisible()).resolves.toBe(true);
  await expect
    .poll(
      () =>
        events().some(
          (e) =>
            e.event === 'Экран выбора приставки для управления. Показано предупреждение' &&
            e.attributes === JSON.stringify({ Текст: 'Подключитесь к Wi-Fi' }),
        ),
      poll,
    )
    .toBe(true);
  // Read only after the warning is shown and logged, when the list has already reacted to the
  // network type; checked earlier, an empty result would prove little.
  expect(app.server.control.requestsTo('/__tarvo/services')).toEqual([]);
});

test('the home tile opens the remote, whose list finds the announced box on the first visit by itself', async () => {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, '100001', false);
  box.announce(app.server.control.state);
  await visit(app, '/');
  // Unlike openRemote, this path reports no network type to the page, so the list has to find the
  // box without being told of Wi-Fi.
  await app.page.getByTestId('service_tile___tarvo_box_control').first().click();
  await app.page.getByTestId('TarvoController').first().waitFor({ state: 'visible' });
  await app.page.getByTestId('tarvo_choose_device').first().click();
  await app.page.getByTestId('tarvo_device_row').first().waitFor({ state: 'visible' });
});
