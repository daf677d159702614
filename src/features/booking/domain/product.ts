import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/** One entry of the catalogue of an outlet. */
export const Product = declareRecord('Product', {
  id: kind.text,
  name: kind.text,
  brand: kind.textOrEmpty,
  categoryCode: kind.text,
  subcategory: kind.textOr('Others'),
  unitSize: kind.textOrEmpty,
  gwbPrice: kind.double,
  mrp: kind.optionalFigure,
  abvPercentage: kind.optionalFigure,
  inStock: kind.boolOr(true),
  /** Bottles of the monthly quota that one unit uses. */
  quotaPoints: kind.intOr(1),
});
export type Product = RecordType<typeof Product>;
