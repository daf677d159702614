/*
 * Draws one account as a pressable card: identity label with an optional amber alert icon, branch
 * text below it, and a status chip at the side. The texts are worked out once, before the JSX, and
 * used twice: drawn in the card and joined into the one name a screen reader speaks. The tile
 * holds no state of its own; a press only hands the account's id to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { branchText, eligibilityText } from '@/core/format/service-words';
import { useTexts } from '@/core/i18n/texts';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { AppCard, StatusChip } from '@/core/ui/blocks';
import { WordGap } from '@/core/ui/blocks/WordGap';

import { userStatusColor } from './user-rules';
import { AdminBeneficiary } from '../../domain/admin-beneficiary';

export interface AdminUserTileProps {
  readonly user: AdminBeneficiary;
  readonly onOpen: (id: string) => void;
}

/** One account of the list; tapping it opens the account's detail. */
export function AdminUserTile({ user, onOpen }: AdminUserTileProps) {
  const t = useTexts();
  const label = AdminBeneficiary.identityLabel(user);
  const status = eligibilityText(t, user.status);
  // An account may have no branch. The empty string still fills the branch line, but is dropped
  // from the spoken name.
  const branch = user.branch === null ? '' : branchText(t, user.branch);
  const flagged = t('adminUsers.tile.flagged');
  // Every text the tile shows, in the order drawn, then the flag its icon stands for: a screen
  // reader reads a button by its name alone.
  const name = [label, branch, status, user.misuseFlag ? flagged : ''];
  // Empty parts go before joining, so an unflagged account with no branch reads "label, status"
  // with no stray commas. Inside the filter, `t` is one text of the list and hides the translation
  // function.
  return (
    <AppCard
      onPress={() => onOpen(user.id)}
      accessibilityLabel={name.filter((t) => t !== '').join(', ')}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <View style={styles.title}>
            <Text variant="titleSmall" style={styles.bold}>
              {label}
              <WordGap />
            </Text>
            {user.misuseFlag ? (
              <MaterialCommunityIcons
                name="alert"
                size={18}
                color={AppColors.amber}
                accessibilityLabel={flagged}
              />
            ) : null}
          </View>
          <Text variant="bodySmall" style={styles.branch}>
            {branch}
            <WordGap />
          </Text>
        </View>
        <StatusChip label={status} color={userStatusColor(user.status)} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  texts: { flex: 1, gap: 2 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { ...Weights.bold },
  branch: { fontFamily: MONOSPACE_FAMILY, color: AppColors.grey600 },
});
