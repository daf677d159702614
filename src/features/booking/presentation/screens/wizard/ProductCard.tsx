/*
 * Draws one product of the grid and reports presses through onAdd and onRemove; the card keeps no
 * count of its own, so its number changes only when the parent passes a new quantity. Pressing
 * "Add" or the last minus makes the pressed control disappear, so the handler first leaves a mark
 * in a ref, and an effect that runs once the new quantity is drawn reads the mark and moves the
 * focus. The upper part is read out as one sentence, while the buttons below stay separate
 * controls. Stock is tested before quantity, so a product out of stock shows a text where the
 * buttons would be.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatMoney } from '@/core/format/money';
import { useTexts } from '@/core/i18n/texts';
import { AppColors, tint } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { AppCard, FilledButton } from '@/core/ui/blocks';

import { moveFocusInto, moveFocusTo } from './focus-target';
import { StepperButton } from './StepperButton';
import type { Product } from '../../../domain/product';

/**
 * Limited to the glyphs the icon set has, so a misspelt name in the switch below does not compile.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Letter case does not matter: 'beer' becomes 'BEER' and gets the mug. A code without a case of
 * its own still gets an icon, the bottle.
 */
function iconFor(categoryCode: string): IconName {
  switch (categoryCode.toUpperCase()) {
    case 'SPIRITS':
      return 'glass-tulip';
    case 'BEER':
      return 'glass-mug-variant';
    case 'WINE':
      return 'glass-wine';
    default:
      return 'bottle-wine';
  }
}

export interface ProductCardProps {
  readonly product: Product;
  readonly quantity: number;
  /**
   * Both callbacks are handed the product, so a parent can give one unchanging function to every
   * card; a new function on each render would defeat the memo below.
   */
  readonly onAdd: (product: Product) => void;
  readonly onRemove: (product: Product) => void;
}

/** One catalogue entry: what it is, what it costs in rupees and bottles, and the cart buttons. */
export const ProductCard = memo(function ProductCard({
  product,
  quantity,
  onAdd,
  onRemove,
}: ProductCardProps) {
  // Looked up here: a row of the memoised grid must follow a change of language itself.
  const t = useTexts();
  const price = formatMoney(product.gwbPrice);
  // The control that takes the place of the one pressed gets the focus: "Add" becomes the
  // stepper's plus, the last minus becomes "Add" again.
  const next = useRef<'plus' | 'add' | null>(null);
  const plus = useRef<View>(null);
  // Sits on the View around the button, not on the button, so the focus is moved into it rather
  // than to it.
  const add = useRef<View>(null);
  // Runs after the new controls are mounted and their refs filled. Pressing "Add" at quantity 0
  // marks 'plus'; the parent passes 1, the stepper appears, and its plus gets the focus.
  useEffect(() => {
    if (next.current === 'plus' && quantity > 0) moveFocusTo(plus.current);
    if (next.current === 'add' && quantity === 0) moveFocusInto(add.current);
    // Cleared after each change, so a later step from 1 to 2 does not pull the focus again.
    next.current = null;
  }, [quantity]);
  // This label stands in for the texts inside the body, so a fact added to the card is heard only
  // if it is added here too. Empty parts are dropped: a product without a unit size leaves no
  // stray comma.
  const spoken = [
    product.name,
    product.unitSize,
    price,
    t('booking.product.spokenQuantity', { quantity }),
  ]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <AppCard style={styles.card} testID="product-card">
      <View style={styles.body} accessible accessibilityLabel={spoken}>
        <View style={styles.iconRow}>
          <MaterialCommunityIcons
            name={iconFor(product.categoryCode)}
            size={28}
            color={AppColors.indigo}
          />
          {!product.inStock ? (
            <View style={styles.out}>
              <Text style={styles.outText}>{t('booking.product.out')}</Text>
            </View>
          ) : null}
        </View>
        <Text variant="titleSmall" numberOfLines={2} style={styles.name}>
          {product.name}
        </Text>
        <Text variant="bodySmall" style={styles.grey}>
          {product.unitSize}
        </Text>
        <View style={styles.uses}>
          <Text variant="labelSmall" style={styles.usesText}>
            {t('booking.product.uses', { points: product.quotaPoints })}
          </Text>
        </View>
        <Text variant="titleMedium" style={styles.price}>
          {price}
        </Text>
      </View>
      <View style={styles.actions}>
        {!product.inStock ? (
          <Text style={styles.grey}>{t('booking.product.outOfStock')}</Text>
        ) : quantity === 0 ? (
          <View ref={add} style={styles.add}>
            <FilledButton
              label={t('booking.product.add')}
              accessibilityLabel={t('booking.product.addNamed', { name: product.name })}
              onPress={() => {
                // Marked before the cart changes, so the mark is there when the effect sees the
                // new quantity.
                next.current = 'plus';
                onAdd(product);
              }}
            />
          </View>
        ) : (
          <View style={styles.stepper}>
            <StepperButton
              icon="minus"
              label={t('booking.product.removeOne', { name: product.name })}
              onPress={() => {
                // Only the step from 1 to 0 takes the minus away; from 3 to 2 it stays and keeps
                // the focus.
                if (quantity === 1) next.current = 'add';
                onRemove(product);
              }}
            />
            <Text
              variant="titleMedium"
              accessibilityLabel={t('booking.product.inCart', { quantity })}
            >
              {quantity}
            </Text>
            <StepperButton
              icon="plus"
              filled
              label={t('booking.product.addOneMore', { name: product.name })}
              onPress={() => onAdd(product)}
              buttonRef={plus}
            />
          </View>
        )}
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  body: { flex: 1, padding: 12, gap: 4 },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  out: {
    backgroundColor: AppColors.red,
    borderRadius: Radii.small,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  outText: { color: AppColors.white, fontSize: 10, ...Weights.bold },
  name: { ...Weights.semiBold },
  grey: { color: AppColors.grey600 },
  uses: {
    alignSelf: 'flex-start',
    backgroundColor: tint(AppColors.indigo, 0.08),
    borderRadius: Radii.small,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  usesText: { color: AppColors.indigo },
  price: { color: AppColors.indigo, ...Weights.bold },
  actions: { paddingHorizontal: 8, paddingBottom: 8, alignItems: 'center', minHeight: 48 },
  add: { alignSelf: 'stretch' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
});
