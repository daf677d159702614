/*
 * Draws one quota category as a card: icon and label, a ring with the amount left in its middle,
 * the amount left against the allocation, and any reserved amount. quotaCardFigures turns the
 * three incoming figures into the amount left, the ring's fill and its colour; the card itself
 * only formats and draws them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { formatQuotaFigure, type QuotaFigure } from '@/core/format/numbers';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { unspacedFor } from '@/core/theme/devanagari';
import { Weights } from '@/core/theme/tokens';
import { AppCard } from '@/core/ui/blocks';

import { categoryIcon, quotaCardFigures } from '../dashboard-rules';

export interface QuotaCardProps {
  /** The category's code, which picks the icon; the label when absent. */
  readonly code?: string;
  readonly label: string;
  /**
   * The three figures belong to one category and share `unit`, which is printed once, after the
   * allocation.
   */
  readonly allocated: QuotaFigure;
  readonly consumed: QuotaFigure;
  readonly reserved: QuotaFigure;
  readonly unit: string;
}

const SIZE = 72;
const STROKE = 7;
/**
 * The stroke is centred on the circle's path, so half of it lies outside the radius. (72 - 7) / 2
 * = 32.5, and 32.5 + 3.5 = 36, exactly half of SIZE, so the ring touches the edge without being
 * clipped.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 204.2. One dash of this length covers the whole ring, and the offset hides the part not
 * filled: a fill of 0.25 gives an offset of about 153.2 and leaves a quarter drawn, while 1 gives
 * 0 and a full ring.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function QuotaCard({ code, label, allocated, consumed, reserved, unit }: QuotaCardProps) {
  const t = useTexts();
  const { available, fill, color } = quotaCardFigures(allocated, consumed, reserved);
  // Formatted once and shown twice, in the ring and in the line below, so both read the same.
  const left = formatQuotaFigure(available);
  return (
    <AppCard
      style={styles.card}
      accessibilityLabel={t('dashboard.quota.card', { category: label })}
    >
      <View style={styles.content}>
        <View style={styles.top}>
          <MaterialCommunityIcons
            name={categoryIcon(code ?? label)}
            size={18}
            color={AppColors.indigo}
          />
          <Text variant="labelSmall" style={[styles.label, unspacedFor(label)]} numberOfLines={1}>
            {label}
          </Text>
        </View>
        <View style={styles.ring}>
          {/* Turned as a whole so the arc starts at the top; an SVG `origin` prop reaches the
              DOM on web as an invalid attribute. */}
          <Svg width={SIZE} height={SIZE} style={styles.dial}>
            <Circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              stroke={AppColors.grey200}
              strokeWidth={STROKE}
              fill="none"
            />
            <Circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              stroke={color}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
              strokeLinecap="round"
            />
          </Svg>
          <Text variant="titleLarge" style={styles.left}>
            {left}
          </Text>
          <Text variant="labelSmall">{t('dashboard.quota.left')}</Text>
        </View>
        <Text variant="bodySmall" style={styles.center}>
          {`${left} / ${formatQuotaFigure(allocated)} ${unit}`}
        </Text>
        {reserved.value > 0 ? (
          <Text variant="bodySmall" style={[styles.center, styles.reserved]}>
            {t('dashboard.quota.reserved', { figure: formatQuotaFigure(reserved) })}
          </Text>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * The dial is absolute so the texts lie centred over it inside the ring box. An SVG circle's
 * stroke begins at three o'clock; the turn of -90 degrees moves that to twelve.
 */
const styles = StyleSheet.create({
  card: { width: 160, height: 200, marginVertical: 0 },
  content: { alignItems: 'center', gap: 6, padding: 16 },
  dial: { position: 'absolute', top: 0, left: 0, transform: [{ rotate: '-90deg' }] },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  label: { ...Weights.bold, letterSpacing: 1, flexShrink: 1 },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  left: { ...Weights.extraBold, lineHeight: 24 },
  center: { textAlign: 'center' },
  reserved: { color: AppColors.amber },
});
