import { translate } from '@/core/i18n/texts';

/** "2d 3h 4m", "5h 0m 12s", "45m 7s": whole units, truncated, without leading zeros. */
export function formatCountdown(ms: number): string {
  const totalSeconds = Math.max(0, Math.trunc(ms / 1000));
  const days = Math.trunc(totalSeconds / 86_400);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  if (days > 0) {
    return translate('booking.success.days', { days, hours: hours % 24, minutes: minutes % 60 });
  }
  if (hours < 1) return translate('booking.success.minutes', { minutes, seconds });
  return translate('booking.success.hours', { hours, minutes: minutes % 60, seconds });
}
