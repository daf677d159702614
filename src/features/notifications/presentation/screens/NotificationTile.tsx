/*
 * Draws one notice as a pressable card and gives that card a single spoken name. The publish time
 * goes through publishedAtText and the scope through a table of translated words, and both results
 * feed the drawn text as well as the name, so the two stay in step. The card keeps no state: a
 * press hands the whole notice to the parent, which decides what the press does. Whether the
 * notice is unread decides the tint, the dot and the last part of the name.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type TextKey, useTexts } from '@/core/i18n/texts';
import { interFace } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';
import { Radii } from '@/core/theme/tokens';
import { AppCard } from '@/core/ui/blocks';
import { WordGap } from '@/core/ui/blocks/WordGap';

import type { AppNotification } from '../../domain/app-notification';
import { publishedAtText } from '../published-at';

export interface NotificationTileProps {
  readonly notice: AppNotification;
  readonly onPress: (notice: AppNotification) => void;
}

// A scope the app does not know shows as the server sent it.
const SCOPE_KEYS: Readonly<Record<string, TextKey>> = {
  OUTLET: 'notifications.scope.outlet',
  PLATFORM: 'notifications.scope.platform',
};

/** One notice; unread ones are tinted gold and lead with a gold dot. */
export const NotificationTile = memo(function NotificationTile({
  notice,
  onPress,
}: NotificationTileProps) {
  const t = useTexts();
  const published = publishedAtText(notice.publishedAt);
  const unread = !notice.isRead;
  // Undefined for a scope outside the table, although the type promises a key. 'OUTLET' gives
  // 'notifications.scope.outlet' and is translated; a scope such as 'REGION' finds nothing and is
  // shown as 'REGION'.
  const scopeKey = SCOPE_KEYS[notice.scope];
  const scope = scopeKey ? t(scopeKey) : notice.scope;
  // Every text the card shows, in the order drawn, then whether it is still unread.
  const name = [
    notice.title,
    scope,
    notice.body,
    published ?? '',
    unread ? t('notifications.unread') : '',
  ];
  // Empty parts are dropped before joining, so a read notice without a time is named "title,
  // scope, body" with no trailing commas. The unread word has to stay last: the screen's tests
  // tell read from unread by the end of the name.
  return (
    <AppCard
      onPress={() => onPress(notice)}
      accessibilityLabel={name.filter((part) => part !== '').join(', ')}
      style={unread ? styles.unread : undefined}
    >
      <View style={styles.content}>
        <View style={styles.firstLine}>
          {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
          <Text style={styles.title}>
            {notice.title}
            <WordGap />
          </Text>
          <View style={styles.scope}>
            <Text style={styles.scopeText}>
              {scope}
              <WordGap />
            </Text>
          </View>
        </View>
        <Text style={styles.body}>
          {notice.body}
          <WordGap />
        </Text>
        {published !== undefined ? <Text style={styles.date}>{published}</Text> : null}
      </View>
    </AppCard>
  );
});

/**
 * The title takes the free width of its row, which pushes the scope chip to the far edge.
 */
const styles = StyleSheet.create({
  // Unread notices: the card on a faint gold tint.
  unread: { backgroundColor: tint(AppColors.gold, 0.08) },
  content: { padding: 14, gap: 6 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: Radii.small, backgroundColor: AppColors.gold },
  title: { flex: 1, color: AppColors.indigo, ...interFace('700') },
  scope: {
    backgroundColor: AppColors.grey200,
    borderRadius: Radii.tag,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  scopeText: {
    fontSize: 11,
    color: AppColors.grey600,
    ...interFace('600'),
  },
  body: { fontSize: 13, color: AppColors.grey800 },
  date: { fontSize: 11, color: AppColors.grey500 },
});
