import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

import { DialogShell } from './DialogShell';

export interface AppDialogProps {
  readonly visible: boolean;
  /** Drawn at the top and the dialog's accessible name. */
  readonly title: string;
  /** Dismissing (back, Escape, tap outside) counts as the negative answer. */
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
  /** Usually `TextButton`s, negative first. */
  readonly actions: ReactNode;
  /** False keeps the dialog open on outside taps and Escape (while a request runs). */
  readonly dismissable?: boolean;
  readonly testID?: string;
}

const dialog = AppTheme.components.dialog;

/** A white modal dialog with radius 20 and an indigo bold title. */
export function AppDialog({
  visible,
  title,
  onDismiss,
  children,
  actions,
  dismissable = true,
  testID,
}: AppDialogProps) {
  return (
    <DialogShell
      visible={visible}
      title={title}
      onDismiss={onDismiss}
      dismissable={dismissable}
      testID={testID}
    >
      <Dialog.Title style={[dialog.title, styles.title]} accessibilityRole="header">
        {title}
      </Dialog.Title>
      {children != null ? <Dialog.Content>{children}</Dialog.Content> : null}
      <Dialog.Actions>{flatten(actions)}</Dialog.Actions>
    </DialogShell>
  );
}

/**
 * Paper's dialog actions give each child `compact` and a margin; a fragment would receive them
 * too (a React warning) and its buttons would not, so fragments are opened first.
 */
function flatten(node: ReactNode): ReactNode[] {
  return Children.toArray(node).flatMap((child) =>
    isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment
      ? flatten(child.props.children)
      : [child],
  );
}

const styles = StyleSheet.create({
  // The frame around the dialog's content already keeps Paper's top margin.
  title: { marginTop: 0 },
});
