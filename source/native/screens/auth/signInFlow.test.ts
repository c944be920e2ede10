// @vitest-environment node
import { expect, test } from 'vitest';
import { rowOfTokenSet } from './signInFlow';

test('token sets find their rows by the numeric value of the id', () => {
  const rows = [
    { idAbon: '101', isMobile: false, registryPhone: '79990000001' },
    { idAbon: 102, isMobile: true, registryPhone: '79990000001' },
  ];
  const find = rowOfTokenSet(rows);
  expect(find({ idAbon: 101, accessToken: 'a', refreshToken: 'r', expiresIn: 1 })).toBe(rows[0]);
  expect(find({ idAbon: '102', accessToken: 'a', refreshToken: 'r', expiresIn: 1 })).toBe(rows[1]);
  expect(find({ idAbon: 103, accessToken: 'a', refreshToken: 'r', expiresIn: 1 })).toBeUndefined();
});
