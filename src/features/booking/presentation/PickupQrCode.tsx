/*
 * Draws a payload as a QR image with a spoken label, on a white frame. `memo` spares the drawing
 * while payload and size stay the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

/**
 * The light border comes from this padding, as `quietZone` is 0; a code of size 220 fills a frame
 * 240 wide.
 */
const MARGIN = 10;

export interface PickupQrCodeProps {
  /** Encoded exactly as received. */
  readonly payload: string | undefined;
  readonly size: number;
}

/** The pickup code: error correction L, black on white inside a white margin; none when empty. */
export const PickupQrCode = memo(function PickupQrCode({ payload, size }: PickupQrCodeProps) {
  // The hook runs before the early return, so the hook order holds when the payload comes or goes.
  const t = useTexts();
  if (!payload) return null;
  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('booking.pickup.qr')}
      testID="pickup-qr"
    >
      <QRCode
        value={payload}
        size={size}
        ecl="L"
        color={AppColors.black}
        backgroundColor={AppColors.white}
        quietZone={0}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { padding: MARGIN, backgroundColor: AppColors.white, alignSelf: 'center' },
});
