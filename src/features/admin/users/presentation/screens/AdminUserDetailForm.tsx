/*
 * Shows one account and carries out the admin's actions on it. The record and the admin's unsaved
 * choices are held apart and merged on each render. Saving, clearing a suspension and discharging
 * share one path: take the busy flag, call the server, drop the settled choices, show a notice and
 * stay busy until a newer record arrives. A password reset takes the same flag but gives it back
 * by hand, because no reload follows it. A single step value decides which dialog is open, so two
 * cannot show at once.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';

import { DATE_PATTERNS } from '@/core/format/dates';
import { formatServerTime } from '@/core/format/server-time';
import { branchText, eligibilityText, serviceTypeText } from '@/core/format/service-words';
import { translate, useTexts, type TextKey } from '@/core/i18n/texts';
import { NetworkException } from '@/core/network/network-exception';
import { useBusyUntilReloaded } from '@/core/state/busy-until-reloaded';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import {
  AppCard,
  AppDialog,
  AppSwitch,
  AppTextField,
  FilledButton,
  OutlinedButton,
  ReadableWidth,
  TextButton,
} from '@/core/ui/blocks';
import { FailureView } from '@/core/ui/FailureView';
import { showError, showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { DropDownField } from '@/features/admin/shared/DropDownField';

import {
  ResetPasswordDialog,
  TemporaryPasswordDialog,
  type ResetChoice,
} from './ResetPasswordDialogs';
import {
  advanceText,
  changedFields,
  rankEntry,
  shownFields,
  updateTookEffect,
  type RankEntry,
  type UserFormEdits,
} from './user-rules';
import {
  useAdminRanksQuery,
  useClearSuspensionMutation,
  useDischargeAdminUserMutation,
  useResetPasswordMutation,
  useUpdateAdminUserMutation,
} from '../../data/admin-user-queries';
import {
  AdminBeneficiary,
  ELIGIBILITY_STATUSES,
  SERVICE_TYPES,
} from '../../domain/admin-beneficiary';

export interface AdminUserDetailFormProps {
  /**
   * The account as last loaded; the form never changes it, and a new one arrives through a reload.
   */
  readonly record: AdminBeneficiary;
  /** When the record was loaded: after a change the form waits for a newer one. */
  readonly version: number;
  /**
   * Hides the password reset; nothing else in the form depends on it.
   */
  readonly superAdmin: boolean;
}

/**
 * Which dialog is open. Only the `password` step carries data, so the password dialog cannot be
 * opened without a text to show.
 */
type Step =
  | { kind: 'none' }
  | { kind: 'discharge' }
  | { kind: 'reset' }
  | { kind: 'password'; password: string };

/**
 * One flag name for every action, so a save, a cleared suspension, a discharge and a reset shut
 * each other out.
 */
const FORM = 'form';
/**
 * The notice for a call that succeeded although its answer does not show the requested value yet.
 */
const QUEUED = 'adminUsers.notice.queued';

/**
 * The account's form. It holds only what the admin has changed; every other field shows the
 * record as last loaded, so after an action (a discharge, a cleared suspension) the fields show
 * what the reloaded record says and Save never sends a value the admin did not choose.
 */
export function AdminUserDetailForm({ record, version, superAdmin }: AdminUserDetailFormProps) {
  const t = useTexts();
  const isMounted = useIsMounted();
  // A missing key means the admin has not touched that field. That is not the same as null:
  // choosing to keep the current rank stores `rank: null`.
  const [edits, setEdits] = useState<UserFormEdits>({});
  // Worked out on every render and not copied into state, so a reloaded record shows through at
  // once wherever no choice is held.
  const shown = shownFields(record, edits);
  const flags = useBusyUntilReloaded(version);
  const busy = flags.isBusy(FORM);
  const [step, setStep] = useState<Step>({ kind: 'none' });
  const label = AdminBeneficiary.identityLabel(record);
  // Each change reloads the record once it succeeds.
  const updateUser = useUpdateAdminUserMutation(record.id);
  const clearUserSuspension = useClearSuspensionMutation(record.id);
  const dischargeUser = useDischargeAdminUserMutation(record.id);
  const resetPassword = useResetPasswordMutation(record.id);
  // Merges into the latest choices, so two changes made before the next render both stay: `{
  // status: 'RETIRED' }` followed by `{ misuseFlag: true }` ends with both keys.
  const edit = (change: UserFormEdits) => setEdits((e) => ({ ...e, ...change }));

  // Reports a caught failure without throwing it on, which lets the press handlers discard their
  // promises with `void`. The mounted check keeps a late failure from showing its message over
  // another screen.
  const failed = (error: unknown) => {
    if (isMounted() && error instanceof NetworkException) showError(error.userMessage);
  };

  /**
   * Busy, call, then a notice (the call's mutation reloads the record); the fields the action changed give up the admin's
   * choice for the reloaded record's value. Failures leave every choice as it was. The form
   * stays busy until the reloaded record is shown.
   */
  const act = async (
    call: () => Promise<TextKey>,
    changes: (e: UserFormEdits) => UserFormEdits,
  ) => {
    // A press that cannot take the flag stops here, before any call is made, so a quick second
    // press sends no second request.
    if (!flags.begin(FORM)) return;
    // Set as soon as the call resolves, because from then on the server has the change, whatever
    // the steps after it do.
    let succeeded = false;
    try {
      const notice = await call();
      succeeded = true;
      if (isMounted()) {
        // Passed as an updater, so it works on the choices held now and not on those of the render
        // that started the call.
        setEdits(changes);
        showInfo(translate(notice));
      }
    } catch (error) {
      failed(error);
    } finally {
      // After a success the flag holds until a newer `version` comes in; after a failure no reload
      // is on its way, so the form is freed at once.
      if (isMounted()) flags.end(FORM, succeeded);
    }
  };

  const save = () => {
    const update = changedFields(record, edits);
    // Nothing differs from the record: no request goes out and the busy flag is never taken.
    if (update === undefined) {
      showInfo(translate('adminUsers.notice.noChanges'));
      return;
    }
    // The update names the rank by id while the answer gives only the rank's text, so the label
    // goes along for judging the result.
    const rankLabel = edits.rank?.label;
    // A save gives up every choice, queued ones included. If an outlet admin picks ACTIVE on a
    // RETIRED account, the answer still says RETIRED, the notice says the change was sent for
    // approval, and the field goes back to RETIRED.
    return act(
      async () => {
        const answer = await updateUser.mutateAsync(update);
        // A successful response alone does not prove the change was made, since it may be waiting
        // for a checker; the returned record decides which notice is shown.
        return updateTookEffect(update, rankLabel, answer) ? 'adminUsers.notice.updated' : QUEUED;
      },
      () => ({}),
    );
  };

  // Drops only the status choice, the one editable field this call sets. A rank or a note chosen
  // but not yet saved stays in the form.
  const clearSuspension = () =>
    act(
      async () => {
        const answer = await clearUserSuspension.mutateAsync();
        // The suspension's end can be removed while the change to ACTIVE still waits for approval,
        // so the returned status picks the notice.
        return answer.status === 'ACTIVE' ? 'adminUsers.notice.suspensionCleared' : QUEUED;
      },
      ({ status: _status, ...rest }) => rest,
    );

  // The delete call returns no record, so there is no answer to compare and the notice is fixed.
  // Unsaved choices other than the status survive here too.
  const discharge = () =>
    act(
      async () => {
        await dischargeUser.mutateAsync();
        return 'adminUsers.notice.discharged';
      },
      ({ status: _status, ...rest }) => rest,
    );

  // Does not go through `act`, because the flag has to outlive the call: the form stays locked
  // while the temporary password is on screen.
  const reset = async (choice: ResetChoice) => {
    // The choice dialog closes before the call starts, so its confirm button cannot be pressed
    // again meanwhile.
    setStep({ kind: 'none' });
    if (!flags.begin(FORM)) return;
    try {
      const result = await resetPassword.mutateAsync(choice);
      // Busy until the admin closes the password dialog; no reload follows a reset.
      if (isMounted()) setStep({ kind: 'password', password: result.temporaryPassword });
    } catch (error) {
      failed(error);
      // Only a failure frees the form here; after a success the password dialog's `onDone` does
      // it.
      if (isMounted()) flags.end(FORM, false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <ReadableWidth style={styles.content} testID="admin-column">
        <AppCard>
          <View style={styles.card}>
            <Text style={styles.identity}>{label}</Text>
            <Text variant="bodyMedium" style={styles.rank}>
              {record.rank}
            </Text>
            <Divider style={styles.divider} />
            <InfoRow
              label={t('adminUsers.detail.status')}
              value={eligibilityText(t, record.status)}
            />
            <InfoRow
              label={t('adminUsers.detail.branch')}
              value={record.branch === null ? '—' : branchText(t, record.branch)}
            />
            <InfoRow
              label={t('adminUsers.detail.category')}
              value={record.serviceType === null ? '—' : serviceTypeText(t, record.serviceType)}
            />
            <InfoRow label={t('adminUsers.detail.advance')} value={advanceText(record)} />
            <InfoRow
              label={t('adminUsers.detail.noShows')}
              value={t('adminUsers.detail.noShowsValue', { number: record.noShowCount })}
            />
          </View>
        </AppCard>

        {AdminBeneficiary.isSuspended(record) ? (
          <AppCard style={{ backgroundColor: tint(AppColors.red, 0.06) }}>
            <View style={styles.suspension}>
              <View style={styles.flex}>
                <Text variant="titleSmall" style={styles.suspended}>
                  {t('adminUsers.detail.suspended')}
                </Text>
                <Text variant="bodySmall">
                  {t('adminUsers.detail.suspendedUntil', {
                    time:
                      formatServerTime(record.suspendedUntil, DATE_PATTERNS.dayTime) ??
                      record.suspendedUntil ??
                      '',
                  })}
                </Text>
              </View>
              <OutlinedButton
                label={t('adminUsers.detail.clearSuspension')}
                color={AppColors.red}
                compact
                disabled={busy}
                onPress={() => void clearSuspension()}
              />
            </View>
          </AppCard>
        ) : null}

        <AppCard>
          <View style={styles.card}>
            <Text variant="titleMedium" style={styles.bold} accessibilityRole="header">
              {t('adminUsers.detail.manage')}
            </Text>
            <DropDownField
              label={t('adminUsers.detail.eligibilityStatus')}
              text={eligibilityText(t, shown.status)}
              options={ELIGIBILITY_STATUSES.map((s) => ({
                label: eligibilityText(t, s),
                value: s,
              }))}
              onSelect={(status) => edit({ status })}
              disabled={busy}
            />
            <DropDownField
              label={t('adminUsers.detail.serviceType')}
              text={shown.serviceType === null ? '' : serviceTypeText(t, shown.serviceType)}
              options={SERVICE_TYPES.map((s) => ({ label: serviceTypeText(t, s), value: s }))}
              onSelect={(serviceType) => edit({ serviceType })}
              disabled={busy}
            />
            <RankChoice chosen={shown.rank} onChoose={(rank) => edit({ rank })} disabled={busy} />
            <View style={styles.switchRow}>
              <Text variant="bodyLarge" style={styles.flex}>
                {t('adminUsers.detail.flagMisuse')}
              </Text>
              <AppSwitch
                value={shown.misuseFlag}
                onValueChange={(misuseFlag) => edit({ misuseFlag })}
                disabled={busy}
                color={AppColors.red}
                label={t('adminUsers.detail.flagMisuse')}
              />
            </View>
            {shown.misuseFlag ? (
              <AppTextField
                label={t('adminUsers.detail.misuseNotes')}
                value={shown.misuseNotes}
                onChangeText={(misuseNotes) => edit({ misuseNotes })}
                editable={!busy}
                multiline
                numberOfLines={2}
              />
            ) : null}
            <FilledButton
              label={t('adminUsers.detail.save')}
              onPress={() => void save()}
              loading={busy}
            />
          </View>
        </AppCard>

        {superAdmin ? null : (
          <OutlinedButton
            label={t('adminUsers.detail.resetPassword')}
            icon="key-outline"
            disabled={busy}
            onPress={() => setStep({ kind: 'reset' })}
          />
        )}
        {record.status !== 'DISCHARGED' ? (
          <OutlinedButton
            label={t('adminUsers.detail.discharge')}
            color={AppColors.red}
            disabled={busy}
            onPress={() => setStep({ kind: 'discharge' })}
          />
        ) : null}
      </ReadableWidth>

      <AppDialog
        visible={step.kind === 'discharge'}
        title={t('adminUsers.detail.discharge')}
        onDismiss={() => setStep({ kind: 'none' })}
        actions={[
          <TextButton
            key="cancel"
            label={t('adminUsers.discharge.cancel')}
            onPress={() => setStep({ kind: 'none' })}
          />,
          <TextButton
            key="discharge"
            label={t('adminUsers.discharge.confirm')}
            color={AppColors.red}
            onPress={() => {
              // Closes the question first, so it is not left open over the form while the call
              // runs.
              setStep({ kind: 'none' });
              void discharge();
            }}
          />,
        ]}
      >
        <Text variant="bodyMedium">{t('adminUsers.discharge.question', { identity: label })}</Text>
      </AppDialog>
      {step.kind === 'reset' ? (
        <ResetPasswordDialog
          identity={label}
          onCancel={() => setStep({ kind: 'none' })}
          onConfirm={(choice) => void reset(choice)}
        />
      ) : null}
      {step.kind === 'password' ? (
        <TemporaryPasswordDialog
          password={step.password}
          onDone={() => {
            setStep({ kind: 'none' });
            // `false` because no newer record is coming: ending with `true` would leave the form
            // waiting for a reload that a reset does not start.
            flags.end(FORM, false);
          }}
        />
      ) : null}
    </ScrollView>
  );
}

/** The rank drop-down; without the list the rest of the form still works (and keeps the rank). */
function RankChoice({
  chosen,
  onChoose,
  disabled,
}: {
  /**
   * The admin's choice and not the record's rank; null shows the "keep current rank" entry.
   */
  chosen: RankEntry | null;
  onChoose: (r: RankEntry | null) => void;
  disabled: boolean;
}) {
  const t = useTexts();
  const ranks = useAdminRanksQuery();
  // Checked before the data, so a refetch that fails shows the message even when an earlier list
  // is still held.
  if (ranks.isError) {
    return (
      <FailureView
        message={t('adminUsers.detail.ranksFailed')}
        inline
        onRetry={() => void ranks.refetch()}
        retrying={ranks.isFetching}
      />
    );
  }
  // Undefined until the first load ends. An empty list is truthy and goes on to a drop-down with
  // only the "keep" entry.
  if (!ranks.data)
    return <ActivityIndicator accessibilityLabel={t('adminUsers.detail.ranksLoading')} />;
  // Rows from which `rankEntry` can make no entry are dropped, so one such row does not take the
  // whole list away.
  const entries = ranks.data.map(rankEntry).filter((r): r is RankEntry => r !== undefined);
  return (
    <DropDownField<RankEntry | null>
      label={t('adminUsers.detail.rank')}
      text={chosen?.label ?? t('adminUsers.detail.keepRank')}
      options={[
        { label: t('adminUsers.detail.keepRank'), value: null },
        ...entries.map((r) => ({ label: r.label, value: r })),
      ]}
      onSelect={onChoose}
      disabled={disabled}
    />
  );
}

/**
 * Label and value form one accessible element, read together as "Status ACTIVE" for example; the
 * screen tests find the rows by that joined text.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.info} accessible accessibilityLabel={`${label} ${value}`}>
      <Text variant="bodyMedium" style={styles.grey}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 24 },
  content: { padding: 16, gap: 12 },
  card: { padding: 16, gap: 10 },
  identity: { fontSize: 22, ...Weights.extraBold, color: AppColors.indigo },
  rank: { fontFamily: MONOSPACE_FAMILY, color: AppColors.grey600 },
  divider: { marginVertical: 4 },
  info: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  infoValue: { flexShrink: 1, textAlign: 'right', ...Weights.semiBold },
  grey: { color: AppColors.grey600 },
  bold: { ...Weights.bold },
  flex: { flex: 1 },
  suspension: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  suspended: { ...Weights.bold, color: AppColors.red },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
});
