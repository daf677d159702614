import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { serverNow } from '@/core/time/server-clock';

import { counterVerdict, type OwnHandOver } from './counter-verdict';
import type { TokenLookupBooking } from '../../domain/token-lookup-result';

const ICONS = {
  valid: 'check-circle',
  handedOver: 'check-decagram',
  refuse: 'alert-octagon',
} as const;

export interface CounterVerdictLineProps {
  readonly booking: TokenLookupBooking;
  /** This counter's hand-over, when the card shows its outcome. */
  readonly ownHandOver?: OwnHandOver;
}

/** The card's plain verdict, with an icon and a colour, so nobody has to read a status code. */
export function CounterVerdictLine({ booking, ownHandOver }: CounterVerdictLineProps) {
  const t = useTexts();
  const verdict = counterVerdict(booking, serverNow(), t, ownHandOver);
  const color = verdict.tone === 'refuse' ? AppColors.red : AppColors.green;
  return (
    <View
      style={styles.line}
      accessible
      accessibilityLabel={verdict.text}
      // Heard as soon as the card shows, without taking the focus off the token field.
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="token-verdict"
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons
          name={ICONS[verdict.tone]}
          size={24}
          color={color}
          testID="token-verdict-icon"
        />
      </View>
      <Text variant="titleMedium" style={[styles.text, { color }]}>
        {verdict.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  text: { flexShrink: 1, ...Weights.bold },
});
