/*
 * Checks rankInitials with several words, one word, a single letter, extra spaces, small letters
 * and no word at all.
 */
import { rankInitials } from './rank-initials';

describe('rankInitials', () => {
  it.each<[string | undefined, string]>([
    ['Squadron Leader', 'SL'],
    ['Lt  Col', 'LC'],
    ['naib subedar major', 'NS'],
    ['Havildar', 'HA'],
    ['sepoy', 'SE'],
    ['X', 'X'],
    ['  Major  ', 'MA'],
    ['', '?'],
    [undefined, '?'],
    // Only blanks: no word at all.
    ['   ', '?'],
  ])('%p gives %p', (rank, initials) => {
    expect(rankInitials(rank)).toBe(initials);
  });
});
