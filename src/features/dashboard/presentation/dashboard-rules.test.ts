/*
 * Tests the home screen's pure rules with tables of inputs and expected results. The clock is
 * always passed in as a fixed instant, so results do not depend on when the tests run. The
 * countdown table is run a second time under other phone time zones, where the same texts must
 * come out.
 */
import { formatQuotaFigure, QuotaFigure } from '@/core/format/numbers';
import { AppColors } from '@/core/theme/colors';
import { OTHER_PHONE_ZONES, onPhoneInZone } from '@/test-support/phone-zone';

import {
  bookingBar,
  categoryIcon,
  quotaCardFigures,
  rankInitials,
  slotCountdown,
} from './dashboard-rules';
import { BeneficiaryProfile } from '../domain/beneficiary-profile';

/**
 * `int` and `frac` differ in the kind they carry, not in the number: 6 prints as "6" or "6.0".
 */
const int = (v: number) => QuotaFigure.of(v, false);
const frac = (v: number) => QuotaFigure.of(v, true);

describe('quota card figures', () => {
  // The limits belong to the lower colour: 5 of 10 is amber and 2 of 10 red. With nothing
  // allocated the ratio is 0, though −4 is still shown. One fraction makes the result a fraction:
  // 6 − 2.5 − 1 = 2.5.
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
    const f = quotaCardFigures(allocated, consumed, reserved);
    expect(formatQuotaFigure(f.available)).toBe(shown);
    expect(f.fill).toBeCloseTo(fill);
    expect(f.color).toBe(color);
  });
});

// 10:00 on 5 January 2026 at the canteen.
const CANTEEN_TEN = Date.parse('2026-01-05T04:30:00Z');
/**
 * Date, start, end and text, read at 10:00: a start at 11:01 is 61 minutes off, so "1h 1m". An end
 * of exactly 10:00 already counts as passed. An unreadable date or start gives an empty text.
 */
const COUNTDOWNS: [string, string, string, string][] = [
  ['2026-01-05', '10:30', '11:30', 'Slot in 30m'],
  ['2026-01-05', '11:01:00', '12:00', 'Slot in 1h 1m'],
  ['2026-01-05', '12:05', '13:05', 'Slot in 2h 5m'],
  // The token holds until the slot's end: "passed" only after it.
  ['2026-01-05', '09:00', '10:00', 'Slot time passed'],
  ['2026-01-04', '10:00', '11:00', 'Slot time passed'],
  ['2026-01-05', '09:59', '', 'Slot time passed'],
  ['2026-01-05', '05/01/2026', '10:30', ''],
  ['05/01/2026', '10:30', '11:30', ''],
  ['2026-01-05', '', '', ''],
];

describe('slot countdown', () => {
  // The running slot is added only here, because on a phone in another zone its text also names
  // the canteen's zone.
  it.each([...COUNTDOWNS, ['2026-01-05', '09:59', '11:00', 'Slot running until 11:00']])(
    '%s %s - %s reads %p',
    (date, start, end, text) => {
      expect(slotCountdown(date, start, end, CANTEEN_TEN)).toBe(text);
    },
  );
});

describe.each(OTHER_PHONE_ZONES)('slot countdown on a phone set to %s', (zone) => {
  onPhoneInZone(zone);

  it.each(COUNTDOWNS)('%s %s - %s reads %p on the canteen clock', (date, start, end, text) => {
    expect(slotCountdown(date, start, end, CANTEEN_TEN)).toBe(text);
  });

  it('names the canteen zone beside the end of a running slot', () => {
    expect(slotCountdown('2026-01-05', '09:59', '11:00', CANTEEN_TEN)).toBe(
      'Slot running until 11:00 IST',
    );
  });
});

describe('rank initials and category icons', () => {
  // Only the first two words count. The leading blank in " Col" makes an empty first word, which
  // leaves "C"; blanks alone leave nothing and give "?".
  it.each([
    ['', '?'],
    ['sep', 'SE'],
    ['X', 'X'],
    ['Lt Col', 'LC'],
    ['Maj Gen Retd', 'MG'],
    [' Col', 'C'],
    ['  ', '?'],
  ])('%p gives %p', (rank, initials) => {
    expect(rankInitials(rank)).toBe(initials);
  });

  // The whole label is compared, so "Canned Beer" gets the default icon and not the beer one.
  it.each([
    ['Beer', 'beer'],
    ['SPIRITS', 'glass-cocktail'],
    ['wine', 'glass-wine'],
    ['Canned Beer', 'bottle-wine'],
  ])('%s shows %s', (label, icon) => {
    expect(categoryIcon(label)).toBe(icon);
  });
});

describe('what stops "Book Now" before the wizard', () => {
  // One row's suspension ends at this very instant; it is no longer ahead, so its end is dropped.
  const now = Date.parse('2027-01-10T06:00:00Z');
  // Without a suspension the key is left out of the JSON altogether.
  const profile = (eligibilityStatus: string, suspendedUntil?: string) =>
    BeneficiaryProfile.fromJson({
      id: 'u1',
      gwb_card_number: '100006',
      eligibility_status: eligibilityStatus,
      ...(suspendedUntil === undefined ? {} : { suspended_until: suspendedUntil }),
    });

  it.each([
    ['ACTIVE', undefined, undefined],
    // Home shows an active account as eligible; the server alone judges its suspension.
    ['ACTIVE', '2027-01-20T04:30:00Z', undefined],
    ['RETIRED', undefined, { status: 'RETIRED' }],
    [
      'SUSPENDED',
      '2027-01-20T04:30:00Z',
      { status: 'SUSPENDED', suspendedUntil: '2027-01-20T04:30:00Z' },
    ],
    ['SUSPENDED', '2027-01-10T06:00:00Z', { status: 'SUSPENDED' }],
    ['SUSPENDED', 'soon', { status: 'SUSPENDED' }],
    // A date without a zone is no instant to compare with the server's clock.
    ['SUSPENDED', '2027-01-20', { status: 'SUSPENDED' }],
  ])('%s until %p: %o', (status, until, bar) => {
    // `toEqual` treats a property set to undefined like a missing one.
    expect(bookingBar(profile(status, until), now)).toEqual(bar);
  });
});
