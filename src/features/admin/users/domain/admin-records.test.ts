/*
 * Checks how the two admin records are read from server JSON: defaults for absent keys, figures
 * kept as written and a TypeError for a value of the wrong type. The JSON text goes through
 * parseJson before fromJson, because a plain JSON.parse would already have turned 4.0 into 4.
 */
import { formatQuotaFigure } from '@/core/format/numbers';
import { parseJson } from '@/core/network/json-decoding';

import { AdminBeneficiary } from './admin-beneficiary';
import { AdminPasswordResetResult } from './admin-password-reset-result';

/**
 * The extra text lands just before the closing brace, so it must be empty or begin with a comma.
 */
const beneficiary = (extra = '') =>
  AdminBeneficiary.fromJson(
    parseJson(`{"id":"u1","gwb_card_number":"12345","status":"ACTIVE"${extra}}`),
  );

describe('AdminBeneficiary', () => {
  it('reads absent keys as their defaults', () => {
    const b = beneficiary();
    expect([b.rank, b.branch, b.serviceType, b.homeOutletId, b.misuseFlag, b.noShowCount]).toEqual([
      '',
      null,
      null,
      null,
      false,
      0,
    ]);
    expect(formatQuotaFigure(b.advanceTaken)).toBe('0');
    expect(AdminBeneficiary.identityLabel(b)).toBe('12345');
  });

  it('keeps the advance as sent, truncates no-shows and labels with the rank', () => {
    const b = beneficiary(',"rank":"Hav","advance_taken":4.0,"no_show_count":2.8');
    expect(formatQuotaFigure(b.advanceTaken)).toBe('4.0');
    expect(b.noShowCount).toBe(2);
    expect(AdminBeneficiary.identityLabel(b)).toBe('Hav · 12345');
  });

  // A fixed now makes the cases independent of the day they run: 4 January is a day past, 6
  // January a day ahead.
  const now = new Date('2026-01-05T12:00:00Z');
  it.each([
    ['', false],
    [',"suspended_until":"2026-01-04T12:00:00Z"', false],
    [',"suspended_until":"next week"', false],
    [',"suspended_until":"2026-01-06T12:00:00Z"', true],
  ])('with %p is suspended: %p', (extra, expected) => {
    expect(AdminBeneficiary.isSuspended(beneficiary(extra), now)).toBe(expected);
  });

  // A value that is present but of the wrong type is refused, even where an absent one would get a
  // default.
  it.each([
    ['a numeric rank', ',"rank":3'],
    ['a text misuse flag', ',"misuse_flag":"yes"'],
    ['a text no-show count', ',"no_show_count":"2"'],
  ])('fails the parse with %s', (_name, extra) => {
    expect(() => beneficiary(extra)).toThrow(TypeError);
  });

  it('fails without a status', () => {
    expect(() => AdminBeneficiary.fromJson(parseJson('{"id":"u","gwb_card_number":"1"}'))).toThrow(
      TypeError,
    );
  });
});

describe('AdminPasswordResetResult', () => {
  it.each([
    ['{"temporary_password":"Tmp-1","force_change_on_login":true}', 'Tmp-1'],
    ['{"force_change_on_login":null}', ''],
  ])('%s gives %p', (body, password) => {
    expect(AdminPasswordResetResult.fromJson(parseJson(body)).temporaryPassword).toBe(password);
  });

  it('refuses a force flag of another type', () => {
    expect(() =>
      AdminPasswordResetResult.fromJson(parseJson('{"force_change_on_login":"yes"}')),
    ).toThrow(TypeError);
  });
});
