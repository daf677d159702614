import { type ComponentProps, type ComponentRef, type Ref, useEffect, useId } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

import { fieldIcon } from './field-icon';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

/** What a ref to the field holds: `focus()`, `blur()`, `clear()`, `isFocused()`. */
export type AppTextFieldHandle = ComponentRef<typeof TextInput>;

export type AppTextFieldProps = Omit<PaperTextInputProps, 'label' | 'mode' | 'error' | 'ref'> & {
  readonly ref?: Ref<AppTextFieldHandle>;
  /** The floating label and the accessible name. */
  readonly label: string;
  /**
   * Shown in red under the field; marks the field invalid, describes it, and is read out when it
   * appears.
   */
  readonly errorText?: string | null;
};

const field = AppTheme.components.textField;
// Paper draws the resting label in onSurfaceVariant.
const labelTheme = { colors: { onSurfaceVariant: field.labelColor } };

/**
 * An outlined text field on white, radius 12, indigo when focused and red on error. Other props
 * pass through to Paper's TextInput.
 */
export function AppTextField({
  ref,
  label,
  errorText,
  accessibilityLabel,
  style,
  outlineStyle,
  left,
  right,
  ...rest
}: AppTextFieldProps) {
  const hasError = errorText != null && errorText !== '';
  const errorId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const spoken = hasError ? errorText : null;
  useEffect(() => {
    // Browsers read the message from its live region; phones are told.
    if (spoken !== null && Platform.OS !== 'web')
      AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);
  return (
    <View>
      <TextInput
        // Paper types its ref as both the native input and its own handle; it holds the handle.
        ref={ref as PaperTextInputProps['ref']}
        mode="outlined"
        label={label}
        accessibilityLabel={accessibilityLabel ?? label}
        error={hasError}
        style={[field.style, style]}
        contentStyle={field.content}
        outlineStyle={[field.outline, outlineStyle]}
        outlineColor={field.outlineColor}
        activeOutlineColor={hasError ? field.errorColor : field.focusedColor}
        placeholderTextColor={field.hintColor}
        theme={labelTheme}
        left={fieldIcon(left)}
        right={fieldIcon(right)}
        aria-invalid={hasError}
        aria-describedby={hasError ? errorId : undefined}
        {...rest}
      />
      {hasError ? (
        <HelperText
          type="error"
          visible
          style={field.errorText}
          nativeID={errorId}
          role="alert"
          accessibilityLiveRegion="assertive"
        >
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}
