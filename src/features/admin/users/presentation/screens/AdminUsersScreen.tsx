/*
 * Shows the account list below a search field and a row of status chips. The submitted search and
 * the chosen status come from a shared filter hook and feed the query, while the text being typed
 * stays in local state until it is submitted. The query's result picks one of four bodies:
 * failure, progress, empty text or the list. Pressing a tile opens that account's route.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { eligibilityText } from '@/core/format/service-words';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { AppChip, AppTextField, ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { CenteredProgress, CenteredText } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';

import { AdminUserTile } from './AdminUserTile';
import { useAdminUsersQuery, useReloadAdminUsers } from '../../data/admin-user-queries';
import { ELIGIBILITY_STATUSES } from '../../domain/admin-beneficiary';
import {
  useAdminUsersFilter,
  useAdminUsersFilterLifetime,
} from '../providers/admin-users-providers';

/**
 * The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb" instead of adding a
 * level to the route. It stands outside the component, so every tile gets the same function on
 * each render.
 */
const openUser = (id: string) => router.push(`/admin/users/${encodeURIComponent(id)}` as Href);

/** The outlet's beneficiary accounts: searched by card number, filtered by status. */
export function AdminUsersScreen() {
  const t = useTexts();
  useAdminUsersFilterLifetime();
  const { search, status, setSearch, setStatus } = useAdminUsersFilter();
  // The draft takes the stored search as its first value only, so a remount shows the search in
  // force. A later change of `search` from elsewhere would not reach the field.
  const [text, setText] = useState(search);
  const list = useAdminUsersQuery(search, status);
  const refresh = useReloadAdminUsers(search, status);

  // The order of the cases matters. An error is tested first, so it wins even if rows are still
  // held, and missing data is tested before `length` is read.
  let body;
  if (list.isError) {
    body = (
      <FailureView
        message={userMessageOf(list.error, t('adminUsers.list.loadFailed'))}
        onRetry={() => void list.refetch()}
        retrying={list.isFetching}
      />
    );
  } else if (!list.data) body = <CenteredProgress fit="grow" />;
  else if (list.data.length === 0)
    body = <CenteredText text={t('adminUsers.list.empty')} fit="grow" />;
  else {
    // `refreshing` is fixed at false, so the pull's spinner does not follow the reload. Pulling
    // works only while there are rows, as the other bodies carry no refresh control; the failure
    // body has its own retry.
    body = (
      <FlatList
        data={list.data}
        keyExtractor={(u) => u.id}
        // A few screens' worth of tiles at a time, as the history list does: a full list of
        // 2,000 accounts must not mount hundreds of rows on a cheap phone.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <ReadableWidth>
            <AdminUserTile user={item} onOpen={openUser} />
          </ReadableWidth>
        )}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      />
    );
  }

  // The controls sit outside the switched body, so the field and chips stay in place while the
  // list loads or fails. Pressing the selected chip sets the status to null, which lifts the
  // filter; pressing another replaces it, so at most one is selected.
  return (
    <View style={styles.page}>
      <TitleBar title={t('adminUsers.list.title')} />
      <ReadableWidth style={styles.controls} testID="admin-column">
        <AppTextField
          label={t('adminUsers.list.search')}
          accessibilityLabel={t('adminUsers.list.searchHint')}
          placeholder={t('adminUsers.list.searchHint')}
          value={text}
          onChangeText={setText}
          // Stored as typed, untrimmed; typing alone does not search.
          onSubmitEditing={() => setSearch(text)}
          returnKeyType="search"
          left={<TextInput.Icon icon="magnify" />}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="status-filters"
        >
          {ELIGIBILITY_STATUSES.map((s) => (
            <AppChip
              key={s}
              label={eligibilityText(t, s)}
              selected={s === status}
              onPress={() => setStatus(s === status ? null : s)}
            />
          ))}
        </ScrollView>
      </ReadableWidth>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  controls: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  chips: { gap: 8, paddingBottom: 12 },
  body: { flex: 1 },
  list: { padding: 16, paddingTop: 0, paddingBottom: 24 },
  separator: { height: 8 },
});
