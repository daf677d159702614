/**
 * A day counted from the canteen's today (slot dates are India's days, whatever zone the
 * runner and the browser are in), at local midnight, for naming it as the calendars do.
 */
export function canteenDayAhead(daysAhead: number): Date {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Kolkata',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return new Date(part('year'), part('month') - 1, part('day') + daysAhead);
}

/** The same day as the server writes it: "2027-01-07". */
export function canteenDateAhead(daysAhead: number): string {
  const d = canteenDayAhead(daysAhead);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
