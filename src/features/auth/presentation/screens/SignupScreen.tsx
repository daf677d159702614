/*
 * Loads the rank and outlet lists for signup and shows one of four faces: done, loading, failed or
 * the form. The order of the checks matters, because the form is reached only once neither list is
 * pending or in error. The form reports the new login ID through onDone, which switches to the
 * done face.
 */
import { useState } from 'react';

import { useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';

import { DoneFace, FailedFace, LoadingFace, SignupPage } from './signup/SignupFaces';
import { SignupForm } from './signup/SignupForm';
import { useSignupOutletsQuery, useSignupRanksQuery } from '../../data/signup-queries';

/** A beneficiary registers; the account then waits for approval by the local canteen. */
export function SignupScreen() {
  const t = useTexts();
  const ranks = useSignupRanksQuery();
  const outlets = useSignupOutletsQuery();
  const [doneLoginId, setDoneLoginId] = useState<string | undefined>();
  const onBack = () => back(PATHS.login);

  // Comes before the list checks, so a list that fails later cannot replace the confirmation.
  if (doneLoginId !== undefined) return <DoneFace loginId={doneLoginId} />;

  // A failed list being fetched again counts as loading, so Retry shows progress.
  const loading = [ranks, outlets].some((q) => q.isPending || (q.isError && q.isFetching));
  if (loading) return <LoadingFace onBack={onBack} />;

  if (ranks.isError || outlets.isError) {
    const retry = () => {
      if (ranks.isError) void ranks.refetch();
      if (outlets.isError) void outlets.refetch();
    };
    return <FailedFace outletsFailed={outlets.isError} onRetry={retry} onBack={onBack} />;
  }

  return (
    <SignupPage title={t('auth.signup.title')} onBack={onBack} gradient>
      <SignupForm ranks={ranks.data ?? []} outlets={outlets.data ?? []} onDone={setDoneLoginId} />
    </SignupPage>
  );
}
