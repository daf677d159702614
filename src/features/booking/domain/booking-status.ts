import type { TextKey } from '@/core/i18n/texts';
import { kind } from '@/core/records/kinds';
import { AppColors } from '@/core/theme/colors';

export type BookingStatus =
  | 'pending'
  | 'confirmed'
  | 'pendingCancellation'
  | 'completed'
  | 'cancelled'
  | 'expired'
  | 'failed';

interface StatusInfo {
  readonly wire: string;
  readonly label: TextKey;
  readonly color: string;
}

const INFO: Readonly<Record<BookingStatus, StatusInfo>> = {
  pending: { wire: 'PENDING', label: 'booking.status.pending', color: AppColors.amber },
  confirmed: { wire: 'CONFIRMED', label: 'booking.status.confirmed', color: AppColors.green },
  pendingCancellation: {
    wire: 'PENDING_CANCELLATION',
    label: 'booking.status.pendingCancellation',
    color: AppColors.amber,
  },
  completed: { wire: 'COMPLETED', label: 'booking.status.completed', color: AppColors.indigo },
  cancelled: { wire: 'CANCELLED', label: 'booking.status.cancelled', color: AppColors.red },
  expired: { wire: 'EXPIRED', label: 'booking.status.expired', color: AppColors.grey },
  failed: { wire: 'FAILED', label: 'booking.status.failed', color: AppColors.grey },
};

const VALUES = Object.keys(INFO) as BookingStatus[];

export const BookingStatus = {
  /** The members in their declared order. */
  values: VALUES,
  /** Throws a `RangeError` for a text that is not one of the seven wire values. */
  fromWire(wire: string): BookingStatus {
    const member = VALUES.find((s) => INFO[s].wire === wire);
    if (member === undefined) throw new RangeError(`Unknown booking status: ${wire}`);
    return member;
  },
  wire: (status: BookingStatus): string => INFO[status].wire,
  /** The catalogue key of the status's name, for a component to look up with its own texts. */
  labelKey: (status: BookingStatus): TextKey => INFO[status].label,
  color: (status: BookingStatus): string => INFO[status].color,
};

/** A record field holding a status: read from and written as its wire value. */
export const bookingStatusKind = kind.mapped(kind.text, BookingStatus.fromWire, BookingStatus.wire);
