import type { Product } from './product';

/** One line of the wizard's cart; held in memory only. */
export interface CartItem {
  readonly product: Product;
  /** At least 1 while the line exists. */
  readonly quantity: number;
}

export const CartItem = {
  of: (product: Product, quantity: number): CartItem => ({ product, quantity }),
  /** Bottles of quota that the line uses. */
  quotaImpact: (item: CartItem): number => item.product.quotaPoints * item.quantity,
};
