/*
 * Shows the store's current message, or a hidden bar when there is none. The message id is the
 * key, so each new message mounts a fresh bar, and dismissing passes that id back to the store.
 */
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

import { useSnackBarStore } from './snack-bar';

export function SnackBarHost() {
  const current = useSnackBarStore((s) => s.current);
  const dismiss = useSnackBarStore((s) => s.dismiss);
  return (
    <Snackbar
      key={current?.id}
      visible={current !== null}
      onDismiss={() => current && dismiss(current.id)}
      duration={current?.durationMs ?? 4000}
      style={[styles.bar, current?.background ? { backgroundColor: current.background } : null]}
    >
      {current?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: AppTheme.components.snackBar.style,
});
