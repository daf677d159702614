/*
 * Shows the sheet for writing a notice and sees one publish through to a clear end. The form
 * checks both texts, takes a snapshot of what it sends and calls the mutation. When no answer
 * comes, it reloads the list and compares it with the snapshot, so a notice the server did make
 * counts as published. Success closes the sheet; failure keeps the texts and shows the reason. The
 * snapshot has to be taken before the send, or the notice itself could count as already listed.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type TextKey, useTexts } from '@/core/i18n/texts';
import { NetworkUnavailableException } from '@/core/network/network-exception';
import { AppColors } from '@/core/theme/colors';
import { Radii } from '@/core/theme/tokens';
import { AppTextField, BottomSheet, FilledButton, useAnnouncement } from '@/core/ui/blocks';
import { failureMessage, type FormMessage, wordsOf } from '@/core/ui/form-message';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { DropDownField } from '@/features/admin/shared/DropDownField';

import { isSentNotice, type SentNotice } from './sent-notice';
import {
  useNoticeListReader,
  usePublishNoticeMutation,
} from '../../data/admin-notification-queries';
import { NOTIFICATION_SCOPES, type NotificationScope } from '../../domain/admin-notification';

export interface NewNotificationSheetProps {
  readonly visible: boolean;
  readonly superAdmin: boolean;
  /** The admin's own outlet, where the session knows it. */
  readonly outletId?: string;
  readonly onDismiss: () => void;
}

/**
 * `satisfies` ties the labels to the scopes: a scope added to the type without a label here does
 * not compile.
 */
const SCOPE_LABELS = {
  OUTLET: 'adminNotifications.scope.outlet',
  PLATFORM: 'adminNotifications.scope.platform',
} as const satisfies Record<NotificationScope, TextKey>;

// Keys, not texts: a language switch while the hint shows rewords it.
const required = (text: string, message: TextKey) => (text.trim() === '' ? message : null);

/** Publishing a notice; only a super admin chooses the scope, everyone else sends "OUTLET". */
export function NewNotificationSheet({ visible, onDismiss, ...form }: NewNotificationSheetProps) {
  const t = useTexts();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} title={t('adminNotifications.newNotice')}>
      {/* Mounted per opening, so each notice starts from an empty form. */}
      {visible ? <NewNotificationForm {...form} onDone={onDismiss} /> : null}
    </BottomSheet>
  );
}

interface FormProps {
  readonly superAdmin: boolean;
  readonly outletId?: string;
  readonly onDone: () => void;
}

/**
 * Holds the state of one opening: the texts, the hints, the last failure and whether a publish is
 * under way. Closing the sheet unmounts it, so what runs on after an await asks `isMounted` first.
 */
function NewNotificationForm({ superAdmin, outletId, onDone }: FormProps) {
  const t = useTexts();
  const isMounted = useIsMounted();
  const notices = useNoticeListReader();
  const { mutateAsync: publishNotice } = usePublishNoticeMutation();
  const [scope, setScope] = useState<NotificationScope>('OUTLET');
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // One hint per field, null where there is none.
  const [errors, setErrors] = useState<{ title: TextKey | null; message: TextKey | null }>({
    title: null,
    message: null,
  });
  const [submitting, setSubmitting] = useState(false);
  // Kept as the failure and worded when drawn, so a language switch rewords it.
  const [failure, setFailure] = useState<FormMessage | undefined>();
  // Null stands for no failure, both for the announcement and for the alert drawn below.
  const error = wordsOf(failure, t) ?? null;
  useAnnouncement(error);

  const publish = async () => {
    // Stops a second press from sending another notice while the first is still being sent or
    // looked up.
    if (submitting) return;
    // Both fields are checked before returning, so an empty form shows both hints at once.
    const checked = {
      title: required(title, 'adminNotifications.form.titleRequired'),
      message: required(message, 'adminNotifications.form.messageRequired'),
    };
    // Set on success as well, which clears the hints of an earlier try.
    setErrors(checked);
    if (checked.title !== null || checked.message !== null) return;
    setSubmitting(true);
    setFailure(undefined);
    // What is sent and what is later searched for come from this one object, because
    // `isSentNotice` compares the texts exactly. "  Counter hours  " goes out, and is looked for,
    // as "Counter hours". The ids already listed keep an older notice with the same words from
    // being taken for this one.
    const sent: SentNotice = {
      title: title.trim(),
      body: message.trim(),
      scope: superAdmin ? scope : 'OUTLET',
      outletId,
      startedAt: Date.now(),
      listedBefore: new Set(notices.listed().map((n) => n.id)),
    };
    try {
      await publishNotice({ title: sent.title, body: sent.body, scope: sent.scope });
      if (isMounted()) onDone();
    } catch (e) {
      // Without an answer the server may have made the notice all the same: the reloaded list
      // tells, before a second press could make another.
      if (e instanceof NetworkUnavailableException) {
        // Awaited, so `submitting` stays true and the button stays busy until the list has settled
        // the question.
        const listed = await notices.reloaded();
        if (listed.some((n) => isSentNotice(n, sent))) {
          if (isMounted()) onDone();
          // The finally block still runs on this return.
          return;
        }
      } else {
        // Read again all the same, so a notice made before the failure shows.
        void notices.reloaded();
      }
      // Reached when the server refused, when something else failed, or when the reloaded list
      // holds no match. The typed texts are left alone, so the admin can press again.
      if (isMounted()) setFailure(failureMessage(e));
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  };

  // With `handled`, a tap on the button while the keyboard is open presses it at once; by default
  // the first tap would only close the keyboard.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {superAdmin ? (
          <DropDownField
            label={t('adminNotifications.scope.label')}
            text={t(SCOPE_LABELS[scope])}
            options={NOTIFICATION_SCOPES.map((value) => ({ label: t(SCOPE_LABELS[value]), value }))}
            onSelect={setScope}
          />
        ) : (
          <View style={styles.fixedScope}>
            <Text variant="bodyMedium" style={styles.grey}>
              {t('adminNotifications.scope.fixed')}
            </Text>
          </View>
        )}
        <AppTextField
          label={t('adminNotifications.form.title')}
          value={title}
          onChangeText={setTitle}
          errorText={errors.title && t(errors.title)}
        />
        <AppTextField
          label={t('adminNotifications.form.message')}
          value={message}
          onChangeText={setMessage}
          errorText={errors.message && t(errors.message)}
          multiline
          numberOfLines={4}
          style={styles.message}
        />
        {error !== null ? (
          <Text style={styles.error} role="alert">
            {error}
          </Text>
        ) : null}
        <FilledButton
          label={t('adminNotifications.form.publish')}
          onPress={() => void publish()}
          loading={submitting}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The minimum height keeps the message field tall on its own, whatever the platform makes of
 * `numberOfLines`.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 4, paddingBottom: 8, gap: 12 },
  fixedScope: { backgroundColor: AppColors.grey200, borderRadius: Radii.tile, padding: 12 },
  grey: { color: AppColors.grey600 },
  message: { minHeight: 96 },
  error: { color: AppColors.red },
});
