import { z } from 'zod';

import { recordCompanion } from '@/core/records/record-companion';
import { field } from '@/core/records/schema';

export interface FaqEntry {
  readonly id: string;
  readonly question: string;
  readonly answer: string;
}

export interface FaqCategory {
  readonly id: string;
  /** Shown upper-cased as the section heading. */
  readonly name: string;
  readonly slug: string;
  readonly entries: readonly FaqEntry[];
}

const entrySchema = z
  .object({ id: field.text, question: field.text, answer: field.text })
  .transform((j): FaqEntry => ({ id: j.id, question: j.question, answer: j.answer }));

const categorySchema = z
  .object({
    id: field.text,
    name: field.text,
    slug: field.text,
    entries: z
      .array(entrySchema)
      .nullish()
      .transform((v) => v ?? []),
  })
  .transform((j): FaqCategory => ({ id: j.id, name: j.name, slug: j.slug, entries: j.entries }));

export const FaqEntry = recordCompanion<FaqEntry>('FaqEntry', entrySchema);
export const FaqCategory = recordCompanion<FaqCategory>('FaqCategory', categorySchema);
