/*
 * Draws the bottle pool panel: what is left of the month's bottles, how that translates into units
 * per category, and the button for an advance. It keeps no state of its own; the figures, the busy
 * flag and the press handler come from the screen, which owns the draw and its confirmation. The
 * advance note, the chips and the button each appear when the figures call for them.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Chip, Text } from 'react-native-paper';

import { categoryWords } from '@/core/format/category-words';
import { formatQuotaFigure, type QuotaFigure } from '@/core/format/numbers';
import { useTexts } from '@/core/i18n/texts';
import { AppTheme } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';
import { unspacedFor } from '@/core/theme/devanagari';
import { Radii, Weights } from '@/core/theme/tokens';

import type { BottleQuota, CategoryEquivalence } from '../../domain/dashboard-data';

export interface BottlePoolSectionProps {
  readonly bottles: BottleQuota;
  readonly equivalence: readonly CategoryEquivalence[];
  /**
   * While true, the button is disabled and shows a spinner. The screen keeps it true after the
   * answer too, until the figures are reloaded.
   */
  readonly busy: boolean;
  /**
   * Sends nothing by itself: the screen answers it by asking for confirmation first.
   */
  readonly onDrawAdvance: () => void;
}

/**
 * The fraction mark must be carried along because a number cannot hold it: 6.0 plus 0 is the value
 * 6, and the mark lets it still be written as "6.0".
 */
const plus = (a: QuotaFigure, b: QuotaFigure): QuotaFigure => ({
  value: a.value + b.value,
  isFraction: a.isFraction || b.isFraction,
});

export function BottlePoolSection({
  bottles,
  equivalence,
  busy,
  onDrawAdvance,
}: BottlePoolSectionProps) {
  const t = useTexts();
  // The month's total counts a drawn advance: 6 allocated and 6 advanced read as "of 12", while
  // with no advance it is the allocation alone.
  const monthly = formatQuotaFigure(plus(bottles.allocated, bottles.advanceTaken));
  return (
    <View style={styles.panel}>
      <Text
        variant="labelMedium"
        style={[styles.heading, unspacedFor(t('dashboard.pool.heading'))]}
      >
        {t('dashboard.pool.heading')}
      </Text>
      <View style={styles.figureRow}>
        <Text variant="displaySmall" style={styles.figure}>
          {formatQuotaFigure(bottles.remaining)}
        </Text>
        <Text style={[styles.white, styles.shrink]}>{t('dashboard.pool.left', { monthly })}</Text>
      </View>
      {bottles.advanceTaken.value > 0 ? (
        <Text variant="bodySmall" style={styles.white}>
          {t('dashboard.pool.advanceIncluded', {
            bottles: formatQuotaFigure(bottles.advanceTaken),
          })}
        </Text>
      ) : null}
      {equivalence.length > 0 ? (
        <View style={styles.chips}>
          {equivalence.map((e) => {
            // One string is both drawn and read aloud, so the two cannot differ. The category is
            // the list key, so it must not occur twice.
            const name = `${categoryWords(e.category, e.categoryLabel, t)}: ${e.availableUnits}`;
            return (
              <Chip
                key={e.category}
                compact
                style={[AppTheme.components.chip.style, styles.chip]}
                textStyle={styles.white}
                accessibilityLabel={name}
              >
                {name}
              </Chip>
            );
          })}
        </View>
      ) : null}
      {bottles.advanceAvailable ? (
        <Button
          mode="outlined"
          onPress={onDrawAdvance}
          disabled={busy}
          textColor={AppColors.gold}
          style={[AppTheme.components.outlinedButton.style, styles.advance]}
          contentStyle={AppTheme.components.outlinedButton.content}
          accessibilityLabel={t('dashboard.advance.draw')}
        >
          {busy ? (
            <ActivityIndicator size={16} color={AppColors.gold} />
          ) : (
            t('dashboard.advance.draw')
          )}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The large figure and the words beside it sit on one baseline, and the words may shrink, so a
 * long translation wraps instead of running out of the row.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.indigo, borderRadius: Radii.card, padding: 16, gap: 8 },
  heading: { color: AppColors.white, letterSpacing: 1.5, ...Weights.bold },
  figureRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  figure: { color: AppColors.white, ...Weights.extraBold },
  white: { color: AppColors.white },
  shrink: { flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: tint(AppColors.white, 0.15) },
  // Gold on the indigo panel, where the theme's indigo outline would vanish.
  advance: { borderColor: AppColors.gold, marginTop: 4 },
});
