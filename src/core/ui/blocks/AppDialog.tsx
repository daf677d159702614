import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

export interface AppDialogProps {
  readonly visible: boolean;
  readonly title: string;
  /** Dismissing (back, tap outside) counts as the negative answer. */
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
  /** Usually `TextButton`s, negative first. */
  readonly actions: ReactNode;
  /** False keeps the dialog open on outside taps (while a request runs). */
  readonly dismissable?: boolean;
  readonly testID?: string;
}

const dialog = AppTheme.components.dialog;
/** A dialog never grows wider than this, so it stays a dialog on a desktop window. */
const DIALOG_MAX_WIDTH = 560;
const DIALOG_SIDE_MARGIN = 26;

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
  const windowWidth = useWindowDimensions().width;
  const width = Math.min(DIALOG_MAX_WIDTH, windowWidth - 2 * DIALOG_SIDE_MARGIN);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        style={[dialog.style, { width, alignSelf: 'center' }]}
        testID={testID}
      >
        <Dialog.Title style={dialog.title} accessibilityRole="header">
          {title}
        </Dialog.Title>
        {children != null ? <Dialog.Content>{children}</Dialog.Content> : null}
        <Dialog.Actions>{flatten(actions)}</Dialog.Actions>
      </Dialog>
    </Portal>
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
