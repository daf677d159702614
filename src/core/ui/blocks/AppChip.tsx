import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

export interface AppChipProps {
  readonly label: string;
  readonly selected?: boolean;
  readonly onPress?: () => void;
  readonly icon?: ComponentProps<typeof Chip>['icon'];
  /** Defaults to the label. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A filter or choice chip with radius 8. */
export function AppChip({
  label,
  selected = false,
  onPress,
  icon,
  accessibilityLabel,
  style,
  testID,
}: AppChipProps) {
  return (
    <Chip
      mode="flat"
      selected={selected}
      showSelectedCheck={false}
      onPress={onPress}
      icon={icon}
      style={[AppTheme.components.chip.style, selected && AppTheme.components.chip.selected, style]}
      textStyle={[
        AppTheme.components.chip.label,
        selected && AppTheme.components.chip.selectedLabel,
      ]}
      selectedColor={selected ? AppTheme.components.chip.selectedLabel.color : undefined}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      testID={testID}
    >
      {label}
    </Chip>
  );
}
