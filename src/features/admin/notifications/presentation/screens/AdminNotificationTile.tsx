/*
 * Shows one notice as a card: title and scope above, the text in the middle, time and switch
 * below. The tile keeps no state of its own. A press on the switch only reports the wanted value
 * to the parent, and the card changes when the parent passes a notice with a new value. The word
 * beside the switch and its position both come from the same field, so they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DATE_PATTERNS } from '@/core/format/dates';
import { formatServerTime } from '@/core/format/server-time';
import { codeText } from '@/core/format/service-words';
import { type TextKey, useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { AppCard, AppSwitch } from '@/core/ui/blocks';

import type { AdminNotification } from '../../domain/admin-notification';

export interface AdminNotificationTileProps {
  readonly notice: AdminNotification;
  /**
   * Set by the parent while a change to this notice is under way; it disables the switch, so a
   * second change cannot start from here.
   */
  readonly busy: boolean;
  /** Whether this admin may switch the notice at all (the server refuses the others). */
  readonly mayUse?: boolean;
  /**
   * Receives the notice as it is now and the value asked for. Nothing is changed here, so a parent
   * that ignores the call leaves the switch as it was.
   */
  readonly onSwitch: (notice: AdminNotification, isActive: boolean) => void;
}

// A scope the app does not know shows as the server sent it.
const SCOPE_CHIPS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['OUTLET', 'adminNotifications.tile.scopeOutlet'],
  ['PLATFORM', 'adminNotifications.tile.scopePlatform'],
]);

/** One notice; its switch shows the server's value until the reloaded list says otherwise. */
export function AdminNotificationTile({
  notice,
  busy,
  mayUse = true,
  onSwitch,
}: AdminNotificationTileProps) {
  const t = useTexts();
  // A missing or unreadable time becomes an empty string, not a missing element: the row spreads
  // its children apart, and the empty Text keeps the switch on the right. The switch is disabled
  // when either busy is set or mayUse is false. Its name includes the title, so the switches in a
  // list of tiles can be told apart by ear.
  return (
    <AppCard>
      <View style={styles.inner}>
        <View style={styles.row}>
          <Text variant="titleSmall" style={styles.title}>
            {notice.title}
          </Text>
          {/* A label, not a control: nothing to press, no keyboard stop. */}
          <View style={styles.scopeChip}>
            <Text style={styles.scope}>{codeText(SCOPE_CHIPS, t, notice.scope)}</Text>
          </View>
        </View>
        <Text variant="bodyMedium" style={styles.grey}>
          {notice.body}
        </Text>
        <View style={styles.row}>
          <Text variant="bodySmall" style={styles.grey}>
            {formatServerTime(notice.publishedAt, DATE_PATTERNS.dayTime) ?? ''}
          </Text>
          <View style={styles.switchRow}>
            <Text variant="bodySmall">
              {t(
                notice.isActive
                  ? 'adminNotifications.tile.active'
                  : 'adminNotifications.tile.inactive',
              )}
            </Text>
            <AppSwitch
              value={notice.isActive}
              disabled={busy || !mayUse}
              color={AppColors.indigo}
              onValueChange={(on) => onSwitch(notice, on)}
              label={t('adminNotifications.tile.switchName', { title: notice.title })}
            />
          </View>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The title alone is flexible, so a long one wraps in the space left beside the scope label.
 */
const styles = StyleSheet.create({
  inner: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, ...Weights.bold, color: AppColors.indigo },
  scopeChip: {
    backgroundColor: AppColors.grey200,
    borderRadius: Radii.tile,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  scope: { fontSize: 11, color: AppColors.grey600 },
  grey: { color: AppColors.grey600 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
