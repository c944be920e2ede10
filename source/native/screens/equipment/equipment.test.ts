/*
 * Checks the plain functions behind the equipment screens, without rendering anything: the variant
 * in force on a device page, the texts of the purchase and replacement orders, the block picked by
 * a device's title and the packages offered as an upsell. One device fixture serves the device
 * page tests; the others build their input in place.
 */
import { describe, expect, test } from 'vitest';
import type { DeviceToBuy } from '../../stores/services/ServiceStore';
import { modelBlock, replacementDescription } from './MyDevicesCard';
import { upsellLists } from './deviceCard/HypothesisTVandDevices';
import { orderDescription, variantInForce } from './devicePage/offers';

/**
 * The second variant of the purchase offer must never be picked: that label has no index of its
 * own, so the first variant counts whatever the other two indexes say.
 */
const device: DeviceToBuy = {
  id_aob_type: 1,
  title: 'Роутер',
  offers: [
    { label: 'Покупка', variants: [{ title: '', button: 'Купить' }, { button: 'никогда' }] },
    {
      label: 'Рассрочка',
      variants: [
        { title: '6', button: 'a' },
        { title: '12', button: 'b' },
        { title: '24', button: 'c' },
      ],
    },
    {
      label: 'Аренда',
      variants: [
        { title: 'Месяц', button: 'm' },
        { title: 'Год', button: 'y' },
      ],
    },
  ],
};

describe('device page', () => {
  // Each row sets both indexes to show that only the one belonging to the offer is read: in [2,
  // -1, 1] the -1 is ignored and rent index 1 gives "y". The values -1 and 7 lie outside three
  // variants and fall back to the first.
  test.each([
    [0, 1, 1, 'Купить'],
    [1, 2, 0, 'c'],
    [1, -1, 0, 'a'],
    [1, 7, 0, 'a'],
    [2, -1, 1, 'y'],
    [2, 0, 0, 'm'],
  ])(
    'offer %d, instalment %d, rent %d: the button reads %s',
    (selectedOffers, selected, selectedRent, button) => {
      expect(variantInForce(device, { selectedOffers, selected, selectedRent })?.button).toBe(button);
    },
  );

  test('the order description has three lines after trimming, the later two after 12 blanks', () => {
    // Trimming removes the break and blanks at both ends, so the first line loses its indent while
    // the inner lines keep theirs.
    const text = orderDescription(device, 'Рассрочка', { title: '24 месяца' }).trim();
    expect(text).toBe(
      'Заявка на оборудование.\n            Оборудование: Роутер\n            Тип покупки: Рассрочка на 24 месяца',
    );
    // An empty variant title must also drop the joining word, leaving the bare label on the third
    // line.
    expect(orderDescription(device, 'Покупка', { title: '' }).trim().split('\n')[2]).toBe(
      '            Тип покупки: Покупка',
    );
  });
});

describe('device card', () => {
  test.each([
    ['Vermax NV-100', 'upsell'],
    ['Приставка NV-310', 'comparison'],
    ['приставка vermax', 'description'],
    [undefined, 'description'],
  ] as const)('%s shows the %s block', (title, block) => {
    expect(modelBlock(title)).toBe(block);
  });

  // An empty list and a missing one differ: the first gives an empty status, the second the words
  // for no status.
  test.each([
    [[{ text: 'Аренда' }, { text: 'Старая' }], 'Аренда,Старая'],
    [[], ''],
    [undefined, 'без статуса'],
  ])('the replacement order names the labels %j', (chips, status) => {
    const lines = replacementDescription({ title: 'NV-310', chips }).trim().split('\n');
    // The trim on the actual text also cuts the blank after the colon when the status is empty,
    // hence trimEnd on the expected last line.
    expect(lines).toEqual([
      'Заявка на замену имеющегося оборудования.',
      `${' '.repeat(16)}Хочет заменить: NV-310`,
      `${' '.repeat(16)}Статус данного оборудования: ${status}`.trimEnd(),
    ]);
  });

  test('the upsell takes 1588 before 1397 from all groups, and every TV mode', () => {
    // 1397 stands in an earlier group than 1588, so the expected order cannot come from the order
    // of the groups; package 5 must be left out, and the mode marked not visible must be kept.
    const lists = upsellLists({
      availableForConnection: [
        {
          key: 'packages',
          packages_list: [
            { groupName: 'a', packages: [{ id_package: 1397 }] },
            { groupName: 'b', packages: [{ id_package: 1588 }, { id_package: 5 }] },
          ],
        },
        { key: 'tv_mods', packages: [{ id_package: 9, visible: false }] },
      ],
    });
    expect(lists.packages.map((p) => p.id_package)).toEqual([1588, 1397]);
    expect(lists.modes.map((p) => p.id_package)).toEqual([9]);
  });
});
