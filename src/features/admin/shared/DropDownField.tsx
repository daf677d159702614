import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppTheme } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { AppDialog, TextButton } from '@/core/ui/blocks';
import { fieldNaming } from '@/features/auth/presentation/screens/signup/field-naming';

const look = AppTheme.components.textField;

export interface DropDownOption<T> {
  readonly label: string;
  readonly value: T;
}

export interface DropDownFieldProps<T> {
  /** The field's caption and its accessible name. */
  readonly label: string;
  /** What the field shows; empty for no selection. */
  readonly text: string;
  readonly options: readonly DropDownOption<T>[];
  readonly onSelect: (value: T) => void;
  readonly disabled?: boolean;
}

/**
 * An outlined field whose choices open in a dialog. A dialog rather than an anchored menu: a
 * menu measured while its screen still slides in could stay shut, and a long list (the ranks)
 * scrolls in a dialog at any window size.
 */
export function DropDownField<T>({
  label,
  text,
  options,
  onSelect,
  disabled,
}: DropDownFieldProps<T>) {
  const t = useTexts();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        {...fieldNaming(label, text)}
        style={[styles.field, look.style, look.outline, { borderColor: look.outlineColor }]}
      >
        <View style={styles.texts}>
          <Text variant="bodySmall" style={{ color: look.labelColor }}>
            {/* The space keeps label and value two words where the texts are read as one. */}
            {`${label} `}
          </Text>
          <Text variant="bodyLarge">{text === '' ? ' ' : text}</Text>
        </View>
        <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.grey600} />
      </Pressable>
      <AppDialog
        visible={open}
        title={label}
        onDismiss={() => setOpen(false)}
        actions={[
          <TextButton
            key="cancel"
            label={t('adminDashboard.cancel')}
            onPress={() => setOpen(false)}
          />,
        ]}
      >
        <ScrollView style={styles.list}>
          <View accessibilityRole="menu">
            {options.map((o, i) => (
              <TouchableRipple
                // Labels may repeat (a rank name in two branches); the position keeps keys apart.
                key={`${i}-${o.label}`}
                onPress={() => {
                  setOpen(false);
                  onSelect(o.value);
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={o.label}
                accessibilityState={{ selected: o.label === text }}
                // A menu entry takes no aria-selected; aria-current names the one in the field.
                aria-current={o.label === text ? true : undefined}
              >
                <Text
                  variant="bodyLarge"
                  style={[styles.option, o.label === text && styles.chosen]}
                >
                  {o.label}
                </Text>
              </TouchableRipple>
            ))}
          </View>
        </ScrollView>
      </AppDialog>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  list: { maxHeight: 360 },
  option: { paddingVertical: 12 },
  chosen: { color: AppColors.indigo, ...Weights.bold },
});
