import type { TextKey } from '@/core/i18n/texts';
import type { SignupRequest } from '@/features/auth/data/auth-repository';
import {
  entryId,
  outletLabel,
  rankFitsBranch,
  rankLabel,
  type OutletEntry,
  type RankEntry,
} from '@/features/auth/domain/reference-entries';

export interface Choice {
  readonly value: string;
  readonly label: string;
}

/** A fixed choice: the value sent and the key of the text shown for it. */
export interface KeyedChoice {
  readonly value: string;
  readonly labelKey: TextKey;
}

export const BRANCHES: readonly KeyedChoice[] = [
  { value: 'ARMY', labelKey: 'auth.branch.army' },
  { value: 'NAVY', labelKey: 'auth.branch.navy' },
  { value: 'AIR_FORCE', labelKey: 'auth.branch.airForce' },
  { value: 'CIVILIAN', labelKey: 'auth.branch.civilian' },
];

export const SERVICE_TYPES: readonly KeyedChoice[] = [
  { value: 'SERVING', labelKey: 'auth.serviceType.serving' },
  { value: 'ESM', labelKey: 'auth.serviceType.esm' },
  { value: 'WIDOW', labelKey: 'auth.serviceType.widow' },
  { value: 'DEPENDENT', labelKey: 'auth.serviceType.dependent' },
];

export const DEFAULT_SERVICE_TYPE = 'SERVING';

/**
 * Sent as the English text, whatever the language on screen: the recovery screen offers the same
 * four and the server compares them.
 */
export const SECURITY_QUESTIONS: readonly KeyedChoice[] = [
  { value: "What is your mother's maiden name?", labelKey: 'auth.securityQuestion.maidenName' },
  {
    value: 'What was the name of your first school?',
    labelKey: 'auth.securityQuestion.firstSchool',
  },
  { value: 'What was your first posting station?', labelKey: 'auth.securityQuestion.firstPosting' },
  { value: 'What is your favourite book?', labelKey: 'auth.securityQuestion.favouriteBook' },
];

export const DEFAULT_SECURITY_QUESTION = (SECURITY_QUESTIONS[0] as KeyedChoice).value;

/** The choices in the language on screen. */
export function shownChoices(
  choices: readonly KeyedChoice[],
  t: (key: TextKey) => string,
): readonly Choice[] {
  return choices.map(({ value, labelKey }) => ({ value, label: t(labelKey) }));
}

/** The form's values; an empty text is a choice not yet made. */
export interface SignupValues {
  readonly cardNumber: string;
  readonly branch: string;
  readonly serviceType: string;
  readonly rankId: string;
  readonly outletId: string;
  readonly securityQuestion: string;
  readonly answer: string;
  readonly password: string;
  readonly confirmPassword: string;
}

export const EMPTY_SIGNUP: SignupValues = {
  cardNumber: '',
  branch: '',
  serviceType: DEFAULT_SERVICE_TYPE,
  rankId: '',
  outletId: '',
  securityQuestion: DEFAULT_SECURITY_QUESTION,
  answer: '',
  password: '',
  confirmPassword: '',
};

const CARD_DIGITS = 6;

/** True when `text` is `previous` with one character put in somewhere: a key typed. */
function isOneKeyMore(text: string, previous: string): boolean {
  if (text.length !== previous.length + 1) return false;
  let at = 0;
  while (at < previous.length && text[at] === previous[at]) at++;
  return text.slice(at + 1) === previous.slice(at);
}

/**
 * What the card number field keeps of a typed or pasted text (`previous` is what it held): no
 * blanks, at most six characters (a length limit on the raw text would count the blanks too).
 * One key past six is refused. A longer number is pasted: the serial, or a piece of it, whose
 * last six digits are the login ID, be it seven digits or sixteen.
 */
export function cardNumberInput(text: string, previous = ''): string {
  const compact = text.replace(/\s+/g, '');
  if (compact.length <= CARD_DIGITS) return compact;
  if (previous.length === CARD_DIGITS && isOneKeyMore(compact, previous)) return previous;
  const digits = compact.replace(/-/g, '');
  return /^\d+$/.test(digits) ? digits.slice(-CARD_DIGITS) : compact.slice(0, CARD_DIGITS);
}

/** Each field's own check: the key of its message, undefined when it passes. */
export const signupFieldChecks = {
  // Digits only, as the server takes it.
  cardNumber: (v: string) => (/^\d{6}$/.test(v.trim()) ? undefined : 'auth.signupCheck.serial'),
  branch: (v: string) => (v ? undefined : 'auth.signupCheck.branch'),
  rankId: (v: string) => (v ? undefined : 'auth.signupCheck.rank'),
  outletId: (v: string) => (v ? undefined : 'auth.signupCheck.outlet'),
  answer: (v: string) => (v.trim().length >= 2 ? undefined : 'auth.signupCheck.required'),
  // Letters and digits are the server's to check here.
  password: (v: string) => (v.length >= 8 ? undefined : 'auth.signupCheck.minLength'),
  confirmPassword: (v: string) => (v ? undefined : 'auth.signupCheck.required'),
} as const satisfies Record<string, (v: string) => TextKey | undefined>;

/** The checks after the fields' own: the key of the message, undefined when the form may be sent. */
export function signupFormCheck(values: SignupValues): TextKey | undefined {
  if (!values.branch || !values.rankId || !values.outletId) return 'auth.signupCheck.incomplete';
  if (values.password !== values.confirmPassword) return 'auth.signupCheck.mismatch';
  return undefined;
}

export function signupRequestFrom(values: SignupValues): SignupRequest {
  return {
    gwbCardNumber: values.cardNumber.trim(),
    rankId: values.rankId,
    branch: values.branch,
    serviceType: values.serviceType || DEFAULT_SERVICE_TYPE,
    homeOutletId: values.outletId,
    securityQuestion: values.securityQuestion || DEFAULT_SECURITY_QUESTION,
    securityAnswer: values.answer,
    password: values.password,
    confirmPassword: values.confirmPassword,
  };
}

/** The ranks offered under a branch: its own and those valid for every branch. None without one. */
export function rankChoices(ranks: readonly RankEntry[], branch: string): readonly Choice[] {
  if (!branch) return [];
  return ranks
    .filter((rank) => rankFitsBranch(rank, branch))
    .map((rank) => ({ value: entryId(rank), label: rankLabel(rank) }));
}

export function outletChoices(outlets: readonly OutletEntry[]): readonly Choice[] {
  return outlets.map((outlet) => ({ value: entryId(outlet), label: outletLabel(outlet) }));
}
