import { Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Portal, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/colors';

import { SAMPLE_SERIAL, SmartCardBackDiagram } from './SmartCardBackDiagram';

const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

export interface SmartCardDialogProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** Explains where the login ID is printed on the smart card. */
export function SmartCardDialog({ visible, onClose }: SmartCardDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>Where to find your card number</Text>
          <IconButton
            icon="close"
            iconColor={AppColors.white}
            onPress={onClose}
            accessibilityLabel="Close"
          />
        </View>
        <Dialog.Content style={styles.content}>
          <Text style={styles.center}>
            Turn your smart card over. The serial number is the long number boxed below.
          </Text>
          <SmartCardBackDiagram />
          <Text style={styles.center}>
            Enter only the last 6 digits:{'  '}
            <Text style={[styles.mono, styles.dim]}>{SAMPLE_SERIAL.slice(0, 10)}</Text>
            <Text style={[styles.mono, styles.last6]}>{SAMPLE_SERIAL.slice(10)}</Text>
          </Text>
          <Button
            mode="contained"
            buttonColor={AppColors.indigo}
            onPress={onClose}
            style={styles.gotIt}
            accessibilityLabel="Got it"
          >
            Got it
          </Button>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, overflow: 'hidden', backgroundColor: AppColors.white },
  titleBar: {
    backgroundColor: AppColors.indigo,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginTop: -24,
  },
  title: { flex: 1, color: AppColors.white, fontWeight: '700', fontSize: 16 },
  content: { gap: 12, paddingTop: 16, alignItems: 'center' },
  center: { textAlign: 'center' },
  mono: { fontFamily: MONOSPACE },
  dim: { color: AppColors.grey },
  last6: { color: '#C0392B', fontWeight: '700' },
  gotIt: { alignSelf: 'stretch', borderRadius: 12 },
});
