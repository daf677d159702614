import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NetworkException } from '@/core/network/network-exception';
import { AppTextField, BottomSheet, FilledButton, useAnnouncement } from '@/core/ui/blocks';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { AppColors } from '@/core/theme/colors';
import { DropDownField } from '@/features/admin/dashboard/presentation/DropDownField';

import { adminNotificationRepositoryProvider } from '../../data/admin-notification-repository';
import type { NotificationScope } from '../../domain/admin-notification';

export interface NewNotificationSheetProps {
  readonly visible: boolean;
  readonly superAdmin: boolean;
  readonly onCreated: () => void;
  readonly onDismiss: () => void;
}

const SCOPE_OPTIONS = [
  { label: 'Outlet', value: 'OUTLET' },
  { label: 'Platform-wide', value: 'PLATFORM' },
] as const satisfies readonly { label: string; value: NotificationScope }[];

const required = (text: string, message: string) => (text.trim() === '' ? message : null);

/** Publishing a notice; only a super admin chooses the scope, everyone else sends "OUTLET". */
export function NewNotificationSheet({ visible, onDismiss, ...form }: NewNotificationSheetProps) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} title="New Notification">
      {/* Mounted per opening, so each notice starts from an empty form. */}
      {visible ? <NewNotificationForm {...form} onDone={onDismiss} /> : null}
    </BottomSheet>
  );
}

interface FormProps {
  readonly superAdmin: boolean;
  readonly onCreated: () => void;
  readonly onDone: () => void;
}

function NewNotificationForm({ superAdmin, onCreated, onDone }: FormProps) {
  const isMounted = useIsMounted();
  const [scope, setScope] = useState<NotificationScope>('OUTLET');
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<{ title: string | null; message: string | null }>({
    title: null,
    message: null,
  });
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useAnnouncement(error);

  const publish = async () => {
    if (submitting) return;
    const checked = {
      title: required(title, 'Title is required'),
      message: required(message, 'Message is required'),
    };
    setErrors(checked);
    if (checked.title !== null || checked.message !== null) return;
    setSubmitting(true);
    setError(null);
    try {
      await adminNotificationRepositoryProvider
        .read()
        .createNotification(title.trim(), message.trim(), superAdmin ? scope : 'OUTLET');
      onCreated();
      if (isMounted()) onDone();
    } catch (e) {
      if (isMounted() && e instanceof NetworkException) setError(e.userMessage);
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {superAdmin ? (
          <DropDownField
            label="Scope"
            text={SCOPE_OPTIONS.find((o) => o.value === scope)?.label ?? ''}
            options={SCOPE_OPTIONS}
            onSelect={setScope}
          />
        ) : (
          <View style={styles.fixedScope}>
            <Text variant="bodyMedium" style={styles.grey}>
              Scope: Outlet (your outlet only)
            </Text>
          </View>
        )}
        <AppTextField
          label="Title"
          value={title}
          onChangeText={setTitle}
          errorText={errors.title}
        />
        <AppTextField
          label="Message"
          value={message}
          onChangeText={setMessage}
          errorText={errors.message}
          multiline
          numberOfLines={4}
          style={styles.message}
        />
        {error !== null ? (
          <Text style={styles.error} role="alert">
            {error}
          </Text>
        ) : null}
        <FilledButton label="Publish" onPress={() => void publish()} loading={submitting} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 4, paddingBottom: 8, gap: 12 },
  fixedScope: { backgroundColor: AppColors.grey200, borderRadius: 8, padding: 12 },
  grey: { color: AppColors.grey600 },
  message: { minHeight: 96 },
  error: { color: AppColors.red },
});
