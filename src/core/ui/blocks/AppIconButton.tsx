import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { focusRing } from './focus-ring';
import { type TooltipIconProps, TooltipIcon } from './TooltipIcon';
import { MIN_TOUCH } from './touch-target';

export interface AppIconButtonProps {
  /** A MaterialCommunityIcons name. */
  readonly icon: TooltipIconProps['name'];
  /** The accessible name (also the tooltip on web); an icon alone names nothing. */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly color?: string;
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A round icon button 44 across, so a finger (and a pointer) always has the whole target; its
 * margin is 4 where Paper's 40 button has 6, so rows keep their width. The focus ring follows
 * the circle inside it instead of being clipped by it.
 */
export function AppIconButton({
  icon,
  label,
  onPress,
  disabled,
  color,
  size = 24,
  style,
  testID,
}: AppIconButtonProps) {
  return (
    <IconButton
      icon={({ size: drawn, color: tone }) => (
        <TooltipIcon name={icon} tooltip={label} size={drawn} color={tone} />
      )}
      size={size}
      iconColor={color}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      style={[styles.box, style]}
      contentStyle={focusRing(MIN_TOUCH / 2)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2, margin: 4 },
});
