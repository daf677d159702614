/*
 * Draws one upgrade request as a card and turns its codes into translated text and colours. The
 * card gets the translator from a hook and hands it to plain helper functions, which keeps them
 * usable outside the card; the screen labels its filter chips with the same status helper. The
 * card holds no state: the parent says whether it is busy, and a press only passes the request and
 * the decision back up.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { codeText, eligibilityText } from '@/core/format/service-words';
import { useTexts, type TextKey, type Translate } from '@/core/i18n/texts';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { AppCard, FilledButton, OutlinedButton, StatusChip } from '@/core/ui/blocks';

import { AdminUpgradeRequest, type Decision } from '../../domain/admin-upgrade-request';

/**
 * Amber is the fallback, so "PENDING", "pending" and an unknown status look alike. The colour
 * alone does not tell whether a request can be decided.
 */
export function requestStatusColor(status: string): string {
  if (status === 'APPROVED') return AppColors.green;
  if (status === 'REJECTED') return AppColors.red;
  return AppColors.amber;
}

/**
 * Holds text keys and not finished texts, so the words are looked up in the language current at
 * drawing time. "ALL" is here for the filter chip.
 */
const STATUS_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['PENDING', 'adminUpgradeRequests.filter.pending'],
  ['APPROVED', 'adminUpgradeRequests.filter.approved'],
  ['REJECTED', 'adminUpgradeRequests.filter.rejected'],
  ['ALL', 'adminUpgradeRequests.filter.all'],
]);

/** A request status (or the "ALL" filter) on screen; one the app does not know, as sent. */
export function requestStatusText(t: Translate, status: string): string {
  return codeText(STATUS_KEYS, t, status);
}

/**
 * Only the exact "RANK_CHANGE" gets the rank wording; a type added later would be labelled as a
 * status change until it is handled here.
 */
export function requestKindLabel(t: Translate, requestType: string): string {
  return requestType === 'RANK_CHANGE'
    ? t('adminUpgradeRequests.card.rankChange')
    : t('adminUpgradeRequests.card.statusChange');
}

/** Ranks are names and stay as sent; the statuses of a status change are shown in words. */
export function requestChangeText(t: Translate, r: AdminUpgradeRequest): string {
  // Applied to both sides of the arrow, so the old and the new value are always worded by the same
  // rule.
  const shown = (value: string) =>
    r.requestType === 'RANK_CHANGE' ? value : eligibilityText(t, value);
  // A rank change from "Hav" to "Nb Sub" gives "Hav  →  Nb Sub". The dash stands for null alone,
  // which is tested before `shown` because that takes only strings. Two spaces stand on each side
  // of the arrow, and the tests match them.
  return `${r.currentValue === null ? '—' : shown(r.currentValue)}  →  ${shown(r.requestedValue)}`;
}

/**
 * The card relies on its parent for everything that changes.
 */
export interface RequestCardProps {
  readonly request: AdminUpgradeRequest;
  /**
   * Disables both buttons but leaves them in place, so the card keeps its height while a decision
   * is on its way.
   */
  readonly busy: boolean;
  /**
   * Called on a press, before anything is confirmed or sent; asking for notes and calling the
   * server are the parent's work.
   */
  readonly onDecide: (request: AdminUpgradeRequest, decision: Decision) => void;
}

/** One request; only one that is exactly "PENDING" can be decided. */
export function RequestCard({ request, busy, onDecide }: RequestCardProps) {
  const t = useTexts();
  // Serves as the title and also goes into the buttons' accessibility labels. With several cards
  // on screen, a bare "Approve" would not say whose request it decides.
  const label = AdminUpgradeRequest.beneficiaryIdentityLabel(request);
  // Review notes are tested for truth, so null and an empty string both leave the line out. The
  // buttons depend on the exact status and not on the notes.
  return (
    <AppCard>
      <View style={styles.inner}>
        <View style={styles.top}>
          <Text variant="titleSmall" style={styles.bold}>
            {label}
          </Text>
          <StatusChip
            label={requestStatusText(t, request.status)}
            color={requestStatusColor(request.status)}
          />
        </View>
        <Text variant="bodySmall" style={styles.grey}>
          {request.currentRank}
        </Text>
        <Divider style={styles.divider} />
        <Text variant="bodyMedium">{requestKindLabel(t, request.requestType)}</Text>
        <Text style={styles.change}>{requestChangeText(t, request)}</Text>
        <Text variant="bodyMedium">
          {t('adminUpgradeRequests.card.reason', { reason: request.reason })}
        </Text>
        {request.reviewNotes ? (
          <Text variant="bodySmall" style={styles.grey}>
            {t('adminUpgradeRequests.card.reviewNotes', { notes: request.reviewNotes })}
          </Text>
        ) : null}
        {request.status === 'PENDING' ? (
          <View style={styles.actions}>
            <FilledButton
              label={t('adminUpgradeRequests.card.approve')}
              color={AppColors.green}
              style={styles.action}
              disabled={busy}
              onPress={() => onDecide(request, 'APPROVED')}
              accessibilityLabel={t('adminUpgradeRequests.card.approveWho', { identity: label })}
            />
            <OutlinedButton
              label={t('adminUpgradeRequests.card.reject')}
              color={AppColors.red}
              style={styles.action}
              disabled={busy}
              onPress={() => onDecide(request, 'REJECTED')}
              accessibilityLabel={t('adminUpgradeRequests.card.rejectWho', { identity: label })}
            />
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * The title may shrink, so a long one gives way to the status chip beside it; both buttons take an
 * equal share of their row.
 */
const styles = StyleSheet.create({
  inner: { padding: 16, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  bold: { ...Weights.bold, flexShrink: 1 },
  grey: { color: AppColors.grey600 },
  divider: { marginVertical: 4 },
  change: { fontFamily: MONOSPACE_FAMILY, ...Weights.bold, color: AppColors.indigo },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1 },
});
