import { z } from 'zod';

import type { QuotaFigure } from '@/core/format/numbers';
import { field } from '@/core/records/schema';
import { recordCompanion } from '@/core/records/record-companion';

import { bottleQuotaSchema, type BottleQuota } from './dashboard-data';

export interface AdvanceResult {
  readonly advanceTaken: QuotaFigure;
  /** The pool after the advance. */
  readonly bottles: BottleQuota;
}

const schema = z
  .object({
    advance_taken: field.figure,
    bottles: bottleQuotaSchema,
  })
  .transform((j): AdvanceResult => ({
    advanceTaken: j.advance_taken,
    bottles: j.bottles,
  }));

export const AdvanceResult = recordCompanion<AdvanceResult>('AdvanceResult', schema);
