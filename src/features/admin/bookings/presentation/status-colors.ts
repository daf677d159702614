import { AppColors } from '@/core/theme/colors';

/** The colour of a status chip in lists (day search results, a slot's bookings). */
export function listStatusColor(status: string): string {
  switch (status) {
    case 'CONFIRMED':
      return AppColors.green;
    case 'COMPLETED':
      return AppColors.indigo;
    case 'CANCELLED':
      return AppColors.red;
    case 'PENDING':
    case 'PENDING_CANCELLATION':
      return AppColors.amber;
    default:
      return AppColors.grey;
  }
}

/** The detail's badge: a cancellation request is grey there, not amber. */
export function detailBadgeColor(status: string): string {
  return status === 'PENDING_CANCELLATION' ? AppColors.grey : listStatusColor(status);
}
