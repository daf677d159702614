/*
 * Loads one account by its id and shows a failure with a retry, a progress mark or the form, under
 * a title bar that is there in all three cases. The form does no loading of the account itself:
 * its changes invalidate this query, and the newer record reaches it as props.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { AppColors } from '@/core/theme/colors';
import { TitleBar } from '@/core/ui/blocks';
import { CenteredProgress } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';
import { useAdminRole } from '@/features/admin/shared/admin-role';

import { AdminUserDetailForm } from './AdminUserDetailForm';
import { useAdminUserDetailQuery } from '../../data/admin-user-queries';

/** One beneficiary account, opened from the users list. */
export function AdminUserDetailScreen({ userId }: { readonly userId: string }) {
  const t = useTexts();
  const { superAdmin } = useAdminRole();
  const detail = useAdminUserDetailQuery(userId);

  let body;
  // Checked first, because a failed reload keeps the earlier data; the message then takes the
  // form's place.
  if (detail.isError) {
    body = (
      <FailureView
        message={userMessageOf(detail.error, t('adminUsers.detail.loadFailed'))}
        onRetry={() => void detail.refetch()}
        retrying={detail.isFetching}
      />
    );
  } else if (!detail.data) body = <CenteredProgress fit="grow" />;
  else {
    // `dataUpdatedAt` moves on with every successful load, even when the record is unchanged, so
    // the form's wait ends.
    body = (
      <AdminUserDetailForm
        record={detail.data}
        version={detail.dataUpdatedAt}
        superAdmin={superAdmin}
      />
    );
  }
  return (
    <View style={styles.page}>
      <TitleBar title={t('adminUsers.detail.title')} onBack={() => back(PATHS.adminUsers)} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
});
