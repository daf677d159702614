import { z } from 'zod';

import type { QuotaFigure } from '@/core/format/numbers';
import { field } from '@/core/records/schema';

import { recordCompanion } from '@/core/records/record-companion';

export interface Product {
  readonly id: string;
  readonly name: string;
  readonly brand: string;
  readonly categoryCode: string;
  readonly subcategory: string;
  readonly unitSize: string;
  readonly gwbPrice: number;
  readonly mrp?: QuotaFigure;
  readonly abvPercentage?: QuotaFigure;
  readonly inStock: boolean;
  /** Bottles of the monthly quota that one unit uses. */
  readonly quotaPoints: number;
}

const schema = z
  .object({
    id: field.text,
    name: field.text,
    brand: field.textOrEmpty,
    category_code: field.text,
    subcategory: z
      .string()
      .nullish()
      .transform((v) => v ?? 'Others'),
    unit_size: field.textOrEmpty,
    gwb_price: field.double,
    mrp: field.optionalFigure,
    abv_percentage: field.optionalFigure,
    in_stock: z
      .boolean()
      .nullish()
      .transform((v) => v ?? true),
    quota_points: field.optionalInt.transform((v) => v ?? 1),
  })
  .transform((j): Product => ({
    id: j.id,
    name: j.name,
    brand: j.brand,
    categoryCode: j.category_code,
    subcategory: j.subcategory,
    unitSize: j.unit_size,
    gwbPrice: j.gwb_price,
    mrp: j.mrp,
    abvPercentage: j.abv_percentage,
    inStock: j.in_stock,
    quotaPoints: j.quota_points,
  }));

export const Product = recordCompanion<Product>('Product', schema);
