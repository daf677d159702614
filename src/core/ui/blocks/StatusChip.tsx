import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';
import { chipLabelColor, tint } from '@/core/theme/colors';
import { unspacedFor } from '@/core/theme/devanagari';

import { WordGap } from './WordGap';

export interface StatusChipProps {
  /** The status text, also the accessible name. */
  readonly label: string;
  /** One of the meaning colours (`AppColors`), as #RRGGBB. */
  readonly color: string;
  readonly testID?: string;
}

/** A status: its text in the colour (darkened where the tint needs it) on a 10 % tint, with a thin outline. */
export function StatusChip({ label, color, testID }: StatusChipProps) {
  return (
    <View
      style={[
        styles.chip,
        AppTheme.components.statusChip.style,
        { backgroundColor: tint(color, 0.1), borderColor: color },
      ]}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text
        style={[
          AppTheme.components.statusChip.label,
          { color: chipLabelColor(color) },
          unspacedFor(label),
        ]}
      >
        {label}
        <WordGap />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2 },
});
