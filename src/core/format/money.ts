/** Groups the digits of a whole number the Indian way: the last three, then groups of two. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  const pairs = head.replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${pairs},${tail}`;
}

/** Rounds half away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded; // no "-0"
}

/** Rupees as "₹12,34,567": "₹", then the whole rupees (a half away from zero), Indian grouping. */
export function formatMoney(amount: number): string {
  const rounded = roundHalfAwayFromZero(amount);
  const sign = rounded < 0 ? '-' : '';
  return `₹${sign}${groupIndian(String(Math.abs(rounded)))}`;
}
