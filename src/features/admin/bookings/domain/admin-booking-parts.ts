import { z } from 'zod';

import { identityLabel } from '@/core/format/identity-label';
import { recordCompanion } from '@/core/records/record-companion';
import { field } from '@/core/records/schema';

/** The beneficiary of a booking, as the admin detail and the token lookup carry it. */
export interface AdminBookingBeneficiary {
  readonly id: string;
  readonly gwbCardNumber: string;
  readonly rank: string;
  readonly branch: string;
}

export const adminBookingBeneficiarySchema = z
  .object({
    id: field.textOrEmpty,
    gwb_card_number: field.textOrEmpty,
    rank: field.textOrEmpty,
    branch: field.textOrEmpty,
  })
  .transform((j): AdminBookingBeneficiary => ({
    id: j.id,
    gwbCardNumber: j.gwb_card_number,
    rank: j.rank,
    branch: j.branch,
  }));

export const AdminBookingBeneficiary = {
  ...recordCompanion<AdminBookingBeneficiary>(
    'AdminBookingBeneficiary',
    adminBookingBeneficiarySchema,
  ),
  identityLabel(b: AdminBookingBeneficiary): string {
    return identityLabel(b.rank, b.gwbCardNumber);
  },
};

export interface AdminBookingSlot {
  readonly slotDate: string;
  readonly slotStartTime: string;
  readonly slotEndTime: string;
  readonly label: string;
}

export const adminBookingSlotSchema = z
  .object({
    slot_date: field.textOrEmpty,
    slot_start_time: field.textOrEmpty,
    slot_end_time: field.textOrEmpty,
    label: field.textOrEmpty,
  })
  .transform((j): AdminBookingSlot => ({
    slotDate: j.slot_date,
    slotStartTime: j.slot_start_time,
    slotEndTime: j.slot_end_time,
    label: j.label,
  }));

export const AdminBookingSlot = recordCompanion<AdminBookingSlot>(
  'AdminBookingSlot',
  adminBookingSlotSchema,
);

/** One product line of a booking. */
export interface AdminBookingItem {
  readonly productName: string;
  readonly brand: string;
  readonly volumeMl: number;
  readonly categoryCode: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly subtotal: number;
}

export const adminBookingItemSchema = z
  .object({
    product_name: field.text,
    brand: field.textOrEmpty,
    volume_ml: field.optionalInt.transform((v) => v ?? 0),
    category_code: field.textOrEmpty,
    quantity: field.int,
    unit_price: field.double,
    subtotal: field.double,
  })
  .transform((j): AdminBookingItem => ({
    productName: j.product_name,
    brand: j.brand,
    volumeMl: j.volume_ml,
    categoryCode: j.category_code,
    quantity: j.quantity,
    unitPrice: j.unit_price,
    subtotal: j.subtotal,
  }));

export const AdminBookingItem = recordCompanion<AdminBookingItem>(
  'AdminBookingItem',
  adminBookingItemSchema,
);

/** A missing or null list reads as empty; a malformed line fails the whole record. */
export const adminBookingItemsSchema = z
  .array(adminBookingItemSchema)
  .nullish()
  .transform((v): readonly AdminBookingItem[] => v ?? []);
