/** "2d 3h 4m", "5h 0m 12s", "45m 7s": whole units, truncated, without leading zeros. */
export function formatCountdown(ms: number): string {
  const totalSeconds = Math.max(0, Math.trunc(ms / 1000));
  const days = Math.trunc(totalSeconds / 86_400);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  if (days > 0) return `${days}d ${hours % 24}h ${minutes % 60}m`;
  if (hours < 1) return `${minutes}m ${seconds}s`;
  return `${hours}h ${minutes % 60}m ${seconds}s`;
}
