import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/colors';
import { userMessageOf } from '@/core/ui/user-message';

import type { Loadable } from '../../providers/wizard-hooks';

export interface LoadStateProps<T> {
  readonly state: Loadable<T>;
  /** Shown for a failure that is not a network one ("Failed to load products"). */
  readonly fallback: string;
  readonly children: (data: T) => ReactNode;
}

/** A spinner while loading, the failure's words in place of the list, else the list. */
export function LoadState<T>({ state, fallback, children }: LoadStateProps<T>) {
  if (state.status === 'pending') {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  if (state.status === 'error') {
    return (
      <View style={styles.center}>
        <Text style={styles.error}>{userMessageOf(state.error, fallback)}</Text>
      </View>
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
  error: { color: AppColors.red, textAlign: 'center' },
  muted: { color: AppColors.grey600, textAlign: 'center' },
});
