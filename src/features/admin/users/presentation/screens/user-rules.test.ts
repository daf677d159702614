import { QuotaFigure } from '@/core/format/numbers';
import { AppColors } from '@/core/theme/colors';

import { advanceText, rankEntry, userStatusColor, validateResetPassword } from './user-rules';

describe('user administration rules', () => {
  it.each([
    ['ACTIVE', AppColors.green],
    ['SUSPENDED', AppColors.red],
    ['PENDING_VERIFICATION', AppColors.amber],
    ['RETIRED', AppColors.grey],
    ['active', AppColors.grey],
  ])('%s is drawn in %s', (status, colour) => {
    expect(userStatusColor(status)).toBe(colour);
  });

  it.each([
    [QuotaFigure.of(0), 'No advance drawn'],
    [QuotaFigure.of(4), 'Advance drawn: 4 bottles'],
    [QuotaFigure.of(6, true), 'Advance drawn: 6.0 bottles'],
  ])('advance %j reads %p', (advanceTaken, text) => {
    expect(advanceText({ advanceTaken })).toBe(text);
  });

  it.each([
    [
      { id: 'r1', display_name: 'Hav', name: 'HAV' },
      { id: 'r1', label: 'Hav' },
    ],
    [
      { id: 'r1', display_name: null, name: 'HAV' },
      { id: 'r1', label: 'HAV' },
    ],
    [{ id: 'r1' }, { id: 'r1', label: '' }],
    [{ id: 7, name: 'x' }, undefined],
  ])('rank %j reads %j', (json, entry) => {
    expect(rankEntry(json)).toEqual(entry);
  });

  it.each([
    ['', 'Password is required'],
    ['abc1234', 'Must be at least 8 characters'],
    ['       1', 'Must include at least one letter'],
    ['abcdefgh', 'Must include at least one digit'],
    ['12345678', 'Must include at least one letter'],
    ['abcdefg1', undefined],
  ])('password %p: %p', (value, message) => {
    expect(validateResetPassword(value)).toBe(message);
  });
});
