/*
 * Declares the FAQ records, each as a runtime value for reading JSON and a type of the same name
 * derived from it.
 */
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/**
 * Stands before FaqCategory, which uses this value while the module loads.
 */
export const FaqEntry = declareRecord('FaqEntry', {
  id: kind.text,
  question: kind.text,
  answer: kind.text,
});
export type FaqEntry = RecordType<typeof FaqEntry>;

export const FaqCategory = declareRecord('FaqCategory', {
  id: kind.text,
  /** Shown upper-cased as the section heading. */
  name: kind.text,
  slug: kind.text,
  entries: kind.listOrEmpty(kind.record(FaqEntry)),
});
export type FaqCategory = RecordType<typeof FaqCategory>;
