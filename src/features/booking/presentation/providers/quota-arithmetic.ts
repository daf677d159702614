import type { QuotaFigure } from '@/core/format/numbers';

import { CartItem } from '../../domain/cart-item';

/** Rupees: the sum of price times quantity. */
export const cartTotal = (cart: readonly CartItem[]): number =>
  cart.reduce((sum, l) => sum + l.product.gwbPrice * l.quantity, 0);

/** Units in the cart, not lines. */
export const cartItemCount = (cart: readonly CartItem[]): number =>
  cart.reduce((n, l) => n + l.quantity, 0);

/** Bottles of quota that the cart uses. */
export const bottlesSelected = (cart: readonly CartItem[]): number =>
  cart.reduce((n, l) => n + CartItem.quotaImpact(l), 0);

/** Bottles per category code (exact text), in the order the categories first occur. */
export function quotaImpactByCategory(cart: readonly CartItem[]): ReadonlyMap<string, number> {
  const byCategory = new Map<string, number>();
  for (const line of cart) {
    const code = line.product.categoryCode;
    byCategory.set(code, (byCategory.get(code) ?? 0) + CartItem.quotaImpact(line));
  }
  return byCategory;
}

/** Over quota only when more bottles are chosen than remain; equal is not over. */
export const isOverQuota = (cart: readonly CartItem[], remaining: QuotaFigure | number): boolean =>
  bottlesSelected(cart) > (typeof remaining === 'number' ? remaining : remaining.value);
