/*
 * Runs the new-password rule over a table of inputs and compares the English message, not the key,
 * with the expected one.
 */
import { translated } from '@/test-support/translated';

import { newPasswordCheck } from './validate-new-password';

describe('newPasswordCheck', () => {
  // The order of checks matters for inputs that break several rules: "1234567" is short and has no
  // letter, yet reports the length. The last row passes because spaces count towards the length.
  it.each<[string | undefined, string | undefined]>([
    [undefined, 'New password is required'],
    ['', 'New password is required'],
    ['abc1234', 'Must be at least 8 characters'],
    ['abcdefgh', 'Must include at least one digit'],
    ['12345678', 'Must include at least one letter'],
    // Letters outside A–Z do not count, nor digits outside 0–9.
    ['пароль1234', 'Must include at least one letter'],
    ['éééé1234', 'Must include at least one letter'],
    ['abcd१२३४', 'Must include at least one digit'],
    // The length check comes before the letter check.
    ['1234567', 'Must be at least 8 characters'],
    ['abcd1234', undefined],
    ['        a1', undefined],
  ])('%p gives %p', (value, message) => {
    expect(translated(newPasswordCheck(value))).toBe(message);
  });
});
