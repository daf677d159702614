import type { BookingVolumePoint } from '../domain/booking-volume-point';

export interface VolumeFigures {
  /** The sum of the bookings of every point, as digits. */
  readonly total: string;
  /** Bookings per point (not per 30 days), with exactly one decimal; "0.0" without points. */
  readonly average: string;
}

export function volumeFigures(points: readonly BookingVolumePoint[]): VolumeFigures {
  const total = points.reduce((sum, p) => sum + p.bookings, 0);
  const average = points.length === 0 ? 0 : total / points.length;
  // toFixed keeps the zero decimal ("3.0"); rounding by hand would show "3".
  return { total: String(total), average: average.toFixed(1) };
}

/** Each point's height as a share (0–1) of the busiest day; all zero when nothing was booked. */
export function volumeBarShares(points: readonly BookingVolumePoint[]): number[] {
  const highest = Math.max(0, ...points.map((p) => p.bookings));
  return points.map((p) => (highest > 0 ? Math.max(0, p.bookings) / highest : 0));
}
