import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';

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

/** An outlined field that opens a menu of choices. */
export function DropDownField<T>({
  label,
  text,
  options,
  onSelect,
  disabled,
}: DropDownFieldProps<T>) {
  const [open, setOpen] = useState(false);
  // A menu asked to open while its field is still sliding in can stay shut although marked
  // open; a second tap then closes and reopens it instead of doing nothing.
  const reopen = () => {
    if (!open) {
      setOpen(true);
      return;
    }
    setOpen(false);
    setTimeout(() => setOpen(true), 0);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={reopen}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text }}
          style={[styles.field, look.style, look.outline, { borderColor: look.outlineColor }]}
        >
          <View style={styles.texts}>
            <Text variant="bodySmall" style={styles.caption}>
              {label}
            </Text>
            <Text variant="bodyLarge">{text === '' ? ' ' : text}</Text>
          </View>
          <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.grey600} />
        </Pressable>
      }
    >
      {options.map((o) => (
        <Menu.Item
          key={o.label}
          title={o.label}
          accessibilityLabel={o.label}
          onPress={() => {
            setOpen(false);
            onSelect(o.value);
          }}
        />
      ))}
    </Menu>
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
  caption: { color: look.labelColor },
});
