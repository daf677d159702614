import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/** One category's monthly quota. */
export const QuotaSummary = declareRecord('QuotaSummary', {
  category: kind.text,
  categoryLabel: kind.optionalText,
  allocated: kind.figure,
  consumed: kind.figure,
  /** Held by bookings not yet picked up. */
  reserved: kind.figure,
  unit: kind.text,
});
export type QuotaSummary = RecordType<typeof QuotaSummary>;

/** The month's bottle pool, shared by all categories. */
export const BottleQuota = declareRecord('BottleQuota', {
  allocated: kind.figure,
  advanceTaken: kind.figure,
  consumed: kind.figure,
  reserved: kind.figure,
  /** As computed by the server; never recomputed here. */
  remaining: kind.figure,
  advanceAvailable: kind.requiredBool,
});
export type BottleQuota = RecordType<typeof BottleQuota>;

/** How many units of a category the free bottles buy. */
export const CategoryEquivalence = declareRecord('CategoryEquivalence', {
  category: kind.text,
  categoryLabel: kind.text,
  bottlesPerUnit: kind.figure,
  availableUnits: kind.int,
});
export type CategoryEquivalence = RecordType<typeof CategoryEquivalence>;

export const ActiveBooking = declareRecord('ActiveBooking', {
  id: kind.text,
  bookingReference: kind.text,
  slotDate: kind.text,
  slotStartTime: kind.text,
  /** Until then the pickup token holds; absent from older servers. */
  slotEndTime: kind.textOrEmpty,
  outletName: kind.text,
  /** A booking status wire value, held as text. */
  status: kind.text,
  qrPayload: kind.optionalText,
});
export type ActiveBooking = RecordType<typeof ActiveBooking>;

export const RecentBooking = declareRecord('RecentBooking', {
  id: kind.text,
  bookingReference: kind.text,
  slotDate: kind.text,
  outletName: kind.text,
  status: kind.text,
  /** Rupees. */
  totalAmount: kind.double,
});
export type RecentBooking = RecordType<typeof RecentBooking>;

export const DashboardData = declareRecord('DashboardData', {
  quota: kind.list(kind.record(QuotaSummary)),
  bottles: kind.record(BottleQuota),
  categoryEquivalence: kind.listOrEmpty(kind.record(CategoryEquivalence)),
  activeBooking: kind.optionalRecord(ActiveBooking),
  recentBookings: kind.listOrEmpty(kind.record(RecentBooking)),
});
export type DashboardData = RecordType<typeof DashboardData>;
