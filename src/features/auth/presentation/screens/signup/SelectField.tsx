import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppTheme, INTER_FAMILIES } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';
import { FieldErrorText, useFieldError } from '@/core/ui/blocks';

import { fieldNaming } from './field-naming';
import type { Choice } from './signup-rules';

export interface SelectFieldProps {
  /** The field's label and the accessible name of its button. */
  readonly label: string;
  readonly choices: readonly Choice[];
  /** The chosen value; the empty text when none is chosen. */
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly disabled?: boolean;
  readonly errorText?: string;
  /** Lines a long choice may take before it is cut with an ellipsis. */
  readonly lines?: number;
}

const field = AppTheme.components.textField;

/**
 * A drop-down: an outlined field that unfolds its list of choices right below it. Drawn in
 * place rather than in an overlay, so it needs no measuring and scrolls with the form.
 */
export function SelectField({
  label,
  choices,
  value,
  onChange,
  disabled = false,
  errorText,
  lines = 1,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const shown = open && !disabled;
  const chosen = choices.find((c) => c.value === value);
  const error = useFieldError(errorText);
  const hasError = error.hasError;
  const outline = hasError ? field.errorColor : shown ? field.focusedColor : field.outlineColor;

  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        disabled={disabled}
        accessibilityRole="button"
        {...fieldNaming(label, chosen?.label ?? '')}
        accessibilityState={{ disabled, expanded: shown }}
        {...error.fieldProps}
        style={[
          field.style,
          field.outline,
          styles.box,
          { borderColor: outline },
          disabled && styles.disabled,
        ]}
      >
        <View style={styles.texts}>
          {/* Without a choice the label rests in the field, as a text field's does. */}
          <Text
            style={[chosen ? styles.label : styles.restingLabel, hasError && styles.errorLabel]}
          >
            {/* The space keeps label and value two words where the texts are read as one. */}
            {`${label} `}
          </Text>
          {chosen ? (
            <Text style={styles.value} numberOfLines={lines}>
              {chosen.label}
            </Text>
          ) : null}
        </View>
        <MaterialCommunityIcons
          name={shown ? 'menu-up' : 'menu-down'}
          size={24}
          color={AppColors.grey600}
        />
      </Pressable>
      {shown ? (
        <View style={[field.outline, styles.list]} accessibilityRole="menu">
          {choices.map((choice) => (
            <TouchableRipple
              key={choice.value}
              onPress={() => {
                setOpen(false);
                onChange(choice.value);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={choice.label}
              accessibilityState={{ selected: choice.value === value }}
              // A menu entry takes no aria-selected; aria-current names the chosen one.
              aria-current={choice.value === value ? true : undefined}
              style={[styles.item, choice.value === value && styles.selected]}
            >
              <Text numberOfLines={lines} style={styles.itemText}>
                {choice.label}
              </Text>
            </TouchableRipple>
          ))}
        </View>
      ) : null}
      {hasError ? <FieldErrorText id={error.messageId} text={errorText ?? ''} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.5 },
  texts: { flex: 1, justifyContent: 'center' },
  label: { color: field.labelColor, fontSize: 12 },
  restingLabel: { color: field.labelColor, fontSize: 16 },
  errorLabel: { color: field.errorColor },
  value: { color: AppColors.nearBlack, fontSize: 16, fontFamily: INTER_FAMILIES['400'] },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: field.outlineColor,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  selected: { backgroundColor: tint(AppColors.indigo, 0.08) },
  itemText: { fontSize: 15, color: AppColors.nearBlack },
});
