import type { TextKey, Translate } from '@/core/i18n/texts';

// A Map, not an object: a status such as "constructor" must not find a prototype member.
const STATUS_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['ACTIVE', 'adminUsers.status.active'],
  ['SUSPENDED', 'adminUsers.status.suspended'],
  ['DECEASED', 'adminUsers.status.deceased'],
  ['RETIRED', 'adminUsers.status.retired'],
  ['DISCHARGED', 'adminUsers.status.discharged'],
  ['PENDING_VERIFICATION', 'adminUsers.status.pendingVerification'],
]);

const BRANCH_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['ARMY', 'adminUsers.branch.army'],
  ['NAVY', 'adminUsers.branch.navy'],
  ['AIR_FORCE', 'adminUsers.branch.airForce'],
  ['CIVILIAN', 'adminUsers.branch.civilian'],
]);

const SERVICE_TYPE_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['SERVING', 'adminUsers.serviceType.serving'],
  ['ESM', 'adminUsers.serviceType.esm'],
  ['WIDOW', 'adminUsers.serviceType.widow'],
  ['DEPENDENT', 'adminUsers.serviceType.dependent'],
]);

const lookUp = (keys: ReadonlyMap<string, TextKey>, t: Translate, value: string): string => {
  const key = keys.get(value);
  return key === undefined ? value : t(key);
};

/** An eligibility status in the language on screen; one the app does not know, as sent. */
export const eligibilityStatusText = (t: Translate, status: string): string =>
  lookUp(STATUS_KEYS, t, status);

/** A service type in the language on screen; one the app does not know, as sent. */
export const serviceTypeText = (t: Translate, serviceType: string): string =>
  lookUp(SERVICE_TYPE_KEYS, t, serviceType);

/** A service branch in the language on screen; one the app does not know, as sent. */
export const branchText = (t: Translate, branch: string): string => lookUp(BRANCH_KEYS, t, branch);
