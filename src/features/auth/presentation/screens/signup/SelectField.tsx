import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Menu, Text } from 'react-native-paper';

import { AppTheme, INTER_FAMILIES } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';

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

/** A drop-down: an outlined field that opens the list of choices. */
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
  const chosen = choices.find((c) => c.value === value);
  const hasError = errorText !== undefined && errorText !== '';
  const outline = hasError ? field.errorColor : open ? field.focusedColor : field.outlineColor;

  return (
    <View>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            onPress={() => setOpen(true)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityValue={{ text: chosen?.label ?? '' }}
            accessibilityState={{ disabled, expanded: open }}
            style={[
              field.style,
              field.outline,
              styles.box,
              { borderColor: outline },
              disabled && styles.disabled,
            ]}
          >
            <View style={styles.texts}>
              <Text style={[styles.label, hasError && styles.errorLabel]}>{label}</Text>
              {chosen ? (
                <Text style={styles.value} numberOfLines={lines}>
                  {chosen.label}
                </Text>
              ) : null}
            </View>
            <MaterialCommunityIcons
              name={open ? 'menu-up' : 'menu-down'}
              size={24}
              color={AppColors.grey600}
            />
          </Pressable>
        }
      >
        {choices.map((choice) => (
          <Menu.Item
            key={choice.value}
            title={<Text numberOfLines={lines}>{choice.label}</Text>}
            style={styles.item}
            accessibilityLabel={choice.label}
            onPress={() => {
              setOpen(false);
              onChange(choice.value);
            }}
          />
        ))}
      </Menu>
      {hasError ? (
        <HelperText type="error" visible style={field.errorText}>
          {errorText}
        </HelperText>
      ) : null}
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
  item: { maxWidth: '100%' },
  texts: { flex: 1, justifyContent: 'center' },
  label: { color: field.labelColor, fontSize: 12 },
  errorLabel: { color: field.errorColor },
  value: { color: AppColors.nearBlack, fontSize: 16, fontFamily: INTER_FAMILIES['400'] },
});
