/*
 * Shows kept pickup codes when a request failed for want of a connection. OfflinePickupCodes
 * inspects the error it is handed, reads the token store only for a NetworkUnavailableException,
 * and turns what comes back into one OfflineTokenCard per token. The card requests nothing itself:
 * QR code, number, outlet and time all come from the token it is given.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { canteenTimesText, formatCanteen } from '@/core/format/canteen-format';
import { DATE_PATTERNS } from '@/core/format/dates';
import { formatSlotDay } from '@/core/format/server-time';
import { useTexts } from '@/core/i18n/texts';
import { NetworkUnavailableException } from '@/core/network/network-exception';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { AppCard } from '@/core/ui/blocks';

import { PickupQrCode } from './PickupQrCode';
import { type PickupToken, pickupTokenStoreProvider } from '../data/pickup-token-store';

/** The kept pickup code of a booking, for a counter without signal. */
export function OfflineTokenCard({ token }: { readonly token: PickupToken }) {
  const t = useTexts();
  // An empty result here is dropped by `filter(Boolean)` below, so the last line then shows the
  // day alone, without a trailing comma.
  const time = canteenTimesText(token.slotStartTime, token.slotEndTime);
  return (
    <AppCard>
      <View style={styles.card}>
        <Text style={styles.offline}>
          {t('booking.pickup.offline', {
            time: formatCanteen(token.savedAt, DATE_PATTERNS.dayTime),
          })}
        </Text>
        <PickupQrCode payload={token.qrPayload} size={220} />
        <Text style={styles.token}>{token.tokenNumber ?? token.bookingReference}</Text>
        {token.tokenNumber !== undefined ? (
          <Text style={styles.reference}>{token.bookingReference}</Text>
        ) : null}
        <Text>{token.outletName}</Text>
        <Text>{[formatSlotDay(token.slotDate), time].filter(Boolean).join(', ')}</Text>
      </View>
    </AppCard>
  );
}

/**
 * Every kept pickup code, read afresh, when a list could not load for want of a connection; a
 * person without signal at the counter is shown them where the failure is. Nothing otherwise.
 */
export function OfflinePickupCodes({ error }: { readonly error: unknown }) {
  const [tokens, setTokens] = useState<readonly PickupToken[]>([]);
  // Worked out on every render rather than stored: when the error goes away or becomes another
  // kind, the codes disappear at once, although `tokens` still holds the earlier list.
  const noConnection = error instanceof NetworkUnavailableException;

  useEffect(() => {
    if (!(error instanceof NetworkUnavailableException)) return;
    // A read may finish after the card list is gone or the error has changed. The cleanup sets
    // this to false, so a late result is ignored instead of replacing newer state.
    let live = true;
    void pickupTokenStoreProvider
      .read()
      .all()
      .then((kept) => {
        if (live) setTokens(kept);
      });
    return () => {
      live = false;
    };
  }, [error]);

  if (!noConnection || tokens.length === 0) return null;
  return (
    <View style={styles.list}>
      {tokens.map((token) => (
        <OfflineTokenCard key={token.id} token={token} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { padding: 16, gap: 8, alignItems: 'center' },
  offline: { color: AppColors.amber, textAlign: 'center' },
  token: {
    fontFamily: MONOSPACE_FAMILY,
    fontSize: 20,
    ...Weights.bold,
    color: AppColors.indigo,
    letterSpacing: 2,
  },
  reference: { fontFamily: MONOSPACE_FAMILY, fontSize: 12, color: AppColors.grey600 },
});
