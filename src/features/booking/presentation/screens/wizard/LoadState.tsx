import type { ReactNode } from 'react';

import { CenteredProgress } from '@/core/ui/Centered';
import { FailureView } from '@/core/ui/FailureView';
import { userMessageOf } from '@/core/ui/user-message';

import type { Loadable } from '../../providers/wizard-hooks';

export interface LoadStateProps<T> {
  readonly state: Loadable<T>;
  /** Shown for a failure that is not a network one ("Failed to load products"). */
  readonly fallback: string;
  readonly children: (data: T) => ReactNode;
}

/** A spinner while loading, the failure's words and "Retry" in place of the list, else the list. */
export function LoadState<T>({ state, fallback, children }: LoadStateProps<T>) {
  if (state.status === 'pending') {
    return <CenteredProgress fit="inline" />;
  }
  if (state.status === 'error') {
    // With "Retry": nothing else on the step would load the list again.
    return (
      <FailureView
        inline
        message={userMessageOf(state.error, fallback)}
        onRetry={state.retry}
        retrying={state.retrying}
      />
    );
  }
  return <>{children(state.data)}</>;
}
