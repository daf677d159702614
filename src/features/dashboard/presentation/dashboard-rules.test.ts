/*
 * Pins the dashboard's display rules at their boundaries: the figures, fill and color of a quota
 * card, the countdown to a slot, rank initials and category icons.
 */
import { formatQuotaFigure, QuotaFigure } from '@/core/format/numbers';
import { AppColors } from '@/core/theme/colors';

import { categoryIcon, quotaCardFigures, rankInitials, slotCountdown } from './dashboard-rules';

const int = (v: number) => QuotaFigure.of(v, false);
const frac = (v: number) => QuotaFigure.of(v, true);

describe('quota card figures', () => {
  it.each([
    [int(10), int(3), int(2), '5', 0.5, AppColors.amber],
    [int(10), int(2), int(2), '6', 0.6, AppColors.green],
    [int(10), int(8), int(0), '2', 0.2, AppColors.red],
    [int(10), int(7), int(0), '3', 0.3, AppColors.amber],
    [int(0), int(3), int(1), '-4', 0, AppColors.red],
    [int(4), int(5), int(0), '-1', 0, AppColors.red],
    [frac(6), frac(2.5), int(1), '2.5', 2.5 / 6, AppColors.amber],
    [frac(6), int(0), int(0), '6.0', 1, AppColors.green],
  ])('%o − %o − %o leaves %s, fill %p', (allocated, consumed, reserved, shown, fill, color) => {
    // With 10 allocated, 3 consumed and 2 reserved, the ratio is exactly 0.5 and therefore amber,
    // since green needs more than half; 0.2 is red likewise. Nothing allocated gives ratio 0
    // instead of a division by zero.
    const f = quotaCardFigures(allocated, consumed, reserved);
    expect(formatQuotaFigure(f.available)).toBe(shown);
    expect(f.fill).toBeCloseTo(fill);
    expect(f.color).toBe(color);
  });
});

describe('slot countdown', () => {
  // Months count from 0, so this is 5 January, in local time. Passing a fixed now keeps the
  // countdowns repeatable: 11:01 is 61 minutes away, hence 1h 1m.
  const now = new Date(2026, 0, 5, 10, 0, 0);
  it.each([
    ['2026-01-05', '10:30', 'Slot in 30m'],
    ['2026-01-05', '11:01:00', 'Slot in 1h 1m'],
    ['2026-01-05', '12:05', 'Slot in 2h 5m'],
    ['2026-01-05', '09:59', 'Slot time passed'],
    ['05/01/2026', '10:30', ''],
    ['2026-01-05', '', ''],
  ])('%s %s reads %p', (date, time, text) => {
    expect(slotCountdown(date, time, now)).toBe(text);
  });
});

describe('rank initials and category icons', () => {
  it.each([
    ['', '?'],
    ['sep', 'SE'],
    ['X', 'X'],
    ['Lt Col', 'LC'],
    ['Maj Gen Retd', 'MG'],
    [' Col', 'C'],
    ['  ', '?'],
  ])('%p gives %p', (rank, initials) => {
    // A leading blank makes the first part empty, so " Col" yields just C.
    expect(rankInitials(rank)).toBe(initials);
  });

  it.each([
    ['Beer', 'beer'],
    ['SPIRITS', 'glass-cocktail'],
    ['wine', 'glass-wine'],
    ['Canned Beer', 'bottle-wine'],
  ])('%s shows %s', (label, icon) => {
    expect(categoryIcon(label)).toBe(icon);
  });
});
