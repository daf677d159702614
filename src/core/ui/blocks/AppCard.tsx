import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';

import { focusRing } from './focus-ring';

export interface AppCardProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Makes the whole card one button; give it an accessible name then. */
  readonly onPress?: () => void;
  /**
   * The card's accessible name; for a pressable card it should hold the card's visible reference
   * or name, so a person who reads "BKG-1003" on the screen can say it to find the card.
   */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const RADIUS = AppTheme.components.card.borderRadius;
const RIPPLE = { color: tint(AppColors.indigo, 0.12), foreground: true };

/**
 * A white card with radius 16 and a faint indigo shadow. A pressable card is a single control:
 * its role, name and press handler sit on the same element, which takes Enter, Space and a click.
 */
export function AppCard({ children, style, onPress, accessibilityLabel, testID }: AppCardProps) {
  if (onPress === undefined) {
    return (
      <Card
        mode="elevated"
        style={[AppTheme.components.card, style]}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <CardBody>{children}</CardBody>
      </Card>
    );
  }
  return (
    <Card mode="elevated" style={[AppTheme.components.card, style]}>
      <CardBody>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          android_ripple={RIPPLE}
          style={({ pressed }) => [styles.press, focusRing(RADIUS), pressed && styles.pressed]}
        >
          {children}
        </Pressable>
      </CardBody>
    </Card>
  );
}

/** Paper's card hands layout props to each child; this takes them, so fragments stay quiet. */
function CardBody({ children }: { readonly children: ReactNode }) {
  return children;
}

const styles = StyleSheet.create({
  press: { flexGrow: 1, borderRadius: RADIUS },
  pressed: { opacity: 0.85 },
});
