import type { RankEntry } from '@/features/auth/domain/reference-entries';

import {
  EMPTY_SIGNUP,
  cardNumberInput,
  outletChoices,
  rankChoices,
  signupFieldRules,
  signupFormProblem,
  signupRequestFrom,
  type SignupValues,
} from './signup-rules';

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

  it.each<[keyof typeof signupFieldRules, string, string | undefined]>([
    ['cardNumber', '12345', 'Enter the 6-digit GWB serial number'],
    ['cardNumber', ' 123456 ', undefined],
    ['cardNumber', 'ABC123', undefined],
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
    expect(signupFieldRules[name](value)).toBe(message);
  });

  it('keeps at most six characters of the card number, without blanks', () => {
    expect(cardNumberInput(' 1234567')).toBe('123456');
    expect(cardNumberInput('12 34')).toBe('1234');
  });

  it('refuses a form that lacks a choice or whose confirmation differs', () => {
    expect(signupFormProblem(filled)).toBeUndefined();
    expect(signupFormProblem({ ...filled, rankId: '' })).toBe(
      'Please complete all required fields.',
    );
    expect(signupFormProblem({ ...filled, confirmPassword: 'abcdefgH' })).toBe(
      'Passwords do not match.',
    );
  });

  it('sends the card number trimmed and the answer as typed', () => {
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
