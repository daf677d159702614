/*
 * Shows the store's current message and dismisses it by id, either when its time runs out or
 * through `close`. The focus hook receives `setHeld`, and while `held` is true no timer runs.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

import { useSnackBarStore } from './snack-bar';
import { useInputWatch, useMessageFocus } from './snack-bar-focus';

export function SnackBarHost() {
  const current = useSnackBarStore((s) => s.current);
  const dismiss = useSnackBarStore((s) => s.dismiss);
  const { colors } = useTheme();
  // While the message has the keyboard focus it stays: the person is reading it.
  const [held, setHeld] = useState(false);
  useInputWatch();
  const close = () => {
    if (current) dismiss(current.id);
  };
  const { attach, props: messageProps } = useMessageFocus(current, setHeld, close);

  // Releasing a held message starts its full time again, not the remainder: 4000 ms held after
  // 3000 ms gets another 4000 ms. The cleanup stops the old timer whenever the message changes.
  useEffect(() => {
    if (current === null || held) return undefined;
    const timer = setTimeout(() => dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, held, dismiss]);

  // Keying by id remounts the bar for each new message, so no internal state carries over.
  return (
    <Snackbar
      key={current?.id}
      visible={current !== null}
      onDismiss={close}
      // The time is kept above, where the focus can hold it.
      duration={Number.POSITIVE_INFINITY}
      style={[styles.bar, current?.background ? { backgroundColor: current.background } : null]}
    >
      <View ref={attach} {...messageProps}>
        <Text variant="bodyMedium" style={{ color: colors.inverseOnSurface }}>
          {current?.text ?? ''}
        </Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: AppTheme.components.snackBar.style,
});
