import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';

import { DATE_PATTERNS } from '@/core/format/dates';
import { formatServerTime } from '@/core/format/server-time';
import { NetworkException } from '@/core/network/network-exception';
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
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';
import { useBusyUntilReloaded } from '@/features/admin/bookings/presentation/busy-until-reloaded';
import { DropDownField } from '@/features/admin/dashboard/presentation/DropDownField';

import { adminUserRepositoryProvider } from '../../data/admin-user-repository';
import {
  AdminBeneficiary,
  ELIGIBILITY_STATUSES,
  SERVICE_TYPES,
} from '../../domain/admin-beneficiary';
import { adminRanksProvider } from '../providers/admin-users-providers';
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

export interface AdminUserDetailFormProps {
  readonly record: AdminBeneficiary;
  /** When the record was loaded: after a change the form waits for a newer one. */
  readonly version: number;
  readonly superAdmin: boolean;
  /** Reloads the record after a successful change. */
  readonly onChanged: () => void;
}

type Step =
  | { kind: 'none' }
  | { kind: 'discharge' }
  | { kind: 'reset' }
  | { kind: 'password'; password: string };

const FORM = 'form';
const QUEUED = 'Change sent for approval';

/**
 * The account's form. It holds only what the admin has changed; every other field shows the
 * record as last loaded, so after an action (a discharge, a cleared suspension) the fields show
 * what the reloaded record says and Save never sends a value the admin did not choose.
 */
export function AdminUserDetailForm({
  record,
  version,
  superAdmin,
  onChanged,
}: AdminUserDetailFormProps) {
  const isMounted = useIsMounted();
  const [edits, setEdits] = useState<UserFormEdits>({});
  const shown = shownFields(record, edits);
  const flags = useBusyUntilReloaded(version);
  const busy = flags.isBusy(FORM);
  const [step, setStep] = useState<Step>({ kind: 'none' });
  const label = AdminBeneficiary.identityLabel(record);
  const repository = () => adminUserRepositoryProvider.read();
  const edit = (change: UserFormEdits) => setEdits((e) => ({ ...e, ...change }));

  const failed = (error: unknown) => {
    if (isMounted() && error instanceof NetworkException) showError(error.userMessage);
  };

  /**
   * Busy, call, then a notice and a reload; the fields the action changed give up the admin's
   * choice for the reloaded record's value. Failures leave every choice as it was. The form
   * stays busy until the reloaded record is shown.
   */
  const act = async (call: () => Promise<string>, changes: (e: UserFormEdits) => UserFormEdits) => {
    if (!flags.begin(FORM)) return;
    let succeeded = false;
    try {
      const notice = await call();
      succeeded = true;
      if (isMounted()) {
        setEdits(changes);
        showInfo(notice);
      }
      onChanged();
    } catch (error) {
      failed(error);
    } finally {
      if (isMounted()) flags.end(FORM, succeeded);
    }
  };

  const save = () => {
    const update = changedFields(record, edits);
    if (update === undefined) {
      showInfo('No changes to save');
      return;
    }
    const rankLabel = edits.rank?.label;
    return act(
      async () => {
        const answer = await repository().updateUser(record.id, update);
        return updateTookEffect(update, rankLabel, answer) ? 'User updated' : QUEUED;
      },
      () => ({}),
    );
  };

  const clearSuspension = () =>
    act(
      async () => {
        const answer = await repository().clearSuspension(record.id);
        return answer.status === 'ACTIVE' ? 'Suspension cleared' : QUEUED;
      },
      ({ status: _status, ...rest }) => rest,
    );

  const discharge = () =>
    act(
      async () => {
        await repository().dischargeUser(record.id);
        return 'Beneficiary discharged';
      },
      ({ status: _status, ...rest }) => rest,
    );

  const reset = async (choice: ResetChoice) => {
    setStep({ kind: 'none' });
    if (!flags.begin(FORM)) return;
    try {
      const result = await repository().resetPassword(
        record.id,
        choice.forceChangeOnLogin,
        choice.newPassword,
      );
      // Busy until the admin closes the password dialog; no reload follows a reset.
      if (isMounted()) setStep({ kind: 'password', password: result.temporaryPassword });
    } catch (error) {
      failed(error);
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
            <InfoRow label="Status" value={record.status} />
            <InfoRow label="Branch" value={record.branch ?? '—'} />
            <InfoRow label="Category" value={record.serviceType ?? '—'} />
            <InfoRow label="Advance" value={advanceText(record)} />
            <InfoRow label="No-shows" value={`No-shows: ${record.noShowCount}`} />
          </View>
        </AppCard>

        {AdminBeneficiary.isSuspended(record) ? (
          <AppCard style={{ backgroundColor: tint(AppColors.red, 0.06) }}>
            <View style={styles.suspension}>
              <View style={styles.flex}>
                <Text variant="titleSmall" style={styles.suspended}>
                  Suspended (no-show escalation)
                </Text>
                <Text variant="bodySmall">{`Until ${formatServerTime(record.suspendedUntil, DATE_PATTERNS.dayTime) ?? record.suspendedUntil ?? ''}`}</Text>
              </View>
              <OutlinedButton
                label="Clear Suspension"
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
              Manage
            </Text>
            <DropDownField
              label="Eligibility Status"
              text={shown.status}
              options={ELIGIBILITY_STATUSES.map((s) => ({ label: s, value: s }))}
              onSelect={(status) => edit({ status })}
              disabled={busy}
            />
            <DropDownField
              label="Service Type"
              text={shown.serviceType ?? ''}
              options={SERVICE_TYPES.map((s) => ({ label: s, value: s }))}
              onSelect={(serviceType) => edit({ serviceType })}
              disabled={busy}
            />
            <RankChoice chosen={shown.rank} onChoose={(rank) => edit({ rank })} disabled={busy} />
            <View style={styles.switchRow}>
              <Text variant="bodyLarge" style={styles.flex}>
                Flag for misuse
              </Text>
              <AppSwitch
                value={shown.misuseFlag}
                onValueChange={(misuseFlag) => edit({ misuseFlag })}
                disabled={busy}
                color={AppColors.red}
                label="Flag for misuse"
              />
            </View>
            {shown.misuseFlag ? (
              <AppTextField
                label="Misuse notes"
                value={shown.misuseNotes}
                onChangeText={(misuseNotes) => edit({ misuseNotes })}
                editable={!busy}
                multiline
                numberOfLines={2}
              />
            ) : null}
            <FilledButton label="Save Changes" onPress={() => void save()} loading={busy} />
          </View>
        </AppCard>

        {superAdmin ? null : (
          <OutlinedButton
            label="Reset Password"
            icon="key-outline"
            disabled={busy}
            onPress={() => setStep({ kind: 'reset' })}
          />
        )}
        {record.status !== 'DISCHARGED' ? (
          <OutlinedButton
            label="Discharge Beneficiary"
            color={AppColors.red}
            disabled={busy}
            onPress={() => setStep({ kind: 'discharge' })}
          />
        ) : null}
      </ReadableWidth>

      <AppDialog
        visible={step.kind === 'discharge'}
        title="Discharge Beneficiary"
        onDismiss={() => setStep({ kind: 'none' })}
        actions={[
          <TextButton key="cancel" label="Cancel" onPress={() => setStep({ kind: 'none' })} />,
          <TextButton
            key="discharge"
            label="Discharge"
            color={AppColors.red}
            onPress={() => {
              setStep({ kind: 'none' });
              void discharge();
            }}
          />,
        ]}
      >
        <Text variant="bodyMedium">
          {`Discharge ${label}? This is a soft-delete (kept for audit history) — eligibility status becomes DISCHARGED.`}
        </Text>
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
  chosen: RankEntry | null;
  onChoose: (r: RankEntry | null) => void;
  disabled: boolean;
}) {
  const ranks = useQuery(adminRanksProvider());
  if (ranks.isError) {
    return (
      <FailureView
        message="Error loading ranks"
        inline
        onRetry={() => void ranks.refetch()}
        retrying={ranks.isFetching}
      />
    );
  }
  if (!ranks.data) return <ActivityIndicator accessibilityLabel="Loading ranks" />;
  const entries = ranks.data.map(rankEntry).filter((r): r is RankEntry => r !== undefined);
  return (
    <DropDownField<RankEntry | null>
      label="Rank (optional)"
      text={chosen?.label ?? 'Keep current rank'}
      options={[
        { label: 'Keep current rank', value: null },
        ...entries.map((r) => ({ label: r.label, value: r })),
      ]}
      onSelect={onChoose}
      disabled={disabled}
    />
  );
}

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
  identity: { fontSize: 22, fontWeight: '800', color: AppColors.indigo },
  rank: { fontFamily: MONOSPACE_FAMILY, color: AppColors.grey600 },
  divider: { marginVertical: 4 },
  info: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  infoValue: { flexShrink: 1, textAlign: 'right', fontWeight: '600' },
  grey: { color: AppColors.grey600 },
  bold: { fontWeight: '700' },
  flex: { flex: 1 },
  suspension: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  suspended: { fontWeight: '700', color: AppColors.red },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
});
