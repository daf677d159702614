/*
 * Table tests for the pure rules behind the user administration screens: colours, texts, rank
 * parsing, the password check, and the update that Save builds and later judges. Each row gives an
 * input and its exact result. The update tests share one discharged record, so a row states only
 * what differs from it.
 */
import { QuotaFigure } from '@/core/format/numbers';
import { AppColors } from '@/core/theme/colors';
import { translated } from '@/test-support/translated';

import {
  advanceText,
  changedFields,
  rankEntry,
  resetPasswordCheck,
  updateTookEffect,
  userStatusColor,
} from './user-rules';
import { AdminBeneficiary } from '../../domain/admin-beneficiary';

const RECORD = AdminBeneficiary.fromJson({
  id: 'u1',
  gwb_card_number: '110001',
  rank: 'Sub',
  status: 'DISCHARGED',
  service_type: 'SERVING',
  misuse_flag: false,
  misuse_notes: 'Old note',
});
const HAV = { id: 'rank-army-hav', label: 'Hav' };

describe('user administration rules', () => {
  // Matching is exact: 'active' in lower case falls to grey, just as 'RETIRED', which has no
  // colour of its own, does.
  it.each([
    ['ACTIVE', AppColors.green],
    ['SUSPENDED', AppColors.red],
    ['PENDING_VERIFICATION', AppColors.amber],
    ['RETIRED', AppColors.grey],
    ['active', AppColors.grey],
  ])('%s is drawn in %s', (status, colour) => {
    expect(userStatusColor(status)).toBe(colour);
  });

  it.each([
    [QuotaFigure.of(0), 'No advance drawn'],
    [QuotaFigure.of(4), 'Advance drawn: 4 bottles'],
    [QuotaFigure.of(6, true), 'Advance drawn: 6.0 bottles'],
  ])('advance %j reads %p', (advanceTaken, text) => {
    expect(advanceText({ advanceTaken })).toBe(text);
  });

  // The display name wins, then the name, then an empty label. An id that is not a string, such as
  // 7, rejects the whole entry.
  it.each([
    [
      { id: 'r1', display_name: 'Hav', name: 'HAV' },
      { id: 'r1', label: 'Hav' },
    ],
    [
      { id: 'r1', display_name: null, name: 'HAV' },
      { id: 'r1', label: 'HAV' },
    ],
    [{ id: 'r1' }, { id: 'r1', label: '' }],
    [{ id: 7, name: 'x' }, undefined],
  ])('rank %j reads %j', (json, entry) => {
    expect(rankEntry(json)).toEqual(entry);
  });

  // The rows follow the order of the checks. 'abc1234' has 7 characters and stops at the length;
  // seven spaces and a 1 make 8, so that value gets as far as the letter check.
  it.each([
    ['', 'Password is required'],
    ['abc1234', 'Must be at least 8 characters'],
    ['       1', 'Must include at least one letter'],
    ['abcdefgh', 'Must include at least one digit'],
    ['12345678', 'Must include at least one letter'],
    ['abcdefg1', undefined],
  ])('password %p: %p', (value, message) => {
    expect(translated(resetPasswordCheck(value))).toBe(message);
  });

  // An unchanged status or misuse pair is left out of the update, while an unchanged rank or
  // service type is sent as null. Choosing a value the record already has counts as no change, and
  // notes are compared after trimming, so '  Old note ' equals 'Old note'.
  it.each([
    ['nothing touched', {}, undefined],
    ['the shown values chosen again', { status: 'DISCHARGED', misuseFlag: false }, undefined],
    ['notes with blanks around the same text', { misuseNotes: '  Old note ' }, undefined],
    [
      'a status',
      { status: 'ACTIVE' },
      { eligibilityStatus: 'ACTIVE', rankId: null, serviceType: null },
    ],
    [
      'the flag: the notes go with it',
      { misuseFlag: true },
      { misuseFlag: true, misuseNotes: 'Old note', rankId: null, serviceType: null },
    ],
    [
      'a rank and a service type',
      { rank: HAV, serviceType: 'ESM' },
      { rankId: 'rank-army-hav', serviceType: 'ESM' },
    ],
  ])('Save after %s sends %j', (_case, edits, expected) => {
    expect(changedFields(RECORD, edits)).toEqual(expected);
  });

  // A rank is sent by id but answered by label, so the label has to be passed separately:
  // 'rank-army-hav' took effect when the answer reads 'Hav'.
  it.each([
    ['the status it asked for', { eligibilityStatus: 'ACTIVE' }, undefined, 'ACTIVE', 'Sub', true],
    ['the old status', { eligibilityStatus: 'ACTIVE' }, undefined, 'DISCHARGED', 'Sub', false],
    ['the rank it asked for', { rankId: HAV.id }, 'Hav', 'DISCHARGED', 'Hav', true],
    ['the old rank', { rankId: HAV.id }, 'Hav', 'DISCHARGED', 'Sub', false],
    ['any rank when none was sent', {}, undefined, 'DISCHARGED', 'Sub', true],
  ])('an answer with %s took effect: %p', (_case, sent, label, status, rank, expected) => {
    // The nulls stand for fields not sent; a row's own `sent` values replace them.
    const update = { rankId: null, serviceType: null, ...sent };
    const answer = { ...RECORD, status, rank };
    expect(updateTookEffect(update, label, answer)).toBe(expected);
  });
});
