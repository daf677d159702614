import type { TextKey, Translate } from '@/core/i18n/texts';

// The server's codes for a person's branch, service type and eligibility, in words. Maps, not
// objects: a code such as "constructor" must not find a prototype member.
const BRANCH_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['ARMY', 'common.branch.army'],
  ['NAVY', 'common.branch.navy'],
  ['AIR_FORCE', 'common.branch.airForce'],
  ['CIVILIAN', 'common.branch.civilian'],
]);

const SERVICE_TYPE_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['SERVING', 'common.serviceType.serving'],
  ['ESM', 'common.serviceType.esm'],
  ['WIDOW', 'common.serviceType.widow'],
  ['DEPENDENT', 'common.serviceType.dependent'],
]);

const ELIGIBILITY_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['ACTIVE', 'common.eligibility.active'],
  ['SUSPENDED', 'common.eligibility.suspended'],
  ['DECEASED', 'common.eligibility.deceased'],
  ['RETIRED', 'common.eligibility.retired'],
  ['DISCHARGED', 'common.eligibility.discharged'],
  ['PENDING_VERIFICATION', 'common.eligibility.pendingVerification'],
]);

/** A server's code in words through its table of keys; a code not in the table, as sent. */
export const codeText = (
  keys: ReadonlyMap<string, TextKey>,
  t: Translate,
  code: string,
): string => {
  const key = keys.get(code);
  return key === undefined ? code : t(key);
};

/** A branch in the language on screen; one the app does not know, as sent. */
export const branchText = (t: Translate, branch: string): string =>
  codeText(BRANCH_KEYS, t, branch);

/** A service type in the language on screen; one the app does not know, as sent. */
export const serviceTypeText = (t: Translate, serviceType: string): string =>
  codeText(SERVICE_TYPE_KEYS, t, serviceType);

/** An eligibility status in the language on screen; one the app does not know, as sent. */
export const eligibilityText = (t: Translate, status: string): string =>
  codeText(ELIGIBILITY_KEYS, t, status);
