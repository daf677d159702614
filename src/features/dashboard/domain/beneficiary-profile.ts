import { z } from 'zod';

import { identityLabel } from '@/core/format/identity-label';
import { field } from '@/core/records/schema';
import { recordCompanion } from '@/core/records/record-companion';

/** The home outlet's contact card. */
export interface OutletContact {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly address: string;
  readonly station: string;
  readonly contactNumber: string;
  readonly email: string;
  readonly officeHours: string;
  readonly mapsUrl?: string;
}

export interface BeneficiaryProfile {
  readonly id: string;
  readonly gwbCardNumber: string;
  readonly branch?: string;
  readonly serviceType?: string;
  /** Only "ACTIVE" counts as eligible. */
  readonly eligibilityStatus: string;
  readonly homeOutletId?: string;
  readonly homeOutlet?: OutletContact;
  readonly rank: string;
  readonly quotaPeriodStart?: string;
  readonly quotaPeriodEnd?: string;
}

const outletContactSchema = z
  .object({
    id: field.text,
    code: field.textOrEmpty,
    name: field.text,
    address: field.textOrEmpty,
    station: field.textOrEmpty,
    contact_number: field.textOrEmpty,
    email: field.textOrEmpty,
    office_hours: field.textOrEmpty,
    maps_url: field.optionalText,
  })
  .transform((j): OutletContact => ({
    id: j.id,
    code: j.code,
    name: j.name,
    address: j.address,
    station: j.station,
    contactNumber: j.contact_number,
    email: j.email,
    officeHours: j.office_hours,
    mapsUrl: j.maps_url,
  }));

const profileSchema = z
  .object({
    id: field.text,
    gwb_card_number: field.text,
    branch: field.optionalText,
    service_type: field.optionalText,
    eligibility_status: field.text,
    home_outlet_id: field.optionalText,
    home_outlet: outletContactSchema.nullish(),
    rank: field.textOrEmpty,
    quota_period_start: field.optionalText,
    quota_period_end: field.optionalText,
  })
  .transform((j): BeneficiaryProfile => ({
    id: j.id,
    gwbCardNumber: j.gwb_card_number,
    branch: j.branch,
    serviceType: j.service_type,
    eligibilityStatus: j.eligibility_status,
    homeOutletId: j.home_outlet_id,
    homeOutlet: j.home_outlet ?? undefined,
    rank: j.rank,
    quotaPeriodStart: j.quota_period_start,
    quotaPeriodEnd: j.quota_period_end,
  }));

export const OutletContact = recordCompanion<OutletContact>('OutletContact', outletContactSchema);

export const BeneficiaryProfile = {
  ...recordCompanion<BeneficiaryProfile>('BeneficiaryProfile', profileSchema),
  identityLabel: (p: BeneficiaryProfile): string => identityLabel(p.rank, p.gwbCardNumber),
};
