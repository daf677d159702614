import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppTextField } from '@/core/ui/blocks';

export type PasswordFieldProps = Omit<
  ComponentProps<typeof AppTextField>,
  'secureTextEntry' | 'right'
> & {
  /** Without an eye button the text stays hidden. */
  readonly toggle?: boolean;
};

/** A password field, hidden at first, with its own eye button. */
export function PasswordField({ toggle = true, label, ...rest }: PasswordFieldProps) {
  const t = useTexts();
  const [hidden, setHidden] = useState(true);
  const field = label.toLowerCase();
  return (
    <AppTextField
      label={label}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      right={
        toggle ? (
          <TextInput.Icon
            // The open eye while the text is hidden.
            icon={hidden ? 'eye-outline' : 'eye-off-outline'}
            onPress={() => setHidden((h) => !h)}
            accessibilityLabel={
              hidden ? t('auth.password.show', { field }) : t('auth.password.hide', { field })
            }
          />
        ) : undefined
      }
      {...rest}
    />
  );
}
