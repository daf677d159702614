/*
 * Lets the user fill the cart from the catalogue and shows what it comes to. The chosen tabs are
 * local state, while the cart lives in the booking flow: a card's press goes to the flow's
 * notifier, and the grid, the warning band and the cart bar each read the new cart from there. The
 * loaded products pass through the category and subcategory filter before they reach the grid. The
 * band only warns; it does not hold back the button that leads on.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatMoney } from '@/core/format/money';
import { formatQuotaFigure } from '@/core/format/numbers';
import { useTexts } from '@/core/i18n/texts';
import { AppColors, tint } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { FilledButton, READABLE_WIDTH } from '@/core/ui/blocks';
import { CenteredText } from '@/core/ui/Centered';

import { CATEGORY_TABS } from './categories';
import { ChoiceTabs } from './ChoiceTabs';
import { LoadState } from './LoadState';
import { productColumns, productsShown } from './product-filter';
import { ProductCard } from './ProductCard';
import type { Product } from '../../../domain/product';
import { BookingFlowState } from '../../providers/booking-flow-state';
import {
  useBookingFlowNotifierProvider,
  useBookingFlowState,
} from '../../providers/BookingFlowScope';
import {
  bottlesSelected,
  cartItemCount,
  cartTotal,
  isOverQuota,
} from '../../providers/quota-arithmetic';
import { useAllProducts, useRemainingBottles } from '../../providers/wizard-hooks';

/** The key of the "All" subcategory tab: no text the server sends holds a NUL. */
const ANY_SUBCATEGORY = '\u0000all';

/** The cart: category and subcategory tabs over the catalogue's grid, and the cart bar. */
export function Step1Products({ onNext }: { readonly onNext: () => void }) {
  // Both tab choices belong to this component, so a step that is mounted anew starts from 'ALL'
  // again.
  const [selectedCategory, setSelectedCategory] = useState('ALL');
  // Undefined means no subcategory filter; the key of the "All" tab is turned into undefined
  // before it gets here.
  const [selectedSubcategory, setSelectedSubcategory] = useState<string | undefined>();
  const products = useAllProducts();
  const t = useTexts();
  // CATEGORY_TABS holds text keys, not texts, so the labels are looked up here and built again
  // when the language changes.
  const categories = useMemo(
    () => CATEGORY_TABS.map((tab) => ({ key: tab.key, label: t(tab.label) })),
    [t],
  );

  // The band and the cart bar stand outside LoadState, so a cart filled earlier stays in view
  // while the products load or after they failed to.
  return (
    <View style={styles.fill}>
      <View>
        <ChoiceTabs
          name={t('booking.products.categories')}
          tabs={categories}
          selectedKey={selectedCategory}
          onSelect={(code) => {
            setSelectedCategory(code);
            // A subcategory belongs to the category it was picked in; kept across the change, it
            // could filter the new category down to nothing.
            setSelectedSubcategory(undefined);
          }}
        />
      </View>
      <View style={styles.fill}>
        <LoadState state={products} fallback={t('booking.products.loadFailed')}>
          {(list) => (
            <Catalogue
              products={list}
              category={selectedCategory}
              subcategory={selectedSubcategory}
              onSubcategory={setSelectedSubcategory}
            />
          )}
        </LoadState>
      </View>
      <OverQuotaBand />
      <CartBar onNext={onNext} />
    </View>
  );
}

interface CatalogueProps {
  readonly products: readonly Product[];
  readonly category: string;
  readonly subcategory: string | undefined;
  readonly onSubcategory: (subcategory: string | undefined) => void;
}

/**
 * A component of its own because its hooks could not be called inside the function LoadState is
 * given.
 */
function Catalogue({ products, category, subcategory, onSubcategory }: CatalogueProps) {
  const t = useTexts();
  const flow = useBookingFlowNotifierProvider();
  // Also passed to the list as extraData, since the list's data stay the same when only the cart
  // changes.
  const cart = useBookingFlowState((s) => s.cart);
  // Every cart change renders this component again; the memo keeps that from filtering the whole
  // catalogue each time.
  const shown = useMemo(
    () => productsShown(products, category, subcategory),
    [products, category, subcategory],
  );
  // Kept the same between renders so that a memoised card whose product and quantity did not
  // change can skip its redraw.
  const onAdd = useCallback((p: Product) => flow.addToCart(p), [flow]);
  const onRemove = useCallback((p: Product) => flow.removeFromCart(p), [flow]);
  // "All" comes first under its own key; the other tabs use the subcategory's name as both key and
  // label.
  const subcategoryTabs = useMemo(
    () => [
      { key: ANY_SUBCATEGORY, label: t('booking.products.anySubcategory') },
      ...shown.subcategories.map((s) => ({ key: s, label: s })),
    ],
    [shown.subcategories, t],
  );
  // Until the grid is measured, the window (at most the wizard's readable width) stands in.
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(() => Math.min(windowWidth, READABLE_WIDTH));
  // Worked out on each render, so it follows the measured width. With 3 columns the list's key is
  // "columns-3" and each cell is a third of the row; a change to 2 mounts a new list, which starts
  // at the top again, while a change of width within the same count keeps the list.
  const columns = productColumns(width);

  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {shown.subcategories.length > 1 ? (
        <View>
          <ChoiceTabs
            name={t('booking.products.subcategories')}
            tabs={subcategoryTabs}
            selectedKey={subcategory ?? ANY_SUBCATEGORY}
            onSelect={(key) => onSubcategory(key === ANY_SUBCATEGORY ? undefined : key)}
          />
        </View>
      ) : null}
      {shown.products.length === 0 ? (
        <CenteredText size="body" fit="inline" text={t('booking.products.empty')} />
      ) : (
        <FlatList
          // A list cannot change its column count in place: a new count is a new list.
          key={`columns-${columns}`}
          data={shown.products}
          keyExtractor={(p) => p.id}
          numColumns={columns}
          contentContainerStyle={styles.grid}
          extraData={cart}
          renderItem={({ item }) => (
            <View style={[styles.cell, { width: `${100 / columns}%` }]}>
              <ProductCard
                product={item}
                quantity={BookingFlowState.quantityOf({ cart }, item.id)}
                onAdd={onAdd}
                onRemove={onRemove}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

/** Only for a beneficiary's own non-empty cart, once the bottles left are known. */
function OverQuotaBand() {
  const t = useTexts();
  const cart = useBookingFlowState((s) => s.cart);
  const forSomeoneElse = useBookingFlowState((s) => s.selectedBeneficiary !== undefined);
  const remaining = useRemainingBottles();
  // All hooks come before this return, so their order is the same on every render. The status is
  // tested before the data are read: while the figure loads, or if it failed, there is no band.
  if (cart.length === 0 || forSomeoneElse || remaining.status !== 'success') return null;
  if (!isOverQuota(cart, remaining.data)) return null;
  return (
    <View style={styles.band} accessibilityLiveRegion="polite">
      <Text style={styles.bandText}>
        {t('booking.products.overQuota', {
          count: bottlesSelected(cart),
          remaining: formatQuotaFigure(remaining.data),
        })}
      </Text>
    </View>
  );
}

function CartBar({ onNext }: { readonly onNext: () => void }) {
  const t = useTexts();
  const cart = useBookingFlowState((s) => s.cart);
  // An empty cart takes away the whole bar with its button, so onNext cannot be called from here
  // with nothing chosen.
  if (cart.length === 0) return null;
  return (
    <View style={styles.cartBar}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>
          {t('booking.products.cartItems', { items: cartItemCount(cart) })}
        </Text>
      </View>
      <Text variant="titleMedium" style={styles.total}>
        {formatMoney(cartTotal(cart))}
      </Text>
      <FilledButton label={t('booking.next')} onPress={onNext} style={styles.next} />
    </View>
  );
}

/**
 * The grid's padding of 6 and the cell's 6 add up to 12 at the edge, the same as the 6 + 6 between
 * two neighbouring cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { padding: 6 },
  // Cards are as high as their content; a row takes its tallest card's height.
  cell: { padding: 6 },
  band: {
    backgroundColor: tint(AppColors.red, 0.1),
    borderColor: AppColors.red,
    borderWidth: 1,
    padding: 12,
    margin: 8,
    borderRadius: Radii.tile,
  },
  bandText: { color: AppColors.red },
  cartBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.grey200,
  },
  badge: {
    backgroundColor: AppColors.gold,
    borderRadius: Radii.control,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: AppColors.indigo, ...Weights.bold },
  total: { flex: 1, color: AppColors.indigo, ...Weights.bold },
  next: { alignSelf: 'auto', minWidth: 120 },
});
