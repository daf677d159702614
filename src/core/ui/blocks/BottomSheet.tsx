import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

export interface BottomSheetProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly title?: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

const sheet = AppTheme.components.bottomSheet;

/** A modal sheet from the bottom edge, white with top corners of radius 24. */
export function BottomSheet({ visible, onDismiss, title, children, testID }: BottomSheetProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={[sheet.style, styles.content]}
        testID={testID}
      >
        <View style={[styles.handle, sheet.handle]} />
        {title != null ? (
          <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        ) : null}
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: 16, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { marginBottom: 12 },
});
