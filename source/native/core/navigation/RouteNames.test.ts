// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { RouteNames } from './RouteNames';

describe('route names', () => {
  test('group sizes', () => {
    // The shell's table plus the two the sign-in screens name (LogPass, MobileCodeConfirmation).
    expect(Object.keys(RouteNames.Auth)).toHaveLength(19);
    // Adding or removing a route changes its group's size, so the number here has to be changed
    // with it.
    expect(Object.keys(RouteNames.Common)).toHaveLength(28);
    expect(Object.keys(RouteNames.Internet)).toHaveLength(44);
    expect(Object.keys(RouteNames.Mobile)).toHaveLength(14);
  });

  test('route names are unique over all groups and equal their constants but for six', () => {
    // Flattens the groups into pairs of constant and value; the two checks below both work on this
    // list.
    const entries = Object.values(RouteNames).flatMap((group) => Object.entries(group));
    // A set drops repeats, so a value used twice, even in different groups, makes it smaller than
    // the list.
    expect(new Set(entries.map(([, name]) => name)).size).toBe(entries.length);
    // Only pairs whose two sides differ are kept, so both a new mismatch and a lost exception
    // fail.
    expect(Object.fromEntries(entries.filter(([constant, name]) => constant !== name))).toEqual({
      AbonInfoScreen: 'AbonInfo',
      Services: 'MobileServices',
      DetalisationScreenTab: 'MobileDetalisationScreenTab',
      DevicesToBuyDescription: 'Описание',
      DevicesToBuyCharacteristics: 'Характеристики',
      ReviewsScreen: 'Отзывы',
    });
  });

  test('a few entries by group', () => {
    expect(RouteNames.Auth.SendPhone).toBe('SendPhone');
    expect(RouteNames.Auth.ContractPaymentInterneteAuth).toBe('ContractPaymentInterneteAuth');
    expect(RouteNames.Internet.Main).toBe('Main');
    expect(RouteNames.Internet.TarvoDevicesList).toBe('TarvoDevicesList');
    expect(Object.keys(RouteNames.Internet)[0]).toBe('ApplicationInternetStack');
    // Freezing the outer object does not reach the groups, so one of them is checked for itself.
    expect(Object.isFrozen(RouteNames.Mobile)).toBe(true);
  });
});
