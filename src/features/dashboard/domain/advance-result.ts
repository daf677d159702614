/*
 * Describes the reply to drawing an advance; a body with the amount but no pool fails to decode.
 */
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

import { BottleQuota } from './dashboard-data';

export const AdvanceResult = declareRecord('AdvanceResult', {
  advanceTaken: kind.figure,
  /** The pool after the advance. */
  bottles: kind.record(BottleQuota),
});
export type AdvanceResult = RecordType<typeof AdvanceResult>;
