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
