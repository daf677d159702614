import type { Product } from '../../../domain/product';

/**
 * The products a category and subcategory choice shows, in server order, and the sorted distinct
 * subcategories of the category (code-unit order, as the default sort gives).
 */
export function productsShown(
  products: readonly Product[],
  category: string,
  subcategory: string | undefined,
): { products: readonly Product[]; subcategories: readonly string[] } {
  const inCategory =
    category === 'ALL'
      ? products
      : products.filter((p) => p.categoryCode.toUpperCase() === category);
  const subcategories = [...new Set(inCategory.map((p) => p.subcategory))].sort();
  const shown =
    subcategory === undefined
      ? inCategory
      : inCategory.filter((p) => p.subcategory === subcategory);
  return { products: shown, subcategories };
}

/** The narrowest a product card is laid out, in points. */
export const PRODUCT_CARD_MIN_WIDTH = 170;

/** Two columns on a phone, more as the grid widens, at most six. */
export function productColumns(gridWidth: number): number {
  return Math.min(6, Math.max(2, Math.floor(gridWidth / PRODUCT_CARD_MIN_WIDTH)));
}
