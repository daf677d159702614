/*
 * Checks that calendar days and slot times follow the canteen's zone whatever zone the phone is
 * in, and that the server clock corrects a phone set wrong. The first suite repeats the same
 * instants under several phone zones, so a result that leaned on the phone's local fields would
 * differ between runs. The second feeds server date headers to the clock and measures how far its
 * time sits from the phone's.
 */
import { OTHER_PHONE_ZONES, onPhoneInZone } from '@/test-support/phone-zone';

import { canteenDayKey, canteenInstant, canteenToday, phoneZoneDiffers } from './canteen-time';
import { noteServerDate, resetServerClock, serverNow } from './server-clock';

// Instants around the canteen's midnight and a month's end, with the canteen's date at each.
const DAYS: [string, string][] = [
  ['2027-01-31T18:10:00Z', '2027-01-31'], // 23:40 in India
  ['2027-01-31T18:30:00Z', '2027-02-01'], // 00:00
  ['2028-02-29T04:30:00Z', '2028-02-29'], // 10:00 on a leap day
  ['2026-03-08T07:30:00Z', '2026-03-08'], // New York changes its clocks that day
];

describe.each(['Asia/Kolkata', ...OTHER_PHONE_ZONES])(
  'the canteen day on a phone in %s',
  (zone) => {
    onPhoneInZone(zone);

    it.each(DAYS)('%s is %s at the canteen', (instant, day) => {
      // The trailing Z makes this parse the same instant in each phone zone.
      const ms = Date.parse(instant);
      expect(canteenDayKey(ms)).toBe(day);
      const today = canteenToday(ms);
      const [y, m, d] = day.split('-').map(Number);
      // A calendar day, at the phone's own midnight.
      expect([
        today.getFullYear(),
        today.getMonth() + 1,
        today.getDate(),
        today.getHours(),
      ]).toEqual([y, m, d, 0]);
    });

    it('reads a slot time as the canteen clock shows it', () => {
      expect(
        new Date(
          canteenInstant({ year: 2027, month: 1, day: 31, hour: 23, minute: 40 }),
        ).toISOString(),
      ).toBe('2027-01-31T18:10:00.000Z');
      // 02:30 falls in the hour New York skips that day; at the canteen it exists, and 5:30
      // earlier is 21:00 UTC on the 7th.
      expect(
        new Date(
          canteenInstant({ year: 2026, month: 3, day: 8, hour: 2, minute: 30 }),
        ).toISOString(),
      ).toBe('2026-03-07T21:00:00.000Z');
    });

    it('tells whether the phone reads other times than the canteen', () => {
      expect(phoneZoneDiffers(Date.parse('2027-01-31T18:10:00Z'))).toBe(zone !== 'Asia/Kolkata');
    });
  },
);

describe('the server clock', () => {
  // The noted offset outlives a test, so without the reset one case's skew would carry into the
  // next.
  afterEach(() => resetServerClock());

  it.each([
    ['11 minutes fast', -11 * 60_000],
    ['11 minutes slow', 11 * 60_000],
  ])('a phone %s counts on the server time its answers showed', (_name, skew) => {
    const phone = Date.now();
    noteServerDate(new Date(phone + skew).toUTCString(), phone);
    // toUTCString drops the milliseconds, so the offset can come out up to a second low; the 2 s
    // margin covers that and the run time.
    expect(serverNow() - Date.now()).toBeGreaterThan(skew - 2_000);
    expect(serverNow() - Date.now()).toBeLessThan(skew + 2_000);
  });

  it('keeps a steady offset through the header rounding, and ignores what is no date', () => {
    const phone = Date.now();
    noteServerDate(new Date(phone + 600_000).toUTCString(), phone);
    const offset = serverNow() - Date.now();
    // 900 ms more can move the header on by a whole second, yet the offset must shift by less than
    // 50 ms.
    noteServerDate(new Date(phone + 600_900).toUTCString(), phone);
    noteServerDate('yesterday', phone);
    noteServerDate(undefined, phone);
    expect(Math.abs(serverNow() - Date.now() - offset)).toBeLessThan(50);
  });
});
