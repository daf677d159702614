import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';
import { unspacedFor } from '@/core/theme/devanagari';

import { hitSlopFor, MIN_TOUCH } from './touch-target';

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
  /** Sized to its label (dialog answers, a button inside a row) instead of full width. */
  readonly compact?: boolean;
}

export interface FilledButtonProps extends AppButtonProps {
  /** Gold with an indigo bold label: the call to action on the indigo sign-in pages. */
  readonly tone?: 'indigo' | 'gold';
}

type IconSource = ComponentProps<typeof Button>['icon'];

const looks = AppTheme.components;
const COMPACT_SLOP = hitSlopFor(MIN_TOUCH, 40);

/** The full-width indigo button of a form's main action. */
export function FilledButton(props: FilledButtonProps) {
  const gold = props.tone === 'gold';
  return (
    <Button
      mode="contained"
      buttonColor={gold ? looks.filledButton.gold.background : props.color}
      textColor={gold && !isInactive(props) ? looks.filledButton.gold.label.color : undefined}
      style={[looks.filledButton.style, props.compact && looks.compactButton.style, props.style]}
      contentStyle={props.compact ? looks.compactButton.content : looks.filledButton.content}
      labelStyle={[
        looks.filledButton.label,
        gold && !isInactive(props) && looks.filledButton.gold.label,
        unspacedFor(props.label),
      ]}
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
        props.compact && looks.compactButton.style,
        !isInactive(props) && { borderColor: props.color ?? looks.outlinedButton.outlineColor },
        props.style,
      ]}
      contentStyle={props.compact ? looks.compactButton.content : looks.outlinedButton.content}
      labelStyle={[
        looks.outlinedButton.label,
        props.color !== undefined && !isInactive(props) && { color: props.color },
        unspacedFor(props.label),
      ]}
      {...common(props)}
    >
      {props.label}
    </Button>
  );
}

/** A plain indigo text button (dialog answers, links); `color` gives it a meaning colour. */
export function TextButton(props: AppButtonProps) {
  return (
    <Button
      mode="text"
      compact={props.compact}
      style={props.style}
      textColor={isInactive(props) ? undefined : props.color}
      labelStyle={[
        looks.textButton.label,
        props.color !== undefined && !isInactive(props) && { color: props.color },
        unspacedFor(props.label),
      ]}
      {...common(props)}
    >
      {props.label}
    </Button>
  );
}

const isInactive = ({ disabled, loading }: AppButtonProps) => disabled === true || loading === true;

function common({
  label,
  onPress,
  disabled,
  loading,
  icon,
  testID,
  accessibilityLabel,
  compact,
}: AppButtonProps) {
  return {
    onPress,
    // A compact button is drawn 40 high; the slop gives it a full finger.
    hitSlop: compact === true ? COMPACT_SLOP : undefined,
    // A running request disables its button: the only guard against a double submit.
    disabled: disabled === true || loading === true,
    loading: loading === true,
    icon,
    testID,
    accessibilityLabel: accessibilityLabel ?? label,
  };
}
