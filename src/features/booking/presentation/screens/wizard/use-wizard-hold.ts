import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { translate } from '@/core/i18n/texts';
import { setNavigationExtra } from '@/core/navigation/extras';
import { go } from '@/core/navigation/go';
import { PATHS } from '@/core/navigation/paths';
import { beforeSessionEnds } from '@/core/state/session-scope';
import { showError, showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { useReloadBottleFigures } from '@/features/dashboard/data/dashboard-queries';

import { useReleaseOnUnload } from './release-on-unload';
import { useHoldAdvanceMutation } from '../../../data/booking-queries';
import { bookingRepositoryProvider } from '../../../data/booking-repository';
import type { QuotaExceededError } from '../../../domain/booking-results';
import { useBookingFlowNotifierProvider } from '../../providers/BookingFlowScope';
import { HoldController, type HoldView, type QuotaAnswer } from '../../providers/hold-controller';
import { sessionGeneration } from '../../providers/session-generation';

/** The quota dialog on screen, and how it answers the hold that is waiting for it. */
export interface QuotaQuestion {
  readonly error: QuotaExceededError;
  readonly withAdvance: boolean;
  readonly answer: (answer: QuotaAnswer) => void;
}

/**
 * The wizard's hold for the life of its screen: the controller, its view, the quota question
 * waiting for an answer, and the re-hold check wired to every change of the wizard state.
 */
export function useWizardHold(onConfirmStep: boolean) {
  const flow = useBookingFlowNotifierProvider();
  const isMounted = useIsMounted();
  // The bottles left are counted again after a draw.
  const { mutateAsync: drawAdvance } = useHoldAdvanceMutation();
  const reloadBottleFigures = useReloadBottleFigures();
  const [question, setQuestion] = useState<QuotaQuestion | null>(null);

  const [controller] = useState(
    () =>
      new HoldController({
        repository: bookingRepositoryProvider.read(),
        drawAdvance: () => drawAdvance(),
        readState: flow.getState,
        isShown: isMounted,
        askQuota: (error, withAdvance, close) =>
          new Promise<QuotaAnswer>((resolve) => {
            const answer = (a: QuotaAnswer) => {
              close.removeEventListener('abort', dismiss);
              setQuestion(null);
              resolve(a);
            };
            const dismiss = () => answer('adjust');
            close.addEventListener('abort', dismiss);
            setQuestion({ error, withAdvance, answer });
          }),
        onConfirmed: (bookingId) => {
          setNavigationExtra(PATHS.bookingSuccess, bookingId);
          go(PATHS.bookingSuccess);
        },
        onExpired: () => {
          showInfo(translate('booking.confirm.expired'));
          go(PATHS.home);
        },
        showError,
        // Not tied to the screen: the home screen shown next must not count the released hold.
        onReleased: reloadBottleFigures,
        session: sessionGeneration,
      }),
  );

  const view: HoldView = useSyncExternalStore(controller.subscribe, controller.getView);

  // Entering the confirm step compares the hold with what it shows; so does every change there.
  useEffect(() => {
    controller.recheck(flow.getState(), onConfirmStep);
    return flow.subscribe((next) => controller.recheck(next, onConfirmStep));
  }, [controller, flow, onConfirmStep]);

  // Timers are slowed in the background: count again as soon as the app is back.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => s === 'active' && controller.tickNow());
    return () => sub.remove();
  }, [controller]);

  // Leaving stops the countdown and releases a hold that was not confirmed; so does a logout,
  // before the token that the release needs is gone.
  useEffect(() => beforeSessionEnds(() => controller.releaseBeforeLogout()), [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  // A page that unloads unmounts nothing: the browser's own leaving releases the hold.
  useReleaseOnUnload(view);

  const startHold = useCallback(() => void controller.startHold(), [controller]);
  const finalizeBooking = useCallback(() => void controller.finalizeBooking(), [controller]);
  return { view, question, startHold, finalizeBooking };
}
