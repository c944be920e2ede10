// @vitest-environment node
import { BaseError, ErrorType, FALLBACK_ERROR_MESSAGE } from './errors';
import { keysToLower } from './keysToLower';

describe('keysToLower', () => {
  test.each([
    ['ID_ABON', 'idAbon'],
    ['abon_description', 'abonDescription'],
    ['D', 'd'],
    ['PTYPE', 'ptype'],
    ['ID_PTYPE', 'idPtype'],
    ['FULLSUMM', 'fullsumm'],
    ['ROW_NUMBER', 'rowNumber'],
    ['isMobile', 'ismobile'],
  ])('%s becomes %s', (key, expected) => {
    // A key without an underscore is one single part and is lower-cased whole, which is why
    // `isMobile` loses its capital.
    expect(Object.keys(keysToLower({ [key]: 1 }))).toEqual([expected]);
  });

  test('keeps the values, converts only the top level and works as a map callback', () => {
    const nested = { INNER_KEY: 1 };
    const rows = [{ ID_ABON: 5, SUB: nested }, { abon_description: 'x' }];
    // `map` also passes the index and the array; the function declares one parameter, so they have
    // no effect.
    expect(rows.map(keysToLower)).toEqual([{ idAbon: 5, sub: nested }, { abonDescription: 'x' }]);
    // `toBe` compares identity: the nested record is handed over as the same object, with its own
    // keys unconverted.
    expect(keysToLower(rows[0]).sub).toBe(nested);
  });

  test('a missing record gives an empty one', () => {
    expect(keysToLower(null)).toEqual({});
  });
});

describe('BaseError', () => {
  test.each([
    ['an error', new Error('network down'), 'network down'],
    ['a response envelope', { success: false, response: null, message: 'Нет доступа' }, 'Нет доступа'],
    ['a message record', { message: 'Текст' }, 'Текст'],
    ['data without a message', { success: false }, FALLBACK_ERROR_MESSAGE],
    ['nothing', undefined, FALLBACK_ERROR_MESSAGE],
  ])('takes its message from %s', (_, data, message) => {
    // The message is taken from `data` only when it is a non-empty string; otherwise the fallback
    // stands in. `data` itself is kept by reference.
    const error = new BaseError(ErrorType.Store, data);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    expect(error.data).toBe(data);
    expect(error.type).toBe(ErrorType.Store);
  });
});
