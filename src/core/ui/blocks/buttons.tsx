import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

export interface AppButtonProps {
  /** The visible text and the accessible name. */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Shows a progress ring and ignores presses while a request runs. */
  readonly loading?: boolean;
  readonly icon?: IconSource;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** An accessible name other than the label (rarely needed). */
  readonly accessibilityLabel?: string;
  /**
   * A meaning colour (`AppColors`) in place of indigo: the fill of a filled button, the outline
   * and text of an outlined one (green "Complete", red "Cancel").
   */
  readonly color?: string;
}

type IconSource = ComponentProps<typeof Button>['icon'];

const looks = AppTheme.components;

/** The full-width indigo button of a form's main action. */
export function FilledButton(props: AppButtonProps) {
  return (
    <Button
      mode="contained"
      buttonColor={props.color}
      style={[looks.filledButton.style, props.style]}
      contentStyle={looks.filledButton.content}
      labelStyle={looks.filledButton.label}
      {...common(props)}
    >
      {props.label}
    </Button>
  );
}

/** The full-width indigo-outlined button of a secondary action. */
export function OutlinedButton(props: AppButtonProps) {
  return (
    <Button
      mode="outlined"
      style={[
        looks.outlinedButton.style,
        props.color !== undefined && !props.disabled && { borderColor: props.color },
        props.style,
      ]}
      contentStyle={looks.outlinedButton.content}
      labelStyle={[
        looks.outlinedButton.label,
        props.color !== undefined && !props.disabled && { color: props.color },
      ]}
      {...common(props)}
    >
      {props.label}
    </Button>
  );
}

/** A plain indigo text button (dialog answers, links). */
export function TextButton(props: AppButtonProps) {
  return (
    <Button mode="text" style={props.style} labelStyle={looks.textButton.label} {...common(props)}>
      {props.label}
    </Button>
  );
}

function common({
  label,
  onPress,
  disabled,
  loading,
  icon,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  return {
    onPress,
    // A running request disables its button: the only guard against a double submit.
    disabled: disabled === true || loading === true,
    loading: loading === true,
    icon,
    testID,
    accessibilityLabel: accessibilityLabel ?? label,
  };
}
