/*
 * Runs a pickup lookup from input to action. Text typed by hand or by a scanner gun lands in one
 * field and is looked up on submit or through the magnifier icon, while a camera scan hands its
 * text over when the scanner closes. Both paths end in the verifier hook, whose text, loading
 * flag, result and error decide what is drawn. Actions pressed on the result card go back through
 * the same hook, and at desktop width a successful one readies the field for the next token.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { AppColors, tint } from '@/core/theme/colors';
import { Radii } from '@/core/theme/tokens';
import { AppTextField, FilledButton, ReadableWidth, TitleBar } from '@/core/ui/blocks';

import { CAMERA_SCANNING, QrScannerScreen } from './QrScannerScreen';
import type { BookingAction } from '../../domain/booking-action';
import { useTokenVerifier } from '../components/token-verifier';
import { TokenResultCard } from '../components/TokenResultCard';

/** From this width the screen serves as a desktop counter with a scanner gun and a keyboard. */
export const COUNTER_MIN_WIDTH = 840;

/** Finds a booking by its pickup token, typed, scanned by the camera or by a scanner gun. */
export function TokenVerifyScreen() {
  const t = useTexts();
  const verifier = useTokenVerifier();
  const { tokenText, editTokenText, loading, result, resultIsStale, errorMessage } = verifier;
  const [scanning, setScanning] = useState(false);
  const field = useRef<NativeTextInput>(null);
  // Read again whenever the window changes size, so crossing the limit switches the behaviour at
  // once: 840 counts as desktop, 839 does not.
  const desktop = useWindowDimensions().width >= COUNTER_MIN_WIDTH;

  useEffect(() => {
    // On a narrower screen, focusing would raise the on-screen keyboard over the page before
    // anyone asked to type.
    if (desktop) field.current?.focus();
    // Only on opening: later focus moves are the person's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits for the verifier's outcome before touching the field. When the action did not go
  // through, text and focus stay as they are, so the same booking can be tried again.
  const act = async (action: BookingAction) => {
    const done = await verifier.act(action);
    if (done && desktop) {
      // Ready for the next person at the counter.
      verifier.clearTokenText();
      // Pressing a button on the card can take focus away from the field, and a scanner gun's
      // keystrokes go wherever focus is.
      field.current?.focus();
    }
  };

  // Submitting keeps the field focused, so scans can follow one another. A stale result stays on
  // the card with a recheck mark: stale and loading gives 'checking', stale and no longer loading
  // gives 'failed', and a current result gives undefined.
  return (
    <View style={styles.page}>
      <TitleBar title={t('adminBookings.verify.title')} onBack={() => back(PATHS.adminBookings)} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ReadableWidth style={styles.column}>
          <AppTextField
            ref={field}
            label={t('adminBookings.verify.tokenNumber')}
            placeholder={t('adminBookings.verify.placeholder')}
            value={tokenText}
            onChangeText={editTokenText}
            onSubmitEditing={verifier.lookUpTyped}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="search"
            blurOnSubmit={false}
            submitBehavior="submit"
            left={<TextInput.Icon icon="ticket-outline" />}
            right={
              <TextInput.Icon
                icon="magnify"
                accessibilityLabel={t('adminBookings.verify.lookUp')}
                disabled={loading}
                onPress={verifier.lookUpTyped}
              />
            }
          />
          {CAMERA_SCANNING ? (
            <FilledButton
              label={t('adminBookings.verify.scan')}
              icon="qrcode-scan"
              disabled={loading}
              onPress={() => setScanning(true)}
            />
          ) : (
            <Text variant="bodySmall" style={styles.hint}>
              {t('adminBookings.verify.scannerHint')}
            </Text>
          )}
          {loading ? (
            <ActivityIndicator
              color={AppColors.indigo}
              size="large"
              style={styles.ring}
              accessibilityLabel={t('core.loading')}
            />
          ) : null}
          {errorMessage !== undefined ? (
            <View style={styles.errorBox} accessibilityRole="alert">
              <Text style={styles.errorText}>{errorMessage}</Text>
            </View>
          ) : null}
          {result ? (
            <TokenResultCard
              tokenNumber={result.token.tokenNumber}
              booking={result.booking}
              disabled={loading}
              recheck={resultIsStale ? (loading ? 'checking' : 'failed') : undefined}
              ownHandOver={verifier.ownHandOver}
              onAction={(action) => void act(action)}
            />
          ) : null}
        </ReadableWidth>
      </ScrollView>
      {scanning ? (
        <QrScannerScreen
          onClose={(text) => {
            // Unmounts the scanner however it was closed, with or without a code, so the loading
            // ring and the result are not left behind it.
            setScanning(false);
            // Undefined means the scanner was closed without reading anything, so no lookup starts
            // and the earlier result stays.
            if (text !== undefined) verifier.lookUpScanned(text);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { padding: 16 },
  column: { gap: 16 },
  hint: { color: AppColors.grey600 },
  ring: { alignSelf: 'center' },
  errorBox: { padding: 12, borderRadius: Radii.tile, backgroundColor: tint(AppColors.red, 0.1) },
  errorText: { color: AppColors.red },
});
