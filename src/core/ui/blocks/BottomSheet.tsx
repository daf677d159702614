import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

import { ModalFrame } from './ModalFrame';

export interface BottomSheetProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  /** Drawn at the top and the sheet's accessible name. */
  readonly title: string;
  readonly children: ReactNode;
  /** False keeps the sheet open on outside taps and Escape (while a request runs). */
  readonly dismissable?: boolean;
  readonly testID?: string;
}

const sheet = AppTheme.components.bottomSheet;

/** A modal sheet from the bottom edge, white with top corners of radius 24. */
export function BottomSheet({
  visible,
  onDismiss,
  title,
  children,
  dismissable = true,
  testID,
}: BottomSheetProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        style={styles.modal}
        contentContainerStyle={[sheet.style, styles.content]}
        testID={testID}
      >
        <ModalFrame
          label={title}
          visible={visible}
          onEscape={dismissable ? onDismiss : undefined}
          style={styles.frame}
        >
          <View style={[styles.handle, sheet.handle]} />
          <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {children}
        </ModalFrame>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: 16, paddingTop: 8 },
  frame: { flexShrink: 1 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { marginBottom: 12 },
});
