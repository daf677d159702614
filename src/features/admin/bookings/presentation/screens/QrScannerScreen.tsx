/*
 * Shows a full-screen modal with the camera once permission is granted, and until then a view that
 * waits, asks or leads to the settings. Both ways out, a code that was read and a page that was
 * closed, go through close, which calls onClose a single time. A ref guards that promise at once,
 * while the matching state takes the handler off the camera at the next render. The torch is plain
 * local state handed to the camera.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { openSettings } from 'expo-linking';
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { FilledButton, TitleBar, TitleBarAction } from '@/core/ui/blocks';

/** The phone's camera reads the QR code; the browser build leaves scanning to a scanner gun. */
export const CAMERA_SCANNING = true;

/**
 * The owner is expected to unmount the page when onClose is called, since the modal stays visible
 * for as long as it is mounted.
 */
export interface QrScannerScreenProps {
  /** The raw text of the first code read, or undefined when closed without one. */
  readonly onClose: (scannedText: string | undefined) => void;
}

/** The camera page: a live picture that returns the first QR code it reads, once. */
export function QrScannerScreen({ onClose }: QrScannerScreenProps) {
  const t = useTexts();
  const [permission, requestPermission] = useCameraPermissions();
  const [torch, setTorch] = useState(false);
  // Detections arrive many times a second; only the first text may leave this page.
  const done = useRef(false);
  const [finished, setFinished] = useState(false);

  // The permission is null at first, which asks nothing; the system prompt is raised only when the
  // status arrives as undetermined.
  useEffect(() => {
    // Asked once on opening; after a refusal the page explains and offers to ask again.
    if (permission?.status === 'undetermined') void requestPermission();
  }, [permission, requestPermission]);

  const close = (text: string | undefined) => {
    // The ref changes immediately, so a second detection in the same tick stops here, before the
    // new state has been rendered.
    if (done.current) return;
    done.current = true;
    setFinished(true);
    onClose(text);
  };

  const onDetected = (detection: BarcodeScanningResult) => {
    const text = detection.data;
    // An empty read is dropped before close, because passing it on would use up the single result
    // and shut the page without a code.
    if (done.current || typeof text !== 'string' || text === '') return;
    close(text);
  };

  // The system's back gesture on Android arrives through onRequestClose and counts as leaving
  // without a code.
  return (
    <Modal visible animationType="slide" onRequestClose={() => close(undefined)}>
      <View style={styles.page}>
        <TitleBar
          title={t('adminBookings.scanner.title')}
          onBack={() => close(undefined)}
          actions={
            <TitleBarAction
              icon={torch ? 'flash' : 'flash-off'}
              label={
                torch ? t('adminBookings.scanner.torchOff') : t('adminBookings.scanner.torchOn')
              }
              onPress={() => setTorch((on) => !on)}
            />
          }
        />
        {permission?.granted ? (
          <CameraView
            style={styles.camera}
            facing="back"
            enableTorch={torch}
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={finished ? undefined : onDetected}
            testID="qr-camera"
          />
        ) : (
          <PermissionView permission={permission} onAsk={() => void requestPermission()} />
        )}
      </View>
    </Modal>
  );
}

/**
 * Taken from the hook's own tuple, so it includes null.
 */
type Permission = ReturnType<typeof useCameraPermissions>[0];

function PermissionView({ permission, onAsk }: { permission: Permission; onAsk: () => void }) {
  const t = useTexts();
  const refusedText = t('adminBookings.scanner.refused');
  // Null means the permission has not been read yet. A spinner avoids showing a refusal that may
  // not exist.
  if (permission === null) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.indigo} accessibilityLabel={t('core.loading')} />
      </View>
    );
  }
  // Covers both a permission never asked for and a refusal that may be asked again. Only the
  // second, with status denied, shows the refusal text above the same button.
  if (permission.canAskAgain) {
    const refused = permission.status === 'denied';
    return (
      <View style={styles.center}>
        <Text style={styles.text}>{refused ? refusedText : t('adminBookings.scanner.ask')}</Text>
        <FilledButton label={t('adminBookings.scanner.allow')} onPress={onAsk} />
      </View>
    );
  }
  // The system will not show its prompt again from here, so the app's page in the settings is the
  // way left to grant access.
  return (
    <View style={styles.center}>
      <Text style={styles.text}>{refusedText}</Text>
      <FilledButton
        label={t('adminBookings.scanner.openSettings')}
        onPress={() => void openSettings()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  camera: { flex: 1 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: AppColors.white,
  },
  text: { textAlign: 'center' },
});
