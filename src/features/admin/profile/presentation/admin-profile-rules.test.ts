/*
 * Checks the profile's two text rules as tables: the avatar letter, with a digit and an empty card
 * number among the cases, and the outlet line, where a code without a name still reads
 * platform-wide.
 */
import { avatarInitial, outletText } from './admin-profile-rules';

describe('admin profile rules', () => {
  it.each([
    ['ADM001', 'A'],
    ['adm900', 'A'],
    ['9ADM', '9'],
    ['', '?'],
  ])('card %p shows %p in the avatar', (card, letter) => {
    expect(avatarInitial(card)).toBe(letter);
  });

  it.each([
    [{ outletName: 'Ambala Main Canteen', outletCode: 'AMB1' }, 'Ambala Main Canteen (AMB1)'],
    [{ outletName: 'Ambala Main Canteen' }, 'Ambala Main Canteen'],
    [{}, 'Platform-wide (no single outlet)'],
    [{ outletCode: 'AMB1' }, 'Platform-wide (no single outlet)'],
  ])('%j reads %p', (user, text) => {
    expect(outletText(user)).toBe(text);
  });
});
