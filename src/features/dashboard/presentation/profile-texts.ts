import type { TextKey, Translate } from '@/core/i18n/texts';

// Maps, not objects: a value such as "constructor" must not find a prototype member.
const BRANCH_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['ARMY', 'dashboard.branch.army'],
  ['NAVY', 'dashboard.branch.navy'],
  ['AIR_FORCE', 'dashboard.branch.airForce'],
  ['CIVILIAN', 'dashboard.branch.civilian'],
]);

const SERVICE_TYPE_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['SERVING', 'dashboard.serviceType.serving'],
  ['ESM', 'dashboard.serviceType.esm'],
  ['WIDOW', 'dashboard.serviceType.widow'],
  ['DEPENDENT', 'dashboard.serviceType.dependent'],
]);

const STATUS_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['ACTIVE', 'dashboard.status.active'],
  ['SUSPENDED', 'dashboard.status.suspended'],
  ['DECEASED', 'dashboard.status.deceased'],
  ['RETIRED', 'dashboard.status.retired'],
  ['DISCHARGED', 'dashboard.status.discharged'],
  ['PENDING_VERIFICATION', 'dashboard.status.pendingVerification'],
]);

const lookUp = (keys: ReadonlyMap<string, TextKey>, t: Translate, value: string): string => {
  const key = keys.get(value);
  return key === undefined ? value : t(key);
};

/** A branch in the language on screen; one the app does not know, as sent. */
export const branchText = (t: Translate, branch: string): string => lookUp(BRANCH_KEYS, t, branch);

/** A service type in the language on screen; one the app does not know, as sent. */
export const serviceTypeText = (t: Translate, serviceType: string): string =>
  lookUp(SERVICE_TYPE_KEYS, t, serviceType);

/** An eligibility status in the language on screen; one the app does not know, as sent. */
export const eligibilityText = (t: Translate, status: string): string =>
  lookUp(STATUS_KEYS, t, status);
