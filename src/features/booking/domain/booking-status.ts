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
  readonly label: string;
  readonly color: string;
}

const INFO: Readonly<Record<BookingStatus, StatusInfo>> = {
  pending: { wire: 'PENDING', label: 'PENDING', color: AppColors.amber },
  confirmed: { wire: 'CONFIRMED', label: 'CONFIRMED', color: AppColors.green },
  pendingCancellation: {
    wire: 'PENDING_CANCELLATION',
    label: 'CANCELLATION REQUESTED',
    color: AppColors.amber,
  },
  completed: { wire: 'COMPLETED', label: 'COMPLETED', color: AppColors.indigo },
  cancelled: { wire: 'CANCELLED', label: 'CANCELLED', color: AppColors.red },
  expired: { wire: 'EXPIRED', label: 'EXPIRED', color: AppColors.grey },
  failed: { wire: 'FAILED', label: 'FAILED', color: AppColors.grey },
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
  label: (status: BookingStatus): string => INFO[status].label,
  color: (status: BookingStatus): string => INFO[status].color,
};

/** A record field holding a status: read from and written as its wire value. */
export const bookingStatusKind = kind.mapped(kind.text, BookingStatus.fromWire, BookingStatus.wire);
