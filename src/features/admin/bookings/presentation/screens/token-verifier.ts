import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/core/ui/use-is-mounted';
import { showError, showInfo } from '@/core/ui/snack-bar';
import { userMessageOf } from '@/core/ui/user-message';

import { adminBookingRepositoryProvider } from '../../data/admin-booking-repository';
import { type BookingAction, bookingActionSuccessText } from '../../domain/booking-action';
import type { TokenLookupResult } from '../../domain/token-lookup-result';

/**
 * Token numbers are letters, digits and hyphens ("TK-7QX2PA"). Anything else typed into the
 * field came from a scanner gun reading the QR code, and is looked up as the scanned text.
 */
export function isTokenNumberText(text: string): boolean {
  return /^[A-Za-z0-9-]+$/.test(text.trim());
}

export interface TokenVerifier {
  readonly tokenText: string;
  readonly setTokenText: (text: string) => void;
  /** A lookup or a status change is running. */
  readonly loading: boolean;
  readonly result: TokenLookupResult | undefined;
  readonly errorMessage: string | undefined;
  /** The field's text: a token number, or a code typed by a scanner gun. */
  readonly lookUpTyped: () => void;
  /** A code read by the camera, sent exactly as read. */
  readonly lookUpScanned: (scannedText: string) => void;
  /** Resolves true when the change succeeded. */
  readonly act: (action: BookingAction) => Promise<boolean>;
}

/**
 * The verify screen's state. Each lookup is numbered and only the latest may change the screen,
 * so a slow answer for the previous person never replaces the current one. A status change
 * blocks every other change and lookup until it ends: a double tap must not send COMPLETE twice.
 */
export function useTokenVerifier(): TokenVerifier {
  const isMounted = useIsMounted();
  const [tokenText, setTokenText] = useState('');
  const [lookingUp, setLookingUp] = useState(false);
  const [acting, setActing] = useState(false);
  const [result, setResult] = useState<TokenLookupResult | undefined>();
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const lookupNumber = useRef(0);
  const actingRef = useRef(false);
  const resultRef = useRef<TokenLookupResult | undefined>(undefined);

  const lookUp = useCallback(
    async (query: { token: string } | { payload: string }) => {
      const mine = ++lookupNumber.current;
      const current = () => isMounted() && mine === lookupNumber.current;
      setLookingUp(true);
      setErrorMessage(undefined);
      setResult(undefined);
      resultRef.current = undefined;
      const repo = adminBookingRepositoryProvider.read();
      try {
        const found =
          'token' in query
            ? await repo.lookupToken(query.token)
            : await repo.lookupByQrPayload(query.payload);
        if (!current()) return;
        resultRef.current = found;
        setResult(found);
        if ('payload' in query) setTokenText(found.token.tokenNumber);
      } catch (error) {
        if (current()) setErrorMessage(userMessageOf(error));
      } finally {
        if (current()) setLookingUp(false);
      }
    },
    [isMounted],
  );

  const lookUpTyped = useCallback(() => {
    if (actingRef.current) return;
    const trimmed = tokenText.trim();
    if (trimmed === '') return;
    void lookUp(isTokenNumberText(trimmed) ? { token: trimmed } : { payload: tokenText });
  }, [lookUp, tokenText]);

  const lookUpScanned = useCallback(
    (scannedText: string) => {
      if (actingRef.current || scannedText === '' || !isMounted()) return;
      void lookUp({ payload: scannedText });
    },
    [isMounted, lookUp],
  );

  const act = useCallback(
    async (action: BookingAction) => {
      const shown = resultRef.current;
      if (shown === undefined || actingRef.current) return false;
      actingRef.current = true;
      setActing(true);
      let done = false;
      try {
        await adminBookingRepositoryProvider.read().updateBookingStatus(shown.booking.id, action);
        done = true;
      } catch (error) {
        if (isMounted()) showError(userMessageOf(error));
      } finally {
        actingRef.current = false;
        if (isMounted()) setActing(false);
      }
      if (done && isMounted()) {
        showInfo(bookingActionSuccessText(action));
        // The card is fetched again and shows the booking's new status.
        void lookUp({ token: shown.token.tokenNumber || tokenText.trim() });
      }
      return done;
    },
    [isMounted, lookUp, tokenText],
  );

  return {
    tokenText,
    setTokenText,
    loading: lookingUp || acting,
    result,
    errorMessage,
    lookUpTyped,
    lookUpScanned,
    act,
  };
}
