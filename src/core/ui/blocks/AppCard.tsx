import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

export interface AppCardProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Makes the whole card a button; give it an accessible name then. */
  readonly onPress?: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A white card with radius 16 and a faint indigo shadow. */
export function AppCard({ children, style, onPress, accessibilityLabel, testID }: AppCardProps) {
  return (
    <Card
      mode="elevated"
      style={[AppTheme.components.card, style]}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      <CardBody>{children}</CardBody>
    </Card>
  );
}

/** Paper's card hands layout props to each child; this takes them, so fragments stay quiet. */
function CardBody({ children }: { readonly children: ReactNode }) {
  return children;
}
