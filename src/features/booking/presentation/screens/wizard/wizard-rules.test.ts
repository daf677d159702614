/*
 * Checks the wizard's pure rules without rendering: which products and subcategories a choice
 * shows, which days can be booked, and how a month is laid out in weeks.
 */
import { bookableRange, inRange, monthGrid } from './calendar-days';
import { productsShown } from './product-filter';
import type { Product } from '../../../domain/product';

const p = (id: string, categoryCode: string, subcategory = 'Others') =>
  ({ id, categoryCode, subcategory }) as Product;
/**
 * One code is in small letters, so the SPIRITS rows pass only if product codes are compared in
 * capitals. Lager appears twice to show that subcategories are listed once.
 */
const catalogue = [
  p('1', 'BEER', 'Lager'),
  p('2', 'spirits', 'Rum'),
  p('3', 'SPIRITS', 'Whisky'),
  p('4', 'BEER', 'Lager'),
  p('5', 'CANNED_BEER_BREEZER'),
];

describe('products shown', () => {
  it.each([
    ['ALL', undefined, ['1', '2', '3', '4', '5'], ['Lager', 'Others', 'Rum', 'Whisky']],
    ['SPIRITS', undefined, ['2', '3'], ['Rum', 'Whisky']],
    ['SPIRITS', 'Whisky', ['3'], ['Rum', 'Whisky']],
    ['BEER', undefined, ['1', '4'], ['Lager']],
    ['CANNED_BEER_BREEZER', undefined, ['5'], ['Others']],
    ['WINE', undefined, [], []],
  ])('%s / %p shows %p with subcategories %p', (category, sub, ids, subs) => {
    const shown = productsShown(catalogue, category, sub);
    expect(shown.products.map((x) => x.id)).toEqual(ids);
    expect(shown.subcategories).toEqual(subs);
  });
});

describe('calendar', () => {
  it('runs from today to the day 30 × 24 hours ahead', () => {
    // Months count from 0, so this is 10 March. Starting at 23:30 shows that both ends are cut to
    // midnight: 720 hours on is late on 9 April, yet `last` is that day's start.
    const now = new Date(2026, 2, 10, 23, 30).getTime();
    const { first, last } = bookableRange(now);
    expect(first).toEqual(new Date(2026, 2, 10));
    expect(last).toEqual(new Date(2026, 3, 9));
    expect(inRange(new Date(2026, 2, 9, 12), first, last)).toBe(false);
    // `last` is a midnight, but 23:59 on that day still counts, so the comparison is by day and
    // not by instant.
    expect(inRange(new Date(2026, 3, 9, 23, 59), first, last)).toBe(true);
    expect(inRange(new Date(2026, 3, 10), first, last)).toBe(false);
  });

  it('lays a month out in weeks from Sunday', () => {
    const weeks = monthGrid(new Date(2026, 1, 14));
    // February 2026 starts on a Sunday and has 28 days: four full weeks.
    expect(weeks).toHaveLength(4);
    expect(weeks[0]?.[0]).toEqual(new Date(2026, 1, 1));
    const march = monthGrid(new Date(2026, 2, 1));
    expect(march[0]?.slice(0, 1)).toEqual([new Date(2026, 2, 1)]);
    // Cells outside the month are empty and are filtered out before counting, which leaves March's
    // 31 days.
    expect(march.flat().filter(Boolean)).toHaveLength(31);
  });
});
