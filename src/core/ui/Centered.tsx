import { ActivityIndicator as PlatformRing, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

/**
 * Where a centred view sits: `fill` takes the page's free height, `grow` the free height of a
 * scroll's content, `inline` only its own height (a message inside a wizard step).
 */
export type CenteredFit = 'fill' | 'grow' | 'inline';

export interface CenteredTextProps {
  readonly text: string;
  /** The text's colour; the grey of empty lists unless said. */
  readonly color?: string;
  /** `body` is the default text size, `large` the large body style. */
  readonly size?: 'large' | 'body';
  readonly fit?: CenteredFit;
}

/** An empty list, or what stands in for one, in place of the content. */
export function CenteredText({
  text,
  color = AppColors.grey600,
  size = 'large',
  fit = 'fill',
}: CenteredTextProps) {
  return (
    <View style={[styles.center, styles[fit]]}>
      <Text variant={size === 'large' ? 'bodyLarge' : undefined} style={[styles.text, { color }]}>
        {text}
      </Text>
    </View>
  );
}

export interface CenteredProgressProps {
  readonly fit?: CenteredFit;
  /** The platform's large ring in indigo, where a whole page waits. */
  readonly large?: boolean;
}

/** The loading ring in place of the content, named for screen readers. */
export function CenteredProgress({ fit = 'fill', large = false }: CenteredProgressProps) {
  const t = useTexts();
  const label = t('core.loading');
  return (
    <View style={[styles.center, styles[fit]]}>
      {large ? (
        <PlatformRing color={AppColors.indigo} size="large" accessibilityLabel={label} />
      ) : (
        <ActivityIndicator accessibilityLabel={label} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, padding: 24 },
  grow: { flexGrow: 1, padding: 32 },
  inline: { padding: 24 },
  text: { textAlign: 'center' },
});
