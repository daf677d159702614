import { formatQuotaFigure } from '@/core/format/numbers';
import { translate, type TextKey } from '@/core/i18n/texts';
import type { JsonObject } from '@/core/records/json';
import { AppColors } from '@/core/theme/colors';

import type { AdminUserUpdate } from '../../data/admin-user-repository';
import type { AdminBeneficiary } from '../../domain/admin-beneficiary';

export function userStatusColor(status: string): string {
  switch (status) {
    case 'ACTIVE':
      return AppColors.green;
    case 'SUSPENDED':
      return AppColors.red;
    case 'PENDING_VERIFICATION':
      return AppColors.amber;
    default:
      return AppColors.grey;
  }
}

export function advanceText(b: Pick<AdminBeneficiary, 'advanceTaken'>): string {
  return b.advanceTaken.value > 0
    ? translate('adminUsers.detail.advanceDrawn', { bottles: formatQuotaFigure(b.advanceTaken) })
    : translate('adminUsers.detail.noAdvance');
}

export interface RankEntry {
  readonly id: string;
  readonly label: string;
}

/** A rank object of the list: its id, and its display name, else its name, else nothing. */
export function rankEntry(rank: JsonObject): RankEntry | undefined {
  const { id, display_name: displayName, name } = rank;
  if (typeof id !== 'string') return undefined;
  const label =
    typeof displayName === 'string' ? displayName : typeof name === 'string' ? name : '';
  return { id, label };
}

/** A password an admin sets for someone else; the first failed check gives its message's key. */
export function resetPasswordCheck(value: string): TextKey | undefined {
  if (value === '') return 'adminUsers.reset.required';
  if (value.length < 8) return 'adminUsers.reset.tooShort';
  if (!/[A-Za-z]/.test(value)) return 'adminUsers.reset.noLetter';
  if (!/[0-9]/.test(value)) return 'adminUsers.reset.noDigit';
  return undefined;
}

/** What the admin has changed on the form; an absent field shows the record's own value. */
export interface UserFormEdits {
  readonly status?: string;
  readonly serviceType?: string;
  /** null: keep the current rank. */
  readonly rank?: RankEntry | null;
  readonly misuseFlag?: boolean;
  /** As typed. */
  readonly misuseNotes?: string;
}

/** The form's fields as shown: the admin's changes over the record. */
export function shownFields(record: AdminBeneficiary, edits: UserFormEdits) {
  return {
    status: edits.status ?? record.status,
    serviceType: edits.serviceType ?? record.serviceType,
    rank: edits.rank ?? null,
    misuseFlag: edits.misuseFlag ?? record.misuseFlag,
    misuseNotes: edits.misuseNotes ?? record.misuseNotes ?? '',
  };
}

/**
 * The update Save sends: only what differs from the record on screen, so a value the record
 * has since changed (a discharge, another admin's save) is never sent back. The misuse flag and
 * its notes travel together; the notes are trimmed. Undefined when nothing changed.
 */
export function changedFields(
  record: AdminBeneficiary,
  edits: UserFormEdits,
): AdminUserUpdate | undefined {
  const shown = shownFields(record, edits);
  const notes = shown.misuseNotes.trim();
  const status = shown.status !== record.status ? shown.status : undefined;
  const serviceType = shown.serviceType !== record.serviceType ? shown.serviceType : null;
  const rankId = shown.rank?.id ?? null;
  const misuse =
    shown.misuseFlag !== record.misuseFlag || notes !== (record.misuseNotes ?? '').trim();
  if (status === undefined && serviceType === null && rankId === null && !misuse) return undefined;
  return {
    ...(status !== undefined ? { eligibilityStatus: status } : {}),
    ...(misuse ? { misuseFlag: shown.misuseFlag, misuseNotes: notes } : {}),
    rankId,
    serviceType,
  };
}

/**
 * Whether the answer to an update shows its status and rank in force. An outlet admin's status
 * or rank change becomes a request for a second admin instead, and the answer keeps the old one.
 */
export function updateTookEffect(
  sent: AdminUserUpdate,
  rankLabel: string | undefined,
  answer: AdminBeneficiary,
): boolean {
  const status = sent.eligibilityStatus === undefined || answer.status === sent.eligibilityStatus;
  const rank = sent.rankId === null || rankLabel === undefined || answer.rank === rankLabel;
  return status && rank;
}
