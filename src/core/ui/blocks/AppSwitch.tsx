import { Platform } from 'react-native';
import { Switch } from 'react-native-paper';

import { hitSlopFor } from './touch-target';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  /** The accessible name: what the switch turns on or off. */
  readonly label: string;
  readonly disabled?: boolean;
  readonly color?: string;
  readonly testID?: string;
}

// The drawn track: 51 × 31 on iOS, about 48 × 32 on Android; the slop covers the rest.
const SLOP = hitSlopFor(48, Platform.OS === 'ios' ? 31 : 32);

/** A named on/off switch with a touch area of at least 44 × 44. */
export function AppSwitch({
  value,
  onValueChange,
  label,
  disabled,
  color,
  testID,
}: AppSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      color={color}
      // The switch has its role already; one set here would make a second, unnamed stop on web.
      accessibilityLabel={label}
      hitSlop={SLOP}
      testID={testID}
    />
  );
}
