import { formatQuotaFigure } from '@/core/format/numbers';
import type { JsonObject } from '@/core/records/json';
import { AppColors } from '@/core/theme/colors';

import type { AdminBeneficiary } from '../../domain/admin-beneficiary';

export function userStatusColor(status: string): string {
  switch (status) {
    case 'ACTIVE':
      return AppColors.green;
    case 'SUSPENDED':
      return AppColors.red;
    case 'PENDING_VERIFICATION':
      return AppColors.amber;
    default:
      return AppColors.grey;
  }
}

export function advanceText(b: Pick<AdminBeneficiary, 'advanceTaken'>): string {
  return b.advanceTaken.value > 0
    ? `Advance drawn: ${formatQuotaFigure(b.advanceTaken)} bottles`
    : 'No advance drawn';
}

export interface RankEntry {
  readonly id: string;
  readonly label: string;
}

/** A rank object of the list: its id, and its display name, else its name, else nothing. */
export function rankEntry(rank: JsonObject): RankEntry | undefined {
  const { id, display_name: displayName, name } = rank;
  if (typeof id !== 'string') return undefined;
  const label =
    typeof displayName === 'string' ? displayName : typeof name === 'string' ? name : '';
  return { id, label };
}

/** A password an admin sets for someone else; the first failed check gives the message. */
export function validateResetPassword(value: string): string | undefined {
  if (value === '') return 'Password is required';
  if (value.length < 8) return 'Must be at least 8 characters';
  if (!/[A-Za-z]/.test(value)) return 'Must include at least one letter';
  if (!/[0-9]/.test(value)) return 'Must include at least one digit';
  return undefined;
}
