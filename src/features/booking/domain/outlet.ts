import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/** A canteen outlet at which bookings are made. */
export const Outlet = declareRecord('Outlet', {
  id: kind.text,
  code: kind.textOrEmpty,
  name: kind.text,
  address: kind.textOrEmpty,
  station: kind.textOrEmpty,
  contactNumber: kind.optionalText,
  /** How many days ahead the outlet takes bookings. */
  bookingAdvanceDays: kind.intOr(7),
});
export type Outlet = RecordType<typeof Outlet>;
