import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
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
  const t = useTexts();
  if (state.status === 'pending') {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel={t('core.loading')} />
      </View>
    );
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

export function CenteredText({ text }: { readonly text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  muted: { color: AppColors.grey600, textAlign: 'center' },
});
