/*
 * Checks that the topmost failed field is found by the form's order, whatever order the errors
 * come in, and that no errors give undefined.
 */
import { firstInvalid } from './first-invalid';

describe('firstInvalid', () => {
  it.each([
    ['every field wrong', ['confirmPassword', 'cardNumber', 'branch'], 'cardNumber'],
    ['the card number right', ['outletId', 'rankId', 'branch'], 'branch'],
    ['only the passwords wrong', ['confirmPassword', 'password'], 'password'],
    ['nothing wrong', [], undefined],
  ])('%s: %s', (_, wrong, first) => {
    const errors = Object.fromEntries(wrong.map((name) => [name, { message: 'x' }]));
    expect(firstInvalid(errors)).toBe(first);
  });
});
