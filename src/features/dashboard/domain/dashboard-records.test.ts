/*
 * Pins how the dashboard, advance and profile records decode JSON, compare and print. Bodies are
 * written as JSON text and go through parseJson, because 6.0 and 6 must stay distinguishable until
 * they are formatted. The cases separate required fields, whose absence throws a TypeError, from
 * optional ones, which fall back to undefined, an empty text or an empty list.
 */
import { formatQuotaFigure } from '@/core/format/numbers';
import { parseJson } from '@/core/network/json-decoding';

import { AdvanceResult } from './advance-result';
import { BeneficiaryProfile, OutletContact } from './beneficiary-profile';
import { DashboardData } from './dashboard-data';

/**
 * The argument is pasted in as raw JSON, so '6.0' yields a fractional number and '"6"' a string,
 * which the failure cases rely on.
 */
const bottles = (remaining = '6') =>
  `{"allocated":8,"advance_taken":0,"consumed":1,"reserved":1,"remaining":${remaining},"advance_available":false}`;
/**
 * The extra text follows the bottles object directly, so it must begin with a comma or be empty.
 */
const dashboard = (extra = '') => parseJson(`{"quota":[],"bottles":${bottles()}${extra}}`);

describe('DashboardData', () => {
  it('keeps each quota figure in the kind the server wrote', () => {
    const data = DashboardData.fromJson(
      parseJson(
        `{"quota":[{"category":"BEER","allocated":6.0,"consumed":2.5,"reserved":1,"unit":"bottles"}],
          "bottles":${bottles('6.0')}}`,
      ),
    );
    const q = data.quota[0]!;
    // The kind is held per figure, not per line: 6.0 keeps its decimal although its value is
    // whole, while reserved stays a plain 1 beside it.
    expect([q.allocated, q.consumed, q.reserved].map(formatQuotaFigure)).toEqual([
      '6.0',
      '2.5',
      '1',
    ]);
    expect(formatQuotaFigure(data.bottles.remaining)).toBe('6.0');
    expect(formatQuotaFigure(data.bottles.allocated)).toBe('8');
    expect(q.categoryLabel).toBeUndefined();
  });

  it.each([
    ['no optional lists', '', { eq: 0, recent: 0, active: false }],
    [
      'null lists and booking',
      ',"category_equivalence":null,"recent_bookings":null,"active_booking":null',
      { eq: 0, recent: 0, active: false },
    ],
    [
      'an active booking',
      ',"active_booking":{"id":"b1","booking_reference":"R1","slot_date":"2026-01-05","slot_start_time":"10:30","outlet_name":"Main","status":"CONFIRMED"}',
      { eq: 0, recent: 0, active: true },
    ],
  ])('parses with %s', (_name, extra, expected) => {
    const data = DashboardData.fromJson(dashboard(extra));
    // A null list and an absent one both end up as an empty list, so screens can loop without a
    // check.
    expect(data.categoryEquivalence).toHaveLength(expected.eq);
    expect(data.recentBookings).toHaveLength(expected.recent);
    // A null booking must become undefined, not stay null, or this comparison would count it as
    // active.
    expect(data.activeBooking !== undefined).toBe(expected.active);
  });

  it('truncates available units and holds money as a plain number', () => {
    const data = DashboardData.fromJson(
      dashboard(
        `,"category_equivalence":[{"category":"BEER","category_label":"Beer","bottles_per_unit":0.5,"available_units":2.9}],
         "recent_bookings":[{"id":"1","booking_reference":"R","slot_date":"2026-01-05","outlet_name":"M","status":"COMPLETED","total_amount":1500}]`,
      ),
    );
    // 2.9 becomes 2, not 3, as rounding up would promise a unit the pool cannot cover.
    expect(data.categoryEquivalence[0]!.availableUnits).toBe(2);
    expect(formatQuotaFigure(data.categoryEquivalence[0]!.bottlesPerUnit)).toBe('0.5');
    expect(data.recentBookings[0]!.totalAmount).toBe(1500);
  });

  it.each([
    ['a missing quota', `{"bottles":${bottles()}}`],
    ['missing bottles', '{"quota":[]}'],
    ['a figure sent as text', `{"quota":[],"bottles":${bottles('"6"')}}`],
    [
      'a quota line without unit',
      `{"quota":[{"category":"B","allocated":1,"consumed":0,"reserved":0}],"bottles":${bottles()}}`,
    ],
    ['a list body', '[]'],
    ['a null body', 'null'],
  ])('fails as a type error with %s', (_name, body) => {
    // The quota list has no empty default, unlike the two lists above, so leaving it out fails the
    // whole body. A figure in quotes is refused, not converted.
    expect(() => DashboardData.fromJson(parseJson(body))).toThrow(TypeError);
  });

  it('has value equality and a text form with figures as shown', () => {
    const a = DashboardData.fromJson(dashboard());
    const b = DashboardData.fromJson(dashboard());
    expect(DashboardData.equals(a, b)).toBe(true);
    const sixPointZero = DashboardData.fromJson(
      parseJson(`{"quota":[],"bottles":${bottles('6.0')}}`),
    );
    // Equality goes by value and ignores the kind: 6 and 6.0 are equal here although they print
    // differently.
    expect(DashboardData.equals(a, sixPointZero)).toBe(true);
    // The source has no active booking, so setting it to undefined changes nothing and the copy
    // stays equal.
    expect(DashboardData.equals(a, DashboardData.copyWith(a, { activeBooking: undefined }))).toBe(
      true,
    );
    // copyWith swaps the nested record as a whole, so the pool's other figures are spread in to
    // leave one changed flag as the sole difference.
    const moved = DashboardData.copyWith(a, {
      bottles: { ...a.bottles, advanceAvailable: true },
    });
    expect(DashboardData.equals(a, moved)).toBe(false);
    const advance = AdvanceResult.fromJson(
      parseJson(`{"advance_taken":4.0,"bottles":${bottles()}}`),
    );
    // Only the start is matched; the point is that 4.0 keeps its decimal in the text form too.
    expect(AdvanceResult.text(advance)).toMatch(/^AdvanceResult\(advanceTaken: 4\.0, bottles: /);
  });
});

describe('BeneficiaryProfile', () => {
  const profile = (extra: string) =>
    BeneficiaryProfile.fromJson(
      parseJson(`{"id":"u1","gwb_card_number":"1234","eligibility_status":"ACTIVE"${extra}}`),
    );

  it.each([
    [',"rank":null', '1234'],
    ['', '1234'],
    [',"rank":"Hav"', 'Hav · 1234'],
  ])('with %s has the identity label %s', (extra, label) => {
    // A null rank reads as an empty one, so both give the card number with no separator before it.
    expect(BeneficiaryProfile.identityLabel(profile(extra))).toBe(label);
  });

  it('reads the home outlet with empty-text defaults and no maps link', () => {
    const p = profile(',"home_outlet_id":"o1","home_outlet":{"id":"o1","name":"Main","code":null}');
    expect(p.homeOutletId).toBe('o1');
    // The null code and the absent address both become empty texts, whereas the maps link stays
    // undefined, so a caller can test whether there is one.
    expect(p.homeOutlet).toEqual({
      id: 'o1',
      code: '',
      name: 'Main',
      address: '',
      station: '',
      contactNumber: '',
      email: '',
      officeHours: '',
      mapsUrl: undefined,
    });
    expect(p.branch).toBeUndefined();
  });

  it.each([
    ['a missing card number', '{"id":"u1","eligibility_status":"ACTIVE"}'],
    ['a numeric id', '{"id":7,"gwb_card_number":"1","eligibility_status":"ACTIVE"}'],
    [
      'an outlet without name',
      '{"id":"u","gwb_card_number":"1","eligibility_status":"A","home_outlet":{"id":"o"}}',
    ],
  ])('fails with %s', (_name, body) => {
    // A numeric id is not turned into text. An outlet may be absent, but once sent it must be
    // complete, so one without a name fails the whole profile.
    expect(() => BeneficiaryProfile.fromJson(parseJson(body))).toThrow(TypeError);
  });

  it('outlet contact text form names the record', () => {
    const c = OutletContact.fromJson(parseJson('{"id":"o","name":"N"}'));
    // Empty texts print as nothing after the colon, and an undefined link prints as null.
    expect(OutletContact.text(c)).toBe(
      'OutletContact(id: o, code: , name: N, address: , station: , contactNumber: , email: , officeHours: , mapsUrl: null)',
    );
  });
});
