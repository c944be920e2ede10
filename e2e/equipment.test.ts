import { expect, test } from 'vitest';
import { PHONE_SIZES, scrollAndTap, useApp } from './harness';
import { openSignedIn, PICTURE_PAGE, visit } from './session';

// Not destructured: the session exists once the browser has started.
const harness = useApp();

/**
 * The storage keys in this file spell the same account out as "user-100001:", so a change here has
 * to be made in them too.
 */
const INTERNET = '100001';
/**
 * The text shown after an order begins with this same sentence and goes on with "Ожидайте звонка",
 * so a match on part of the text can find either of them.
 */
const LOCK_NOTICE = 'Заявка на приобретение оборудования отправлена!';

/** The file's sign-in stored on a picture page of the app's origin: the road then visits the app. */
async function signedIn(clock?: Date) {
  const { app } = harness;
  await openSignedIn(app, PICTURE_PAGE, INTERNET, false, { clock });
  return app;
}

test('equipment tab: the grid of devices on offer opens a device page', async () => {
  const app = await signedIn();
  await visit(app, '/');
  await app.page.getByTestId('Main').first().waitFor({ state: 'visible' });
  await app.page.getByTestId('tab_ServiceScreenTabs').click();
  await app.page.getByTestId('shop_tab_EquipmentScreen').click();
  const cards = app.page.getByTestId('devices_list_item');
  await cards.first().waitFor();
  // count() does not wait, unlike waitFor, which is why the first card is awaited before the cards
  // are counted.
  expect(await cards.count()).toBe(3);
  // The struck price shows only where there is one; every card shows the price to pay.
  await app.page.getByText('6990', { exact: true }).waitFor();
  await app.page.getByText('4990 руб').waitFor();
  // No order has been stored for this session, so the notice must be absent. The check comes after
  // the prices have shown, because count() would also give 0 on a page that had not drawn yet.
  expect(await app.page.getByText(LOCK_NOTICE, { exact: false }).count()).toBe(0);
  await app.screenshot('equipment-grid');
  // The card's own button: the home tab behind has a notice with one too.
  await cards.first().getByText('Подробнее').click();
  await app.page.getByTestId('DevicesToBuy').first().waitFor({ state: 'visible' });
});

test('the order notice holds across a reload until the first check 15 minutes after the order', async () => {
  // Months count from 0 in Date, so 11 is December: noon on 28 December 2026, local time.
  const start = new Date(2026, 11, 28, 12, 0, 0).getTime();
  const app = await signedIn(new Date(start));
  // An order accepted a minute ago, as the device page stores it.
  await app.page.evaluate(
    (time) => localStorage.setItem('user-100001:OrderToBuyDeviceTimestamp', JSON.stringify(time)),
    start - 60_000,
  );
  await visit(app, '/inet/equipment');
  await app.page.clock.runFor(1_000);
  await app.page.getByText(LOCK_NOTICE, { exact: false }).waitFor();
  // Loads the same path a second time. Nothing is stored again in between, so the notice can only
  // come back from the timestamp kept in localStorage.
  await visit(app, '/inet/equipment');
  await app.page.clock.runFor(1_000);
  await app.page.getByText(LOCK_NOTICE, { exact: false }).waitFor();
  // The order was at T = start - 60 s: checks run every 60 s, the one at T + 900 s lifts the lock.
  await app.page.clock.runFor(780_000);
  // The clock has been run 1 + 1 + 780 s, so it stands near start + 782 s, which is T + 842 s,
  // plus the real time the loads took. That is short of T + 900 s, and the notice must still be
  // there.
  expect(await app.page.getByText(LOCK_NOTICE, { exact: false }).count()).toBe(1);
  // Another 120 s brings the clock to about T + 962 s, past the check at T + 900 s. A much smaller
  // step could stop before that check and leave the notice up.
  await app.page.clock.runFor(120_000);
  await app.page.getByText(LOCK_NOTICE, { exact: false }).waitFor({ state: 'detached' });
  // Lifting the lock writes 0 and keeps the key. A key that was never written reads as null
  // instead, which is what the call-back test expects.
  expect(await app.page.evaluate(() => localStorage.getItem('user-100001:OrderToBuyDeviceTimestamp'))).toBe(
    '0',
  );
});

test('the back end may put equipment first; a link to the equipment tab opens it in any order', async () => {
  const app = await signedIn();
  // With status 200 and a body, fail() serves a chosen answer rather than an error; here it is the
  // one that puts equipment first.
  app.server.control.fail({
    path: '/api/v3/params/new_tabs_order',
    mode: 'status',
    status: 200,
    body: { success: true, response: true },
    // The account's own loading asks once at start, the shop tab once more.
    times: 2,
  });
  await visit(app, '/');
  await app.page.getByTestId('Main').first().waitFor({ state: 'visible' });
  await app.page.getByTestId('tab_ServiceScreenTabs').click();
  await app.page.getByTestId('EquipmentScreen').first().waitFor({ state: 'visible' });
  const labels = await app.page.locator('[data-testid^="shop_tab_"]').allTextContents();
  // The texts come in document order, so this compares the order of the tabs as well as their
  // names.
  expect(labels).toEqual(['Оборудование', 'Услуги']);
  await app.page.getByTestId('shop_tab_ServicesScreen').click();
  await app.page.getByTestId('ServicesScreen').first().waitFor({ state: 'visible' });

  // Services first (the default order), yet the link names the equipment tab.
  (app.server.control as unknown as { failures: unknown[] }).failures.length = 0;
  // The prepared answers have just been dropped, so this load gets the server's default order. The
  // equipment tab must open although it now stands second.
  await visit(app, '/inet/equipment');
  await app.page.getByTestId('EquipmentScreen').first().waitFor({ state: 'visible' });
  const order = await app.page.locator('[data-testid^="shop_tab_"]').allTextContents();
  expect(order).toEqual(['Услуги', 'Оборудование']);
});

// Runs once at 390x844 and once at 360x640. The taps go through scrollAndTap, which fails when a
// control cannot be scrolled into the window or lies under another box, so the test also proves
// that the controls can be reached on the small screen.
test.each(PHONE_SIZES)(
  'purchase by instalments at %o: the variant names the button, the order goes out and the button is locked',
  async (size) => {
    const app = await signedIn();
    await app.page.setViewportSize(size);
    // Stores the account's phone as JSON before the app loads. The order below is expected to
    // carry these same bare digits.
    await app.page.evaluate(() =>
      localStorage.setItem('user-100001:RegistryPhone', JSON.stringify('79123456789')),
    );
    const state = app.server.control.state as { services: { delays: Record<string, number[]> } };
    // Holds the order's answer back so that the progress mark stays up long enough to be seen.
    // With an immediate answer it could be gone before the wait for it begins.
    state.services.delays['/api/v1/lk/demand/request'] = [600];
    await visit(app, '/inet/equipment');
    const { page } = app;
    await scrollAndTap(page.getByText('Роутер Wi-Fi 6 NV-310'));
    await page.getByTestId('DevicesToBuy').first().waitFor({ state: 'visible' });
    await page.getByText('Купить', { exact: true }).waitFor();
    await scrollAndTap(page.getByTestId('device_offer_radiobutton_1').first());
    await page.getByText('Оформить на 6 месяцев').waitFor();
    // The button's text follows the choice: "Купить" at first, "Оформить на 6 месяцев" once the
    // offer is picked, and "Оформить на 24 месяца" after this variant. Finding the button by its
    // new text proves that the choice took effect.
    await scrollAndTap(page.getByTestId('device_offer_1_variant_2').first());
    await scrollAndTap(page.getByText('Оформить на 24 месяца'));
    await page.getByTestId('device_order_progress').waitFor();
    await page.getByText('Заявка на приобретение оборудования отправлена! Ожидайте звонка').waitFor();
    const [order] = app.server.control.requestsTo('/api/v1/lk/demand/request', 'POST');
    // toEqual compares the whole body, so the line breaks in the description and the spaces after
    // them count too. Reindenting the template that builds this text would fail here.
    expect(order.body).toEqual({
      phone: '79123456789',
      promo_id: 409,
      description:
        'Заявка на оборудование.\n            Оборудование: Роутер Wi-Fi 6 NV-310\n            Тип покупки: Рассрочка на 24 месяца',
    });
    await page.getByText('Заявка отправлена').waitFor();
    await app.screenshot('device-ordered');
    await scrollAndTap(page.getByText('Понятно'));
    await page.locator('[data-testid="EquipmentScreen"]:visible').first().waitFor();
    await page.locator(`text=${LOCK_NOTICE}`).locator('visible=true').first().waitFor();
    // Being hidden is not enough: the device page must have left the document, not merely lie
    // under the equipment tab.
    await page.getByTestId('DevicesToBuy').waitFor({ state: 'detached' });
  },
);

test('a device link whose load fails with HTTP 500 opens the equipment tab', async () => {
  const app = await signedIn();
  // The harness's open() resets the server's control, so a fault has to be set after the page has
  // been opened and before the visit that should meet it.
  app.server.control.fail({ path: '/api/v2/devices/get_device_by_id', mode: 'status', status: 500 });
  await visit(app, '/inet/DevicesToBuy/123');
  await app.page.locator('[data-testid="EquipmentScreen"]:visible').first().waitFor();
  expect(app.server.control.requestsTo('/api/v2/devices/get_device_by_id')[0].query).toEqual({
    device_id: '123',
  });
  // The refused load is a failed resource in the page's console: expected here.
  app.consoleErrors.splice(
    0,
    app.consoleErrors.length,
    ...app.consoleErrors.filter((e) => !e.includes('500')),
  );
});

test.each(PHONE_SIZES)(
  'booking a visit at %o: six steps from a device link to a booked visit',
  async (size) => {
    const app = await signedIn();
    await app.page.setViewportSize(size);
    await app.page.evaluate(() =>
      localStorage.setItem('user-100001:RegistryPhone', JSON.stringify('79123456789')),
    );
    const { page } = app;
    // A screen covered by a later one can stay in the document, so a bare test id might pick a
    // hidden copy. The :visible filter keeps to what the user sees.
    const visibleId = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
    await visit(app, '/inet/DevicesToBuy/1111827');
    await visibleId('DevicesToBuy').waitFor();
    // The screen asks for the device once it has mounted; the request may land after it shows.
    await expect
      .poll(() => app.server.control.requestsTo('/api/v2/devices/get_device_by_id')[0]?.query)
      .toEqual({ device_id: '1111827' });
    await scrollAndTap(page.getByText('Купить', { exact: true }));
    await page.getByText('Осталась пара шагов!').waitFor();
    await scrollAndTap(page.getByText('Оформить сейчас'));

    await visibleId('ServiceAddressScreen').waitFor();
    const address = await visibleId('booking_address').textContent();
    // Requires the town, then at least two words, then a last part after a comma. "Сосновск, ул.
    // Мира, 5" would pass, while an address with its street or its last part left empty would not.
    expect(address).toMatch(/^Сосновск, .+ .+, .+$/);
    await scrollAndTap(page.getByText('Продолжить'));
    await visibleId('PresenceOwner').waitFor();
    await scrollAndTap(page.getByText('Да', { exact: true }));
    await visibleId('PhoneToCall').waitFor();
    await page.getByText('Оформление оборудования').locator('visible=true').first().waitFor();
    // The account's phone stands first.
    await page.getByText('+7 (912) 345 67 89').waitFor();
    // Several steps have a button with this text and Playwright refuses to act on more than one
    // match, so the search is limited to the step in front.
    await scrollAndTap(visibleId('PhoneToCall').getByText('Продолжить'));

    await visibleId('SelectingTypeEquipment').waitFor();
    await scrollAndTap(page.getByTestId('mounting_answer_1'));
    await page.getByTestId('mounting_comment').fill('Третий этаж, домофон 12');
    await scrollAndTap(visibleId('SelectingTypeEquipment').getByText('Продолжить'));

    await visibleId('ServiceDateSelectionScreen').waitFor();
    await page.getByText('Визит инженера займёт 90 мин. Выберите удобное время, когда вы будете дома.').waitFor();
    // No placeholder may be left unfilled: a text still holding something like "%time%" would
    // match the pattern and fail.
    expect(await visibleId('ServiceDateSelectionScreen').textContent()).not.toMatch(/%\w+%/);
    const [slots] = app.server.control.requestsTo('/api/v4/marketplace/slots');
    // Arrays compare in order, so this fixes the sequence of the query's parameters as well as
    // their names. The body of the final request is compared after sorting, where order does not
    // matter.
    expect(Object.keys(slots.query)).toEqual(['flat', 'idHouse', 'id_aob_class', 'mounting_required']);
    expect(slots.query.mounting_required).toBe('1');
    await scrollAndTap(page.getByText('Утро').first());
    // Two engineers at 10:00: the second one's slot is a choice of its own.
    await scrollAndTap(page.getByTestId('slot_chip').nth(0));
    // The second tap must replace the first choice. The reservation below proves it by naming
    // performer 502 for the same 10:00 start.
    await scrollAndTap(page.getByTestId('slot_chip').nth(1));
    await scrollAndTap(page.getByText('Далее'));

    await visibleId('CompletionEquipmentRequestScreen').waitFor();
    const [reserve] = app.server.control.requestsTo('/api/v3/marketplace/pre_reserve', 'POST');
    expect(reserve.query).toEqual({
      date: '2027-01-11 10:00:00',
      performer: '502',
      timeLock: '90',
      aobDeviceId: '1111827',
    });
    // The reservation travels entirely in the query string, although it is a POST.
    expect(reserve.rawBody).toBe('');
    await page.getByText('К вам придет:').waitFor();
    await page.getByText('Олег Смирнов').waitFor();
    // The 90 minutes announced on the slot step are shown here as hours and minutes: 60 + 30.
    await page.getByText('1 час 30 мин').waitFor();
    await app.screenshot('booking-summary');
    await scrollAndTap(page.getByText('Завершить оформление'));
    await page.getByText('Готово!').waitFor();
    const [complete] = app.server.control.requestsTo('/api/v3/marketplace/reserve/complete', 'POST');
    const body = complete.body as Record<string, unknown>;
    // Checks the exact set of nine fields. The values of seven are compared below; flat and
    // idHouse are checked by name only.
    expect(Object.keys(body).sort()).toEqual(
      [
        'date',
        'description',
        'flat',
        'idHouse',
        'id_aob_class',
        'id_connect_type',
        'mounting_required',
        'performer',
        'phone',
      ].sort(),
    );
    // The same answer takes two forms: "1" in the slots query and the boolean true in this body.
    expect(body).toMatchObject({
      date: '2027-01-11 10:00:00',
      performer: '502',
      phone: '79123456789',
      id_connect_type: 1,
      description: 'Третий этаж, домофон 12',
      id_aob_class: 7,
      mounting_required: true,
    });
    await scrollAndTap(page.getByText('Понятно'));
    await visibleId('EquipmentScreen').waitFor();
    await page.getByTestId('CompletionEquipmentRequestScreen').waitFor({ state: 'detached' });
  },
);

/** From the device page of a self-service device through the steps to the summary, with the defaults. */
async function bookUntilSummary(app: Awaited<ReturnType<typeof signedIn>>) {
  // Plain clicks are enough here, since Playwright scrolls to the control by itself and the test
  // of the six steps already covers reach by finger. The caller must be signed in and must set any
  // server state that the app reads on loading beforehand.
  const { page } = app;
  const visibleId = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
  await visit(app, '/inet/DevicesToBuy/1111827');
  await page.getByText('Купить', { exact: true }).click();
  await page.getByText('Оформить сейчас').click();
  await visibleId('ServiceAddressScreen').getByText('Продолжить').click();
  await visibleId('PresenceOwner').getByText('Да', { exact: true }).click();
  await visibleId('PhoneToCall').getByText('Продолжить').click();
  // Answer 0 is the choice without mounting, so no comment is filled in.
  await page.getByTestId('mounting_answer_0').click();
  await visibleId('SelectingTypeEquipment').getByText('Продолжить').click();
  await visibleId('ServiceDateSelectionScreen').waitFor();
  await page.getByText('Утро').first().click();
  await page.getByTestId('slot_chip').nth(0).click();
  await page.getByText('Далее').click();
  await visibleId('CompletionEquipmentRequestScreen').waitFor();
  return visibleId;
}

test('a taken slot leads back to the slot step in the stack; a refusal keeps the summary', async () => {
  const app = await signedIn();
  const state = app.server.control.state as { equipment: { reserveResult: number } };
  const visibleId = await bookUntilSummary(app);
  const { page } = app;
  // The result is changed only once the summary is open, so it decides the final request alone. A
  // value of -1 brings the refusal, 0 the taken slot.
  state.equipment.reserveResult = -1;
  await page.getByText('Завершить оформление').click();
  await page.getByText('Не удалось оформить').waitFor();
  await page.getByText('Понятно').click();
  await visibleId('CompletionEquipmentRequestScreen').waitFor();
  // The summary survived the refusal, so the same button can be pressed again without repeating
  // the steps.
  state.equipment.reserveResult = 0;
  await page.getByText('Завершить оформление').click();
  await page.getByText('Это время уже занято').waitFor();
  await page.getByText('Понятно').click();
  await visibleId('ServiceDateSelectionScreen').waitFor();
  await page.getByTestId('CompletionEquipmentRequestScreen').waitFor({ state: 'detached' });
  // The count takes in hidden screens as well. One means the app went back to the existing slot
  // step; a second copy pushed on top would make it two.
  expect(await page.getByTestId('ServiceDateSelectionScreen').count()).toBe(1);
});

test('call-back: "Заказать звонок" sends the formatted phone with 408 and writes no lock', async () => {
  const app = await signedIn();
  await app.page.evaluate(() =>
    localStorage.setItem('user-100001:RegistryPhone', JSON.stringify('79123456789')),
  );
  const { page } = app;
  await visit(app, '/inet/DevicesToBuy/1111827');
  await page.getByText('Купить', { exact: true }).click();
  await page.getByText('Заказать звонок').click();
  const screen = page.locator('[data-testid="PhoneToCall"]:visible').first();
  await screen.waitFor();
  await page.getByText('Выберите номер, на который мы перезвоним').waitFor();
  await screen.getByText('Продолжить').click();
  await page.getByText('Готово!').waitFor();
  const [request] = app.server.control.requestsTo('/api/v1/lk/demand/request', 'POST');
  // Unlike the purchase order, which sends bare digits with promo_id 409 to the same path, a
  // call-back sends the phone as it is displayed, with 408.
  expect(request.body).toEqual({
    phone: '+7 (912) 345 67 89',
    promo_id: 408,
    description: 'Заявка на покупку оборудования',
  });
  // The phone step beneath has a button with the same text, so the last visible match is taken:
  // the one in the message on top.
  await page.getByText('Продолжить').locator('visible=true').last().click();
  await page.locator('[data-testid="EquipmentScreen"]:visible').first().waitFor();
  expect(await page.evaluate(() => localStorage.getItem('user-100001:OrderToBuyDeviceTimestamp'))).toBeNull();
});

test('device cards: upsell for a Vermax box, comparison for an older one, instalments open their screen', async () => {
  const app = await signedIn();
  const { page } = app;
  const visibleId = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
  await visit(app, '/inet/details/month');
  await page.getByText('Приставка Vermax 4K').click();
  await visibleId('MyDevicesCard').waitFor();
  const chips = visibleId('MyDevicesCard').getByTestId('my_devices_chip_item');
  expect(await chips.allTextContents()).toEqual(['Аренда']);
  await page.getByText('Рекомендуем для Тарво ТВ').waitFor();
  await page.getByText('Пакеты каналов:').waitFor();
  const names = await page.getByTestId('hypothesis_data_tv_item').allTextContents();
  expect(names.findIndex((t) => t.includes('Кино и сериалы'))).toBeLessThan(
    names.findIndex((t) => t.includes('Базовый+')),
  );
  expect(await page.getByTestId('hypothesis_device').count()).toBe(2);
  const cinema = page.getByTestId('hypothesis_data_tv_item').filter({ hasText: 'Кино и сериалы' });
  await cinema.getByTestId('hypothesis_plus').click();
  await page.getByText('Подключить', { exact: true }).click();
  await page.getByText('Подключено!').waitFor();
  const [order] = app.server.control.requestsTo('/api/v2/lk/set_services', 'POST');
  const body = order.body as Record<string, Record<string, unknown>[]>;
  expect(body.connectedServices.map((item) => item.id_package)).toEqual([1588]);
  // The three other lists must be sent as empty arrays. A missing one would read as undefined and
  // fail the comparison.
  expect([body.connectedRequest, body.disconnectedServices, body.disconnectedRequest]).toEqual([[], [], []]);
  await page.getByText('Закрыть', { exact: true }).click();
  await app.screenshot('device-card-upsell');

  // Goes back through the app's own key handler. If the page had not defined it, the optional call
  // would do nothing and the next wait would time out.
  await page.evaluate(() => window.kvBackKey?.());
  await visibleId('MonthDetalisationScreen').waitFor();
  await page.getByText('Приставка NV-310').click();
  await page.getByText('Ваша приставка').waitFor();
  await page.getByText('250X').waitFor();
  expect(await page.getByTestId('comparison_line').count()).toBe(10);
  const first = page.getByTestId('comparison_line').nth(0);
  const third = page.getByTestId('comparison_line').nth(2);
  // Each line compares two boxes: the first has a "yes" for both, the third has one "no".
  expect([
    await first.getByTestId('comparison_yes').count(),
    await third.getByTestId('comparison_no').count(),
  ]).toEqual([2, 1]);

  await page.evaluate(() => window.kvBackKey?.());
  await page.getByText('Роутер NV-210').click();
  await page.getByText('Остаток рассрочки').waitFor();
  await page.getByText('Погасить рассрочку').click();
  await visibleId('Devices').waitFor();
  // The events are searched as JSON text, where a quote inside a string is written with a
  // backslash, hence the escaped backslashes in the expected words.
  expect(JSON.stringify(app.server.control.analytics)).toContain(
    'Нажал кнопку \\"Погасить рассрочку\\" - Переход на экран рассрочки',
  );
});

test('the back key goes back one booking step, and from the device page opens the equipment tab once', async () => {
  const app = await signedIn();
  const { page } = app;
  const visibleId = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
  const back = () => page.evaluate(() => window.kvBackKey?.());
  await visit(app, '/inet/DevicesToBuy/1111827');
  await page.getByText('Купить', { exact: true }).click();
  await page.getByText('Оформить сейчас').click();
  await visibleId('ServiceAddressScreen').getByText('Продолжить').click();
  await visibleId('PresenceOwner').waitFor();
  await back();
  await visibleId('ServiceAddressScreen').waitFor();
  await back();
  await visibleId('DevicesToBuy').waitFor();
  await page.getByTestId('device_tab_devicesToBuyCharacteristics').click();
  // Another tab of the device page was opened just before. Back must leave the page altogether,
  // not return to the earlier tab.
  await back();
  await visibleId('EquipmentScreen').waitFor();
  await page.getByTestId('DevicesToBuy').waitFor({ state: 'detached' });
});

test('a consumable device skips the mounting question: answer 0 and no comment', async () => {
  const app = await signedIn();
  const { page } = app;
  const visibleId = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
  await visit(app, '/inet/DevicesToBuy/1110100');
  await page.getByText('Заказать', { exact: true }).click();
  await page.getByText('Оформить сейчас').click();
  await visibleId('ServiceAddressScreen').getByText('Продолжить').click();
  await visibleId('PresenceOwner').getByText('Да', { exact: true }).click();
  await visibleId('PhoneToCall').getByText('Продолжить').click();
  await visibleId('ServiceDateSelectionScreen').waitFor();
  // The count includes hidden screens, so 0 means the mounting step is not even waiting under the
  // date step.
  expect(await page.getByTestId('SelectingTypeEquipment').count()).toBe(0);
  const [slots] = app.server.control.requestsTo('/api/v4/marketplace/slots');
  expect(slots.query.mounting_required).toBe('0');
  await page.getByText('Утро').first().click();
  await page.getByTestId('slot_chip').nth(0).click();
  await page.getByText('Далее').click();
  await visibleId('CompletionEquipmentRequestScreen').getByText('Завершить оформление').click();
  await page.getByText('Готово!').waitFor();
  const [complete] = app.server.control.requestsTo('/api/v3/marketplace/reserve/complete', 'POST');
  expect(complete.body).toMatchObject({ mounting_required: false, description: '' });
});

test('a booked visit offers its feedback form on the equipment tab once the forms are to be shown', async () => {
  const app = await signedIn();
  const { page } = app;
  const help = (app.server.control.state as { help: { callbackForms: Record<string, unknown> } }).help;
  // Replaces the forms before the app loads. The key self_service_success is also the form_id that
  // the app posts once the form has been closed.
  help.callbackForms = {
    config: { showInterval: 0 },
    self_service_success: [
      {
        pageId: '1',
        title: 'Удобно ли было записаться?',
        buttons: [{ label: 'Закрыть', onPressType: 'exit' }],
      },
    ],
  };
  const visibleId = await bookUntilSummary(app);
  await page.getByText('Завершить оформление').click();
  await page.getByText('Готово!').waitFor();
  await page.getByText('Понятно').click();
  await visibleId('EquipmentScreen').waitFor();
  // The form is chosen, but nothing has asked yet for the forms to be shown.
  expect(await page.getByText('Удобно ли было записаться?').count()).toBe(0);

  // Home asks for them when it comes to the front; its answer is held until the shop tab is back in front.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    let asked = false;
    void page.route('**/api/v4/callback_forms', async (route) => {
      if (route.request().method() !== 'GET' || asked) return route.continue();
      asked = true;
      resolve();
      // The executor runs at once, so release is already set when the code awaiting held
      // continues. Only the first GET is held; a POST or a later GET passes straight through.
      await new Promise<void>((go) => (release = go));
      await route.continue();
    });
  });
  await page.getByTestId('tab_Main').click();
  await held;
  await page.getByTestId('tab_ServiceScreenTabs').click();
  await visibleId('EquipmentScreen').waitFor();
  // Letting the answer go only now makes the order certain: home has asked, the shop tab is in
  // front again, and the form has to appear there.
  release();
  const title = page.getByText('Удобно ли было записаться?');
  await title.waitFor();
  // The sheet has risen into view.
  await expect
    .poll(async () => {
      // The title's lower edge must lie inside the window: in one 844 high, a title at 820 with a
      // height of 30 ends at 850 and is still too low. A missing box counts as not yet risen.
      const box = await title.boundingBox();
      return box !== null && box.y + box.height <= (page.viewportSize()?.height ?? 0);
    })
    .toBe(true);
  await app.screenshot('equipment-feedback');
  await page.getByTestId('bottom_sheet_close').click();
  await title.waitFor({ state: 'detached' });
  const posts = app.server.control.requestsTo('/api/v4/callback_forms', 'POST');
  expect(posts.map((post) => (post.body as { form_id?: string }).form_id)).toEqual(['self_service_success']);
  await visibleId('EquipmentScreen').waitFor();
});
