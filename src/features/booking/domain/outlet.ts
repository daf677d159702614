import { z } from 'zod';

import { field } from '@/core/records/schema';

import { recordCompanion } from '@/core/records/record-companion';

export interface Outlet {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly address: string;
  readonly station: string;
  readonly contactNumber?: string;
  /** How many days ahead the outlet takes bookings. */
  readonly bookingAdvanceDays: number;
}

const schema = z
  .object({
    id: field.text,
    code: field.textOrEmpty,
    name: field.text,
    address: field.textOrEmpty,
    station: field.textOrEmpty,
    contact_number: field.optionalText,
    booking_advance_days: field.optionalInt.transform((v) => v ?? 7),
  })
  .transform((j): Outlet => ({
    id: j.id,
    code: j.code,
    name: j.name,
    address: j.address,
    station: j.station,
    contactNumber: j.contact_number,
    bookingAdvanceDays: j.booking_advance_days,
  }));

export const Outlet = recordCompanion<Outlet>('Outlet', schema);
