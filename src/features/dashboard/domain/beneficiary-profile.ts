/*
 * Declares the beneficiary's profile and the home outlet nested in it as records read from the
 * server's JSON, each field with the kind that says whether it may be missing. The profile's
 * declaration is then extended with a display helper.
 */
import { identityLabel } from '@/core/format/identity-label';
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/** The home outlet's contact card. */
export const OutletContact = declareRecord('OutletContact', {
  id: kind.text,
  code: kind.textOrEmpty,
  name: kind.text,
  address: kind.textOrEmpty,
  station: kind.textOrEmpty,
  contactNumber: kind.textOrEmpty,
  email: kind.textOrEmpty,
  officeHours: kind.textOrEmpty,
  mapsUrl: kind.optionalText,
});
/**
 * Type and value share one name, so a single import serves both.
 */
export type OutletContact = RecordType<typeof OutletContact>;

const declaration = declareRecord('BeneficiaryProfile', {
  id: kind.text,
  gwbCardNumber: kind.text,
  branch: kind.optionalText,
  serviceType: kind.optionalText,
  /** Only "ACTIVE" counts as eligible. */
  eligibilityStatus: kind.text,
  homeOutletId: kind.optionalText,
  homeOutlet: kind.optionalRecord(OutletContact),
  rank: kind.textOrEmpty,
  quotaPeriodStart: kind.optionalText,
  quotaPeriodEnd: kind.optionalText,
  /** The end of a no-show suspension, an instant; absent without one. */
  suspendedUntil: kind.optionalText,
});
export type BeneficiaryProfile = RecordType<typeof declaration>;

/**
 * The spread keeps the declaration's own members, such as `fromJson`, beside the added one.
 */
export const BeneficiaryProfile = {
  ...declaration,
  // The call inside reaches the imported function, not this property.
  identityLabel: (p: BeneficiaryProfile): string => identityLabel(p.rank, p.gwbCardNumber),
};
