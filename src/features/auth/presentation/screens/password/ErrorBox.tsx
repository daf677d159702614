import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, tint } from '@/core/theme/colors';
import { Radii } from '@/core/theme/tokens';
import { useAnnouncement } from '@/core/ui/blocks';

/** A form's error text in red on a faint red box; nothing without a text. */
export function ErrorBox({ text }: { readonly text: string | undefined }) {
  useAnnouncement(text);
  if (!text) return null;
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: tint(AppColors.red, 0.08), borderRadius: Radii.tile, padding: 12 },
  text: { color: AppColors.red },
});
