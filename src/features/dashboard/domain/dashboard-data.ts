import { z } from 'zod';

import type { QuotaFigure } from '@/core/format/numbers';
import { field } from '@/core/records/schema';
import { recordCompanion } from '@/core/records/record-companion';

/** One category's monthly quota. */
export interface QuotaSummary {
  readonly category: string;
  readonly categoryLabel?: string;
  readonly allocated: QuotaFigure;
  readonly consumed: QuotaFigure;
  /** Held by bookings not yet picked up. */
  readonly reserved: QuotaFigure;
  readonly unit: string;
}

/** The month's bottle pool, shared by all categories. */
export interface BottleQuota {
  readonly allocated: QuotaFigure;
  readonly advanceTaken: QuotaFigure;
  readonly consumed: QuotaFigure;
  readonly reserved: QuotaFigure;
  /** As computed by the server; never recomputed here. */
  readonly remaining: QuotaFigure;
  readonly advanceAvailable: boolean;
}

/** How many units of a category the free bottles buy. */
export interface CategoryEquivalence {
  readonly category: string;
  readonly categoryLabel: string;
  readonly bottlesPerUnit: QuotaFigure;
  readonly availableUnits: number;
}

export interface ActiveBooking {
  readonly id: string;
  readonly bookingReference: string;
  readonly slotDate: string;
  readonly slotStartTime: string;
  readonly outletName: string;
  /** A booking status wire value, held as text. */
  readonly status: string;
  readonly qrPayload?: string;
}

export interface RecentBooking {
  readonly id: string;
  readonly bookingReference: string;
  readonly slotDate: string;
  readonly outletName: string;
  readonly status: string;
  /** Rupees. */
  readonly totalAmount: number;
}

export interface DashboardData {
  readonly quota: readonly QuotaSummary[];
  readonly bottles: BottleQuota;
  readonly categoryEquivalence: readonly CategoryEquivalence[];
  readonly activeBooking?: ActiveBooking;
  readonly recentBookings: readonly RecentBooking[];
}

const quotaSummarySchema = z
  .object({
    category: field.text,
    category_label: field.optionalText,
    allocated: field.figure,
    consumed: field.figure,
    reserved: field.figure,
    unit: field.text,
  })
  .transform((j): QuotaSummary => ({
    category: j.category,
    categoryLabel: j.category_label,
    allocated: j.allocated,
    consumed: j.consumed,
    reserved: j.reserved,
    unit: j.unit,
  }));

export const bottleQuotaSchema = z
  .object({
    allocated: field.figure,
    advance_taken: field.figure,
    consumed: field.figure,
    reserved: field.figure,
    remaining: field.figure,
    advance_available: z.boolean(),
  })
  .transform((j): BottleQuota => ({
    allocated: j.allocated,
    advanceTaken: j.advance_taken,
    consumed: j.consumed,
    reserved: j.reserved,
    remaining: j.remaining,
    advanceAvailable: j.advance_available,
  }));

const categoryEquivalenceSchema = z
  .object({
    category: field.text,
    category_label: field.text,
    bottles_per_unit: field.figure,
    available_units: field.int,
  })
  .transform((j): CategoryEquivalence => ({
    category: j.category,
    categoryLabel: j.category_label,
    bottlesPerUnit: j.bottles_per_unit,
    availableUnits: j.available_units,
  }));

const activeBookingSchema = z
  .object({
    id: field.text,
    booking_reference: field.text,
    slot_date: field.text,
    slot_start_time: field.text,
    outlet_name: field.text,
    status: field.text,
    qr_payload: field.optionalText,
  })
  .transform((j): ActiveBooking => ({
    id: j.id,
    bookingReference: j.booking_reference,
    slotDate: j.slot_date,
    slotStartTime: j.slot_start_time,
    outletName: j.outlet_name,
    status: j.status,
    qrPayload: j.qr_payload,
  }));

const recentBookingSchema = z
  .object({
    id: field.text,
    booking_reference: field.text,
    slot_date: field.text,
    outlet_name: field.text,
    status: field.text,
    total_amount: field.double,
  })
  .transform((j): RecentBooking => ({
    id: j.id,
    bookingReference: j.booking_reference,
    slotDate: j.slot_date,
    outletName: j.outlet_name,
    status: j.status,
    totalAmount: j.total_amount,
  }));

const optionalList = <T>(element: z.ZodType<T, unknown>) =>
  z
    .array(element)
    .nullish()
    .transform((v): readonly T[] => v ?? []);

const dashboardSchema = z
  .object({
    quota: z.array(quotaSummarySchema),
    bottles: bottleQuotaSchema,
    category_equivalence: optionalList(categoryEquivalenceSchema),
    active_booking: activeBookingSchema.nullish(),
    recent_bookings: optionalList(recentBookingSchema),
  })
  .transform((j): DashboardData => ({
    quota: j.quota,
    bottles: j.bottles,
    categoryEquivalence: j.category_equivalence,
    activeBooking: j.active_booking ?? undefined,
    recentBookings: j.recent_bookings,
  }));

export const BottleQuota = recordCompanion<BottleQuota>('BottleQuota', bottleQuotaSchema);
export const QuotaSummary = recordCompanion<QuotaSummary>('QuotaSummary', quotaSummarySchema);
export const CategoryEquivalence = recordCompanion<CategoryEquivalence>(
  'CategoryEquivalence',
  categoryEquivalenceSchema,
);
export const ActiveBooking = recordCompanion<ActiveBooking>('ActiveBooking', activeBookingSchema);
export const RecentBooking = recordCompanion<RecentBooking>('RecentBooking', recentBookingSchema);
export const DashboardData = recordCompanion<DashboardData>('DashboardData', dashboardSchema);
