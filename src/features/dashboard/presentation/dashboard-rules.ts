import { canteenZoneSuffix } from '@/core/format/canteen-format';
import { dateForms } from '@/core/format/dates';
import { subtractFigures, type QuotaFigure } from '@/core/format/numbers';
import { readServerTime } from '@/core/format/server-time';
import { translate } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { parseSlotDateTime } from '@/features/booking/domain/slot-date-time';

import type { BeneficiaryProfile } from '../domain/beneficiary-profile';

/** Why home's "Book Now" stops to explain before the wizard. */
export interface BookingBar {
  readonly status: string;
  /** The suspension's end as the server sent it, while it lies ahead. */
  readonly suspendedUntil?: string;
}

/**
 * Undefined when home shows the account as eligible (status "ACTIVE"); otherwise the status and
 * a suspension's end that is still to come on the server's clock. The server still decides.
 */
export function bookingBar(profile: BeneficiaryProfile, now: number): BookingBar | undefined {
  if (profile.eligibilityStatus === 'ACTIVE') return undefined;
  const end = readServerTime(profile.suspendedUntil);
  const ahead = end?.kind === 'instant' && end.date.getTime() > now;
  return ahead
    ? { status: profile.eligibilityStatus, suspendedUntil: profile.suspendedUntil }
    : { status: profile.eligibilityStatus };
}

export interface QuotaCardFigures {
  readonly available: QuotaFigure;
  /** Not clamped; only the ring's fill is. */
  readonly ratio: number;
  readonly fill: number;
  readonly color: string;
}

/** Available = allocated − consumed − reserved, in the figures' own kind; may be negative. */
export function quotaCardFigures(
  allocated: QuotaFigure,
  consumed: QuotaFigure,
  reserved: QuotaFigure,
): QuotaCardFigures {
  const available = subtractFigures(subtractFigures(allocated, consumed), reserved);
  const ratio = allocated.value > 0 ? available.value / allocated.value : 0;
  return {
    available,
    ratio,
    fill: Math.min(1, Math.max(0, ratio)),
    color: ratio > 0.5 ? AppColors.green : ratio > 0.2 ? AppColors.amber : AppColors.red,
  };
}

export type CategoryIcon = 'glass-cocktail' | 'beer' | 'glass-wine' | 'bottle-wine';

/** Compared with the label as shown, so "Beer" matches too. */
export function categoryIcon(label: string): CategoryIcon {
  switch (label.toUpperCase()) {
    case 'SPIRITS':
      return 'glass-cocktail';
    case 'BEER':
      return 'beer';
    case 'WINE':
      return 'glass-wine';
    default:
      return 'bottle-wine';
  }
}

/**
 * "Slot in 2h 5m", "Slot in 45m", "Slot running until 11:00" while it runs, "Slot time passed"
 * after its end, or empty for an unreadable slot. Judged on the canteen's clock at `now`.
 */
export function slotCountdown(
  slotDate: string,
  slotStartTime: string,
  slotEndTime: string,
  now: number,
): string {
  const slot = parseSlotDateTime(slotDate, slotStartTime);
  if (!slot) return '';
  const ms = slot.getTime() - now;
  if (ms < 0) {
    // The token holds until the slot ends; without a readable end, the start is all there is.
    const end = parseSlotDateTime(slotDate, slotEndTime);
    if (end === undefined || end.getTime() <= now) return translate('dashboard.active.passed');
    return translate('dashboard.active.running', {
      time: slotEndTime.slice(0, 5) + canteenZoneSuffix(now),
    });
  }
  const hours = Math.trunc(ms / 3_600_000);
  const minutes = Math.trunc(ms / 60_000) % 60;
  if (hours >= 24 && dateForms().countdownInDays) {
    const days = Math.trunc(hours / 24);
    return translate('dashboard.active.inDays', { days, hours: hours % 24, minutes });
  }
  return hours === 0
    ? translate('dashboard.active.inMinutes', { minutes })
    : translate('dashboard.active.inHours', { hours, minutes });
}

/** "LC" for Lt Col, "SE" for sep, "?" without a rank (or with only blanks). */
export function rankInitials(rank: string): string {
  if (rank === '') return '?';
  const parts = rank.split(' ');
  const initials =
    parts.length < 2
      ? rank.slice(0, 2)
      : `${(parts[0] ?? '').charAt(0)}${(parts[1] ?? '').charAt(0)}`;
  return initials.trim() === '' ? '?' : initials.toUpperCase();
}
