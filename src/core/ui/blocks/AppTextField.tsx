import type { ComponentProps, ComponentRef, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

import { fieldIcon } from './field-icon';
import { FieldErrorText, useFieldError } from './FieldError';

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
  const error = useFieldError(errorText);
  const hasError = error.hasError;
  return (
    <View>
      <TextInput
        // Paper types its ref as both the native input and its own handle; it holds the handle.
        ref={ref as PaperTextInputProps['ref']}
        mode="outlined"
        label={label}
        accessibilityLabel={accessibilityLabel ?? label}
        error={hasError}
        style={[field.style, styles.roomForMarks, style]}
        contentStyle={field.content}
        outlineStyle={[field.outline, outlineStyle]}
        outlineColor={field.outlineColor}
        activeOutlineColor={hasError ? field.errorColor : field.focusedColor}
        placeholderTextColor={field.hintColor}
        theme={labelTheme}
        left={fieldIcon(left)}
        right={fieldIcon(right)}
        {...error.fieldProps}
        {...rest}
      />
      {hasError ? <FieldErrorText id={error.messageId} text={errorText ?? ''} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The label and the typed text are boxes of one line that clip what leaves them: a line of
  // 1.5 em keeps Devanagari's marks above and below the letters (the reph of "पासवर्ड", an
  // anusvara) inside. Paper's own default on the web is 1.2 em.
  roomForMarks: { lineHeight: 24 },
});
