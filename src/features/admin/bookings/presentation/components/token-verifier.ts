import { useCallback, useRef, useState } from 'react';

import { useTexts } from '@/core/i18n/texts';
import { serverNow } from '@/core/time/server-clock';
import { failureMessage, ownMessage, wordsOf, type FormMessage } from '@/core/ui/form-message';
import { showError, showInfo, useSnackBarStore } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { userMessageOf } from '@/core/ui/user-message';

import type { OwnHandOver } from './counter-verdict';
import { CounterRefusal, lookUpTypedText } from './reference-lookup';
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
  /** The person's own edit of the field: a text other than the card's withdraws the card. */
  readonly editTokenText: (text: string) => void;
  /** Empties the field for the next person, leaving the card of the last one. */
  readonly clearTokenText: () => void;
  /** A lookup or a status change is running. */
  readonly loading: boolean;
  readonly result: TokenLookupResult | undefined;
  /** Set while the card is the re-read that followed this counter's own hand-over. */
  readonly ownHandOver: OwnHandOver | undefined;
  /**
   * A change on the card failed or its answer was lost: the card's facts may be the server's no
   * longer, and it offers nothing until a fresh lookup of its token is shown.
   */
  readonly resultIsStale: boolean;
  /** The failed lookup's message, in the language on screen. */
  readonly errorMessage: string | undefined;
  /** The field's text: a token number, a booking reference, or a code typed by a scanner gun. */
  readonly lookUpTyped: () => void;
  /** A code read by the camera, sent exactly as read. */
  readonly lookUpScanned: (scannedText: string) => void;
  /** Resolves true when the change succeeded and its card is still the one shown. */
  readonly act: (action: BookingAction) => Promise<boolean>;
}

type Query = { token: string } | { payload: string };

/** `fresh` withdraws the card while looking up; `again` keeps it, its actions off, until the answer. */
type LookupKind = 'fresh' | 'again';

/**
 * The verify screen's state. The card and the running lookup belong to the text they were
 * looked up for: when the person changes the field to another text, the card goes and a late
 * answer is dropped, so no button acts on the previous person's booking. Each lookup is
 * numbered and only the latest may change the screen. A status change blocks every other
 * change and lookup until it ends: a double tap must not send COMPLETE twice. After a change
 * that failed, the booking may have moved on regardless (another counter, an answer lost on the
 * way back), so the token is looked up again before the card offers anything.
 */
export function useTokenVerifier(): TokenVerifier {
  const t = useTexts();
  const isMounted = useIsMounted();
  const [tokenText, setTokenText] = useState('');
  const [lookingUp, setLookingUp] = useState(false);
  const [acting, setActing] = useState(false);
  const [result, setResult] = useState<TokenLookupResult | undefined>();
  const [ownHandOver, setOwnHandOver] = useState<OwnHandOver | undefined>();
  const [stale, setStale] = useState(false);
  // Kept as the failure, worded when drawn, so that a change of language rewords it at once.
  const [error, setError] = useState<FormMessage | undefined>();
  const lookupNumber = useRef(0);
  const actingRef = useRef(false);
  const staleRef = useRef(false);
  const resultRef = useRef<TokenLookupResult | undefined>(undefined);
  /** The trimmed text the card, the running lookup or the error box is for; none for a camera read. */
  const forText = useRef<string | undefined>(undefined);
  const successNotice = useRef<number | undefined>(undefined);

  const markStale = useCallback((isStale: boolean) => {
    staleRef.current = isStale;
    setStale(isStale);
  }, []);

  /**
   * Whatever card comes or goes, it is the server's latest word on its token. Only the re-read
   * of the booking this counter has just handed over tells of that hand-over; any other card of a
   * collected booking is a token shown twice.
   */
  const showCard = useCallback(
    (found: TokenLookupResult | undefined, handOver?: OwnHandOver) => {
      resultRef.current = found;
      setResult(found);
      setOwnHandOver(
        handOver !== undefined && found?.booking.id === handOver.bookingId ? handOver : undefined,
      );
      markStale(false);
    },
    [markStale],
  );

  const lookUp = useCallback(
    async (
      query: Query,
      text: string | undefined,
      kind: LookupKind = 'fresh',
      handOver?: OwnHandOver,
    ) => {
      const mine = ++lookupNumber.current;
      const current = () => isMounted() && mine === lookupNumber.current;
      forText.current = text;
      setLookingUp(true);
      setError(undefined);
      if (kind === 'fresh') showCard(undefined);
      const repo = adminBookingRepositoryProvider.read();
      try {
        const found =
          'token' in query
            ? await lookUpTypedText(repo, query.token)
            : await repo.lookupByQrPayload(query.payload);
        if (!current()) return;
        if ('payload' in query) {
          setTokenText(found.token.tokenNumber);
          forText.current = found.token.tokenNumber;
        }
        showCard(found, handOver);
      } catch (error) {
        if (!current()) return;
        setError(error instanceof CounterRefusal ? ownMessage(error.key) : failureMessage(error));
      } finally {
        if (current()) setLookingUp(false);
      }
    },
    [isMounted, showCard],
  );

  const editTokenText = useCallback(
    (text: string) => {
      setTokenText(text);
      if (text.trim() === forText.current) return;
      // Another token: nothing shown or on its way belongs to it.
      lookupNumber.current++;
      forText.current = undefined;
      setLookingUp(false);
      setError(undefined);
      showCard(undefined);
    },
    [showCard],
  );

  const clearTokenText = useCallback(() => setTokenText(''), []);

  /** The person starts on the next booking: the last one's success notice has had its time. */
  const dismissSuccessNotice = useCallback(() => {
    if (successNotice.current !== undefined) {
      useSnackBarStore.getState().dismiss(successNotice.current);
      successNotice.current = undefined;
    }
  }, []);

  const lookUpTyped = useCallback(() => {
    if (actingRef.current) return;
    const trimmed = tokenText.trim();
    if (trimmed === '') return;
    dismissSuccessNotice();
    void lookUp(isTokenNumberText(trimmed) ? { token: trimmed } : { payload: tokenText }, trimmed);
  }, [dismissSuccessNotice, lookUp, tokenText]);

  const lookUpScanned = useCallback(
    (scannedText: string) => {
      if (actingRef.current || scannedText === '' || !isMounted()) return;
      dismissSuccessNotice();
      void lookUp({ payload: scannedText }, undefined);
    },
    [dismissSuccessNotice, isMounted, lookUp],
  );

  const act = useCallback(
    async (action: BookingAction) => {
      const shown = resultRef.current;
      if (shown === undefined || actingRef.current || staleRef.current) return false;
      const cardNumber = lookupNumber.current;
      const cardText = forText.current;
      actingRef.current = true;
      setActing(true);
      let done = false;
      let handOver: OwnHandOver | undefined;
      try {
        await adminBookingRepositoryProvider.read().updateBookingStatus(shown.booking.id, action);
        done = true;
        if (action === 'COMPLETE') {
          handOver = { bookingId: shown.booking.id, answeredAt: serverNow() };
        }
      } catch (error) {
        if (isMounted()) {
          showError(userMessageOf(error));
          // Off before the button comes back: the card's facts are in doubt until looked up.
          if (cardNumber === lookupNumber.current) markStale(true);
        }
      } finally {
        actingRef.current = false;
        if (isMounted()) setActing(false);
      }
      if (!isMounted()) return false;
      if (done) {
        showInfo(bookingActionSuccessText(action));
        successNotice.current = useSnackBarStore.getState().current?.id;
      }
      // The field moved on to another token meanwhile: its card is not to come back.
      if (cardNumber !== lookupNumber.current) return false;
      const again: Query = { token: shown.token.tokenNumber || (cardText ?? '') };
      // After a success the card is fetched again and shows the booking's new status; after a
      // failure it stays, without actions, until the server's present word replaces it.
      void lookUp(again, cardText, done ? 'fresh' : 'again', handOver);
      return done;
    },
    [isMounted, lookUp, markStale],
  );

  return {
    tokenText,
    editTokenText,
    clearTokenText,
    loading: lookingUp || acting,
    result,
    ownHandOver,
    resultIsStale: stale,
    errorMessage: wordsOf(error, t),
    lookUpTyped,
    lookUpScanned,
    act,
  };
}
