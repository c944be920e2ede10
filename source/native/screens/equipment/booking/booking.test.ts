/*
 * Pins down three pure helpers of the booking steps: the wording of a visit's length, the filling
 * of the description template and the ordering of phones. No screen is rendered and no store is
 * set up.
 */
import { describe, expect, test } from 'vitest';
import { visitLength } from './CompletionEquipmentRequestScreen';
import { accountPhoneFirst } from './PhoneToCall';
import { slotDescription } from './ServiceDateSelectionScreen';

describe('booking', () => {
  test.each([
    [0, '0 мин'],
    [45, '45 мин'],
    [60, '1 час'],
    [90, '1 час 30 мин'],
    [120, '2 часа'],
    [150, '2 часа 30 мин'],
    [300, '5 часа'],
  ])('a visit of %d minutes reads %s', (minutes, text) => {
    expect(visitLength(minutes)).toBe(text);
  });

  test('only the first "%DURATION%" becomes the length', () => {
    expect(slotDescription({ description: 'a %DURATION% b %DURATION%', taskDuration: 90 })).toBe(
      'a 90 мин b %DURATION%',
    );
    // An empty reply must give an empty string, not "undefined".
    expect(slotDescription({})).toBe('');
  });

  test('the account phone goes first in a copy; the given list keeps its order', () => {
    const phones = ['79001', '79002', '79003'];
    expect(accountPhoneFirst(phones, '79003')).toEqual(['79003', '79001', '79002']);
    // Checked after the call, to catch a sort or splice made in place.
    expect(phones).toEqual(['79001', '79002', '79003']);
    // The number 79003 does not match the string '79003', so no phone is moved.
    expect(accountPhoneFirst(phones, 79003)).toEqual(phones);
  });
});
