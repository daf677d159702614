import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

import { ModalFrame } from './ModalFrame';

export interface DialogShellProps {
  readonly visible: boolean;
  /** The dialog's accessible name; a shell draws no title of its own. */
  readonly title: string;
  /** Dismissing (back, Escape, tap outside) counts as the negative answer. */
  readonly onDismiss: () => void;
  /** False keeps the dialog open on outside taps and Escape (while a request runs). */
  readonly dismissable?: boolean;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Layout of the content column (Paper gives it a top margin of 24). */
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A dialog never grows wider than this, so it stays a dialog on a desktop window. */
export const DIALOG_MAX_WIDTH = 560;
const DIALOG_SIDE_MARGIN = 26;

/**
 * The white, rounded modal dialog around content a screen lays out itself; `AppDialog` adds the
 * themed title and answers. Capped in width, named by its title, and focus stays inside it.
 */
export function DialogShell({
  visible,
  title,
  onDismiss,
  dismissable = true,
  children,
  style,
  contentStyle,
  testID,
}: DialogShellProps) {
  const windowWidth = useWindowDimensions().width;
  const width = Math.min(DIALOG_MAX_WIDTH, windowWidth - 2 * DIALOG_SIDE_MARGIN);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        style={[AppTheme.components.dialog.style, { width, alignSelf: 'center' }, style]}
        testID={testID}
      >
        <ModalFrame
          label={title}
          visible={visible}
          onEscape={dismissable ? onDismiss : undefined}
          style={[styles.frame, contentStyle]}
        >
          {children}
        </ModalFrame>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Paper gives its first child a top margin; the frame passes it on to the content.
  frame: { flexShrink: 1 },
});
