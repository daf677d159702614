import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Switch, Text } from 'react-native-paper';

import { DATE_PATTERNS } from '@/core/format/dates';
import { formatServerTime } from '@/core/format/server-time';
import { NetworkException } from '@/core/network/network-exception';
import {
  AppCard,
  AppDialog,
  AppTextField,
  FilledButton,
  OutlinedButton,
  ReadableWidth,
  TextButton,
} from '@/core/ui/blocks';
import { showError, showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';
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
import { advanceText, rankEntry, type RankEntry } from './user-rules';

export interface AdminUserDetailFormProps {
  readonly record: AdminBeneficiary;
  readonly superAdmin: boolean;
  /** Reloads the record after a successful change. */
  readonly onChanged: () => void;
}

type Step =
  | { kind: 'none' }
  | { kind: 'discharge' }
  | { kind: 'reset' }
  | { kind: 'password'; password: string };

/**
 * The account's form. Its choices are taken from the record once; a reload after a change shows
 * the new record in the read-only parts and keeps what the admin has chosen.
 */
export function AdminUserDetailForm({ record, superAdmin, onChanged }: AdminUserDetailFormProps) {
  const isMounted = useIsMounted();
  const [status, setStatus] = useState(record.status);
  const [serviceType, setServiceType] = useState<string | null>(record.serviceType);
  const [rank, setRank] = useState<RankEntry | null>(null);
  const [misuse, setMisuse] = useState(record.misuseFlag);
  const [notes, setNotes] = useState(record.misuseNotes ?? '');
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const [step, setStep] = useState<Step>({ kind: 'none' });
  const label = AdminBeneficiary.identityLabel(record);
  const repository = () => adminUserRepositoryProvider.read();

  const begin = () => {
    if (busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    busyNow.current = false;
    if (isMounted()) setBusy(false);
  };
  const failed = (error: unknown) => {
    if (isMounted() && error instanceof NetworkException) showError(error.userMessage);
  };

  /** Busy, call, then a notice and a reload; failures leave every choice as it was. */
  const act = async (call: () => Promise<unknown>, success: string) => {
    if (!begin()) return;
    try {
      await call();
      if (isMounted()) showInfo(success);
      onChanged();
    } catch (error) {
      failed(error);
    } finally {
      end();
    }
  };

  const save = () =>
    act(
      () =>
        repository().updateUser(record.id, {
          eligibilityStatus: status,
          misuseFlag: misuse,
          // Sent even with the switch off.
          misuseNotes: notes.trim(),
          rankId: rank?.id ?? null,
          serviceType,
        }),
      'User updated',
    );

  const reset = async (choice: ResetChoice) => {
    setStep({ kind: 'none' });
    if (!begin()) return;
    try {
      const result = await repository().resetPassword(
        record.id,
        choice.forceChangeOnLogin,
        choice.newPassword,
      );
      // Busy until the admin closes the password dialog.
      if (isMounted()) setStep({ kind: 'password', password: result.temporaryPassword });
      else end();
    } catch (error) {
      failed(error);
      end();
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
              <Button
                textColor={AppColors.red}
                disabled={busy}
                onPress={() =>
                  void act(() => repository().clearSuspension(record.id), 'Suspension cleared')
                }
                accessibilityLabel="Clear Suspension"
              >
                Clear Suspension
              </Button>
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
              text={status}
              options={ELIGIBILITY_STATUSES.map((s) => ({ label: s, value: s }))}
              onSelect={setStatus}
            />
            <DropDownField
              label="Service Type"
              text={serviceType ?? ''}
              options={SERVICE_TYPES.map((s) => ({ label: s, value: s }))}
              onSelect={setServiceType}
            />
            <RankChoice chosen={rank} onChoose={setRank} />
            <View style={styles.switchRow}>
              <Text variant="bodyLarge" style={styles.flex}>
                Flag for misuse
              </Text>
              <Switch
                value={misuse}
                onValueChange={setMisuse}
                color={AppColors.red}
                accessibilityLabel="Flag for misuse"
              />
            </View>
            {misuse ? (
              <AppTextField
                label="Misuse notes"
                value={notes}
                onChangeText={setNotes}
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
          <Button
            mode="outlined"
            textColor={AppColors.red}
            style={styles.discharge}
            disabled={busy}
            onPress={() => setStep({ kind: 'discharge' })}
            accessibilityLabel="Discharge Beneficiary"
          >
            Discharge Beneficiary
          </Button>
        ) : null}
      </ReadableWidth>

      <AppDialog
        visible={step.kind === 'discharge'}
        title="Discharge Beneficiary"
        onDismiss={() => setStep({ kind: 'none' })}
        actions={[
          <TextButton key="cancel" label="Cancel" onPress={() => setStep({ kind: 'none' })} />,
          <Button
            key="discharge"
            textColor={AppColors.red}
            accessibilityLabel="Discharge"
            onPress={() => {
              setStep({ kind: 'none' });
              void act(() => repository().dischargeUser(record.id), 'Beneficiary discharged');
            }}
          >
            Discharge
          </Button>,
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
            end();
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
}: {
  chosen: RankEntry | null;
  onChoose: (r: RankEntry | null) => void;
}) {
  const ranks = useQuery(adminRanksProvider());
  if (ranks.isError) return <Text style={styles.error}>Error loading ranks</Text>;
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
    />
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.info}>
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
  discharge: { borderColor: AppColors.red },
  error: { color: AppColors.red },
});
