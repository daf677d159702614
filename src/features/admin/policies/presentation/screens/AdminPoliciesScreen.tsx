/*
 * Reads the quota policy and shows a failure with a retry, a progress sign or the policy itself.
 * Typed text lives in `EditablePolicy` as buffers, apart from the query's data; `PolicyMatrix`
 * draws them and reports edits back. Saving turns the buffers into an update, and the mutation
 * then reloads the policy, which comes back through the query as new `data`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate, useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { NetworkException } from '@/core/network/network-exception';
import { AppColors } from '@/core/theme/colors';
import { TitleBar } from '@/core/ui/blocks';
import { CenteredProgress } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { showError, showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { userMessageOf } from '@/core/ui/user-message';
import { useAdminRole } from '@/features/admin/shared/admin-role';

import { PolicyMatrix } from './PolicyMatrix';
import {
  useAdminPolicyQuery,
  useIsSavingPolicyNow,
  useReloadAdminPolicy,
  useSavePolicyMutation,
} from '../../data/admin-policy-queries';
import { PolicyEquivalenceData } from '../../domain/policy-equivalence-data';
import { buildPolicyUpdate, policyBuffers, type PolicyBuffers } from '../../domain/policy-update';

/** The quota policy for every admin; only a super admin edits its numbers. */
export function AdminPoliciesScreen() {
  const t = useTexts();
  const { superAdmin, roleColor } = useAdminRole();
  const policy = useAdminPolicyQuery();
  const refresh = useReloadAdminPolicy();

  let body;
  // Checked before the data: a failed reload can leave an earlier policy in the query, and the
  // failure takes its place on the page.
  if (policy.isError) {
    body = (
      <FailureView
        message={userMessageOf(policy.error, t('adminPolicies.loadFailed'))}
        onRetry={refresh}
        retrying={policy.isFetching}
      />
    );
  } else if (!policy.data) {
    body = <CenteredProgress fit="grow" />;
  } else {
    body = (
      <EditablePolicy
        data={policy.data}
        editable={superAdmin}
        color={roleColor}
        onRefresh={refresh}
      />
    );
  }
  return (
    <View style={styles.page}>
      <TitleBar
        title={t('adminPolicies.title')}
        background={roleColor}
        onBack={() => back(PATHS.admin)}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

interface EditablePolicyProps {
  readonly data: PolicyEquivalenceData;
  readonly editable: boolean;
  readonly color: string;
  readonly onRefresh: () => void;
}

/** Holds the edit buffers: refilled only when the server's policy differs from the last one. */
function EditablePolicy({ data, editable, color, onRefresh }: EditablePolicyProps) {
  const isMounted = useIsMounted();
  // The policy last seen by this component, kept to notice when the query hands over another
  // object.
  const [source, setSource] = useState(data);
  const [buffers, setBuffers] = useState<PolicyBuffers>(() => policyBuffers(data));
  // The policy is read again once the server has it.
  const { mutateAsync: savePolicy, isPending: saving } = useSavePolicyMutation();
  const savingNow = useIsSavingPolicyNow();

  // State is set during render so that React renders again before showing old buffers beside new
  // data. Storing `data` as the source ends the loop, since the next pass finds them identical.
  // `source` keeps its old value for the rest of this pass, so the comparison below is still old
  // against new.
  if (source !== data) {
    setSource(data);
    // An equal reload keeps unsaved edits; a changed policy replaces them.
    if (!PolicyEquivalenceData.equals(source, data)) setBuffers(policyBuffers(data));
  }

  // A new map each time, because React skips an update to the same object; building on `current`
  // keeps two edits made before one render.
  const edit = (key: string, text: string) =>
    setBuffers((current) => new Map(current).set(key, text));

  const save = async () => {
    // Asked at the tap: `saving` is as old as the last render, so a quick second tap could still
    // see it false.
    if (savingNow()) return;
    try {
      await savePolicy(buildPolicyUpdate(data, buffers));
      if (isMounted()) showInfo(translate('adminPolicies.saved'));
    } catch (error) {
      // A failure after the admin has left the screen is dropped, as the success message is.
      if (isMounted()) {
        showError(
          error instanceof NetworkException
            ? error.userMessage
            : error instanceof Error
              ? error.message
              : String(error),
        );
      }
    }
  };

  // Null buffers are what make the matrix read-only, so another admin gets neither fields nor a
  // save button.
  return (
    <PolicyMatrix
      data={data}
      buffers={editable ? buffers : null}
      onEdit={edit}
      color={color}
      saving={saving}
      onSave={() => void save()}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
});
