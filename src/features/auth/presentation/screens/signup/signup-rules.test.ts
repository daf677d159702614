/*
 * Pins down the sign-up form's rules without drawing it: which ranks and outlets are offered, what
 * each field accepts, how the card number is cut while typing or pasting, and what is sent.
 * Messages are compared as translated English, so a change of wording fails these tests too. The
 * request and whole-form tests share one filled form and spoil a single field of a copy.
 */
import type { RankEntry } from '@/features/auth/domain/reference-entries';
import { translated } from '@/test-support/translated';

import {
  EMPTY_SIGNUP,
  cardNumberInput,
  outletChoices,
  rankChoices,
  signupFieldChecks,
  signupFormCheck,
  signupRequestFrom,
  type SignupValues,
} from './signup-rules';

/**
 * Two ranks belong to a branch; of the other two, one lacks the field and one holds null. Both of
 * these must count as open to every branch.
 */
const ranks: RankEntry[] = [
  { id: 'r-sep', display_name: 'Sepoy', branch: 'ARMY' },
  { id: 'r-po', display_name: 'Petty Officer', branch: 'NAVY' },
  { id: 'r-hony', display_name: 'Hony Capt' },
  { id: 'r-civ', display_name: 'Civilian Staff', branch: null },
];

const filled: SignupValues = {
  ...EMPTY_SIGNUP,
  cardNumber: ' 123456 ',
  branch: 'NAVY',
  rankId: 'r-po',
  outletId: 'o-1',
  answer: '  smith ',
  password: 'abcdefgh',
  confirmPassword: 'abcdefgh',
};

describe('sign-up rules', () => {
  it('offers a branch its own ranks and those without a branch, none before a branch', () => {
    expect(rankChoices(ranks, 'NAVY').map((c) => c.value)).toEqual(['r-po', 'r-hony', 'r-civ']);
    expect(rankChoices(ranks, 'ARMY').map((c) => c.label)).toEqual([
      'Sepoy',
      'Hony Capt',
      'Civilian Staff',
    ]);
    // Even the ranks without a branch are held back until one is chosen.
    expect(rankChoices(ranks, '')).toEqual([]);
  });

  it('labels outlets with their station when there is one', () => {
    expect(
      outletChoices([
        { id: 'a', name: 'Ambala Main', station: 'Ambala' },
        { id: 'b', name: 'Pune', station: '' },
        { id: 'c', name: 'Delhi' },
      ]).map((c) => c.label),
    ).toEqual(['Ambala Main — Ambala', 'Pune', 'Delhi']);
  });

  // The blanks around an answer do not count towards its length: " a " is refused as too short,
  // while "ab" passes.
  it.each<[keyof typeof signupFieldChecks, string, string | undefined]>([
    ['cardNumber', '12345', 'Enter the 6-digit GWB serial number'],
    ['cardNumber', ' 123456 ', undefined],
    // The server takes digits only.
    ['cardNumber', 'ABC123', 'Enter the 6-digit GWB serial number'],
    ['cardNumber', '12345O', 'Enter the 6-digit GWB serial number'],
    ['branch', '', 'Select a branch'],
    ['rankId', '', 'Select a rank'],
    ['outletId', '', 'Select your outlet'],
    ['answer', ' a ', 'Required'],
    ['answer', 'ab', undefined],
    ['password', 'abc1234', 'Minimum 8 characters'],
    // Letters and digits are the server's to check.
    ['password', 'abcdefgh', undefined],
    ['confirmPassword', '', 'Required'],
  ])('%s %p gives %p', (name, value, message) => {
    expect(translated(signupFieldChecks[name](value))).toBe(message);
  });

  it('keeps at most six characters of the card number, without blanks', () => {
    expect(cardNumberInput(' ABC1234')).toBe('ABC123');
    expect(cardNumberInput('12 34')).toBe('1234');
  });

  // Length alone does not tell a paste from a key press. "1293456" without its 9 is the old
  // "123456", so it is a seventh key and the field stays as it was. "4021779" cannot come from
  // "123456" by adding one digit, so it is a pasted serial and its last six digits, "021779", are
  // kept.
  it.each<[string, string, string]>([
    // The whole serial pasted, as printed or copied: its last six digits are the login ID.
    ['4021 7793 5180 2645', '', '802645'],
    ['4021-7793-5180-2645', '', '802645'],
    ['4021779351802645', '12', '802645'],
    ['40217793', '', '217793'],
    // Seven digits pasted are a serial too, however much the field held before.
    ['4021779', '', '021779'],
    [' 4021779 ', '12', '021779'],
    ['402-1779', '', '021779'],
    ['4021779', '123456', '021779'],
    ['4021779', '12345', '021779'],
    // A seventh key is refused, wherever it was typed.
    ['1234567', '123456', '123456'],
    ['1293456', '123456', '123456'],
    ['7123456', '123456', '123456'],
    ['123456 7', '123456', '123456'],
    // Not a number: cut to six, for the check to refuse.
    ['SERIAL 4021 7793', '', 'SERIAL'],
  ])('card number field: %p over %p keeps %p', (text, previous, kept) => {
    expect(cardNumberInput(text, previous)).toBe(kept);
  });

  it('refuses a form that lacks a choice or whose confirmation differs', () => {
    expect(translated(signupFormCheck(filled))).toBeUndefined();
    expect(translated(signupFormCheck({ ...filled, rankId: '' }))).toBe(
      'Please complete all required fields.',
    );
    // The two passwords differ only in the case of the last letter, so the comparison must be
    // exact.
    expect(translated(signupFormCheck({ ...filled, confirmPassword: 'abcdefgH' }))).toBe(
      'Passwords do not match.',
    );
  });

  it('sends the card number trimmed and the answer as typed', () => {
    // `filled` sets neither the service type nor the security question; both values here come from
    // `EMPTY_SIGNUP`, so new defaults there need new ones here.
    expect(signupRequestFrom(filled)).toEqual({
      gwbCardNumber: '123456',
      rankId: 'r-po',
      branch: 'NAVY',
      serviceType: 'SERVING',
      homeOutletId: 'o-1',
      securityQuestion: "What is your mother's maiden name?",
      securityAnswer: '  smith ',
      password: 'abcdefgh',
      confirmPassword: 'abcdefgh',
    });
  });
});
