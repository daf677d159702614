/*
 * Draws a card with two figures and, below them, an SVG bar chart of the same points. The
 * dashboard rules turn the points into ready-made strings for the figures and into one share per
 * day for the bars; the code here only lays them out. With no points the figures remain and the
 * chart is left out, so the chart's coordinate system is never zero units wide.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import Svg, { Rect } from 'react-native-svg';

import { useTexts } from '@/core/i18n/texts';
import { AppColors, tint } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { AppCard } from '@/core/ui/blocks';
import { Caption } from '@/features/admin/shared/admin-views';

import type { BookingVolumePoint } from '../../domain/booking-volume-point';
import { volumeBarShares, volumeFigures } from '../dashboard-rules';

export interface BookingVolumeSummaryProps {
  /**
   * Expected oldest first: the bars run left to right in this order, and the first and last dates
   * become the range in the chart's spoken label.
   */
  readonly points: readonly BookingVolumePoint[];
  readonly color: string;
}

/**
 * Serves as both the drawn height and the viewBox height, so one vertical unit stays one layout
 * unit however wide the card is.
 */
const CHART_HEIGHT = 56;
/**
 * A share of a day's slot, which is one unit wide. Half goes on each side: the bar at index 3 runs
 * from 3.125 to 3.875.
 */
const BAR_GAP = 0.25;

/** The 30-day total and daily average, with the days drawn as bars beneath them. */
export function BookingVolumeSummary({ points, color }: BookingVolumeSummaryProps) {
  const t = useTexts();
  const { total, average } = volumeFigures(points);
  return (
    <AppCard>
      <View style={styles.inner}>
        <Caption>{t('adminDashboard.volume.caption')}</Caption>
        <Divider style={styles.divider} />
        <View style={styles.figures}>
          <Figure value={total} label={t('adminDashboard.volume.total')} color={color} />
          <Figure
            value={average}
            label={t('adminDashboard.volume.average')}
            color={color}
            alignEnd
          />
        </View>
        {points.length > 0 ? <VolumeBars points={points} color={color} /> : null}
      </View>
    </AppCard>
  );
}

/**
 * The value arrives already formatted. alignEnd sets the second figure flush with the card's right
 * edge.
 */
function Figure(props: { value: string; label: string; color: string; alignEnd?: boolean }) {
  return (
    <View style={props.alignEnd ? styles.end : undefined}>
      <Text style={[styles.figure, { color: props.color }]}>{props.value}</Text>
      <Text variant="bodySmall" style={styles.grey}>
        {props.label}
      </Text>
    </View>
  );
}

/** One bar a day, scaled to the busiest day; the figures above carry the numbers. */
function VolumeBars({ points, color }: BookingVolumeSummaryProps) {
  const t = useTexts();
  const shares = volumeBarShares(points);
  // One unit per day. Because preserveAspectRatio is "none", the units stretch to the width
  // available: 30 days over 300 pixels give slots of 10 and bars of 7.5.
  const width = shares.length;
  return (
    <View
      style={styles.chart}
      accessibilityRole="image"
      accessibilityLabel={t('adminDashboard.volume.chart', {
        from: points[0]?.date ?? '',
        to: points[points.length - 1]?.date ?? '',
      })}
    >
      <Svg
        width="100%"
        height={CHART_HEIGHT}
        viewBox={`0 0 ${width} ${CHART_HEIGHT}`}
        preserveAspectRatio="none"
      >
        {shares.map((share, i) => {
          // An empty day still shows as a faint stub, so the days can be counted.
          const height = Math.max(2, share * CHART_HEIGHT);
          // SVG measures y downwards, so a bar stands on the base line by starting at the chart
          // height less its own. A share of 0.5 gives height 28 at y 28; a share of 0 gives 2 at y
          // 54 in the pale tint. A tiny share such as 0.01 is also raised to 2 but keeps the full
          // colour, which tells it from an empty day.
          return (
            <Rect
              key={points[i]?.date ?? i}
              x={i + BAR_GAP / 2}
              y={CHART_HEIGHT - height}
              width={1 - BAR_GAP}
              height={height}
              fill={share > 0 ? color : tint(color, 0.15)}
            />
          );
        })}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { padding: 16, gap: 8 },
  divider: { marginVertical: 4 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  figure: { fontSize: 24, ...Weights.extraBold },
  grey: { color: AppColors.grey600 },
  chart: { marginTop: 8 },
});
