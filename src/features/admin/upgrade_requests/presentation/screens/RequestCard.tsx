/*
 * Draws one upgrade request as a card with its texts written directly in English. Small functions
 * turn the status into a colour and the type and values into text; the card puts them together and
 * adds the two decision buttons while the request is pending. It keeps no state and sends nothing
 * itself: a press goes to the parent through the callback, and the parent answers with the busy
 * flag.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { AppCard, FilledButton, OutlinedButton, StatusChip } from '@/core/ui/blocks';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';

import { AdminUpgradeRequest, type Decision } from '../../domain/admin-upgrade-request';

/**
 * The comparison is exact, so a lower-case "approved" falls through to amber together with
 * "PENDING" and unknown statuses.
 */
export function requestStatusColor(status: string): string {
  if (status === 'APPROVED') return AppColors.green;
  if (status === 'REJECTED') return AppColors.red;
  return AppColors.amber;
}

/**
 * A choice of two: whatever is not exactly "RANK_CHANGE" is named a status change.
 */
export function requestKindLabel(requestType: string): string {
  return requestType === 'RANK_CHANGE' ? 'Rank Change' : 'Eligibility Status Change';
}

/**
 * Both values are printed as the server sent them. From null to "ACTIVE" it gives "—  →  ACTIVE";
 * an empty current value is not null and would leave the left side blank.
 */
export function requestChangeText(r: AdminUpgradeRequest): string {
  return `${r.currentValue ?? '—'}  →  ${r.requestedValue}`;
}

export interface RequestCardProps {
  readonly request: AdminUpgradeRequest;
  /**
   * True while the parent works on a decision for this request; both buttons stay visible but do
   * not react.
   */
  readonly busy: boolean;
  /**
   * Receives the whole request, so the parent can open its dialog without looking the request up
   * by id.
   */
  readonly onDecide: (request: AdminUpgradeRequest, decision: Decision) => void;
}

/** One request; only one that is exactly "PENDING" can be decided. */
export function RequestCard({ request, busy, onDecide }: RequestCardProps) {
  // Used for the title and inside both accessibility labels, so a screen reader can tell the
  // buttons of different cards apart.
  const label = AdminUpgradeRequest.beneficiaryIdentityLabel(request);
  // The notes line appears only for text that is not empty. The buttons are left out altogether
  // once the status is something other than "PENDING", which is different from being disabled by
  // `busy`.
  return (
    <AppCard>
      <View style={styles.inner}>
        <View style={styles.top}>
          <Text variant="titleSmall" style={styles.bold}>
            {label}
          </Text>
          <StatusChip label={request.status} color={requestStatusColor(request.status)} />
        </View>
        <Text variant="bodySmall" style={styles.grey}>
          {request.currentRank}
        </Text>
        <Divider style={styles.divider} />
        <Text variant="bodyMedium">{requestKindLabel(request.requestType)}</Text>
        <Text style={styles.change}>{requestChangeText(request)}</Text>
        <Text variant="bodyMedium">{`Reason: ${request.reason}`}</Text>
        {request.reviewNotes ? (
          <Text variant="bodySmall" style={styles.grey}>
            {`Review notes: ${request.reviewNotes}`}
          </Text>
        ) : null}
        {request.status === 'PENDING' ? (
          <View style={styles.actions}>
            <FilledButton
              label="Approve"
              color={AppColors.green}
              style={styles.action}
              disabled={busy}
              onPress={() => onDecide(request, 'APPROVED')}
              accessibilityLabel={`Approve ${label}`}
            />
            <OutlinedButton
              label="Reject"
              color={AppColors.red}
              style={styles.action}
              disabled={busy}
              onPress={() => onDecide(request, 'REJECTED')}
              accessibilityLabel={`Reject ${label}`}
            />
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * `flex: 1` on the two buttons gives them equal widths, and `flexShrink` lets a long title make
 * room for the status chip.
 */
const styles = StyleSheet.create({
  inner: { padding: 16, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  bold: { fontWeight: '700', flexShrink: 1 },
  grey: { color: AppColors.grey600 },
  divider: { marginVertical: 4 },
  change: { fontFamily: MONOSPACE_FAMILY, fontWeight: '700', color: AppColors.indigo },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1 },
});
