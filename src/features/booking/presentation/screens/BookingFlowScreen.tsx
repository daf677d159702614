import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type TextKey, useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { PATHS } from '@/core/navigation/paths';
import { ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import type { AdminBeneficiary } from '@/features/admin/users/domain/admin-beneficiary';

import { useFetchOutlets } from '../../data/booking-queries';
import {
  BookingFlowScope,
  useBookingFlowNotifierProvider,
  useBookingFlowState,
} from '../providers/BookingFlowScope';
import { useDefaultOutlet, useIsAdminBooking, useWizardUser } from '../providers/wizard-hooks';
import { useEscapeKey } from './wizard/escape-key';
import { moveFocusTo } from './wizard/focus-target';
import { QuotaExceededDialog } from './wizard/QuotaExceededDialog';
import { Step1Products } from './wizard/Step1Products';
import { Step2Slot } from './wizard/Step2Slot';
import { Step3Confirm } from './wizard/Step3Confirm';
import { StepBeneficiary } from './wizard/StepBeneficiary';
import { StepIndicator } from './wizard/StepIndicator';
import { useWizardHold } from './wizard/use-wizard-hold';

const BENEFICIARY_STEPS: readonly TextKey[] = [
  'booking.steps.products',
  'booking.steps.slot',
  'booking.steps.confirm',
];
const ADMIN_STEPS: readonly TextKey[] = ['booking.steps.beneficiary', ...BENEFICIARY_STEPS];
const PAGE_MS = 300;

/** The booking wizard, for a beneficiary ("/booking") and for an admin ("/admin/bookings/new"). */
export function BookingFlowScreen() {
  return (
    <BookingFlowScope>
      <BookingWizard />
    </BookingFlowScope>
  );
}

function BookingWizard() {
  const t = useTexts();
  const admin = useIsAdminBooking();
  const offset = admin ? 1 : 0;
  const steps = admin ? ADMIN_STEPS : BENEFICIARY_STEPS;
  const confirmStep = offset + 2;
  const [currentStep, setCurrentStep] = useState(0);
  const [direction, setDirection] = useState(0);
  const hold = useWizardHold(currentStep === confirmStep);
  useDefaultOutletSelection();
  const chooseBeneficiary = useChooseBeneficiary();
  // Each new page, the first one included, starts the keyboard and the screen reader at its
  // heading instead of the top of the document.
  const heading = useRef<View>(null);
  useEffect(() => moveFocusTo(heading.current), [currentStep]);

  const goToStep = useCallback(
    (n: number) => {
      setDirection(n >= currentStep ? 1 : -1);
      setCurrentStep(n);
    },
    [currentStep],
  );

  // An admin's first page is a screen of its own above the bookings: its arrow and Escape leave
  // it (nothing is held yet), where a beneficiary's wizard is a tab of the shell.
  const leave = admin && currentStep === 0 ? leaveAdminWizard : undefined;
  useEscapeKey(leave);

  let page: ReactNode;
  if (admin && currentStep === 0) {
    page = <StepBeneficiary onChoose={(b) => chooseBeneficiary(b, () => goToStep(1))} />;
  } else if (currentStep === offset) {
    page = <Step1Products onNext={() => goToStep(offset + 1)} />;
  } else if (currentStep === offset + 1) {
    page = <Step2Slot onBack={() => goToStep(offset)} onNext={() => goToStep(offset + 2)} />;
  } else {
    page = (
      <Step3Confirm
        hold={hold.view}
        onBack={() => goToStep(offset + 1)}
        onHold={hold.startHold}
        onConfirm={hold.finalizeBooking}
      />
    );
  }

  return (
    <View style={styles.fill}>
      <TitleBar
        title={t(admin ? 'booking.title.admin' : 'booking.title.own')}
        // No way back while a hold or a confirmation is on its way: its answer is for this page.
        onBack={
          currentStep >= 1 ? (hold.view.busy ? undefined : () => goToStep(currentStep - 1)) : leave
        }
      />
      <ReadableWidth fill>
        <StepIndicator steps={steps} currentStep={currentStep} headingRef={heading} />
        <SlidingPage key={currentStep} direction={direction}>
          {page}
        </SlidingPage>
      </ReadableWidth>
      {hold.question ? <QuotaExceededDialog question={hold.question} /> : null}
    </View>
  );
}

function leaveAdminWizard(): void {
  back(PATHS.adminBookings);
}

/**
 * Choosing a beneficiary moves on at once; for a super admin the beneficiary's home outlet is
 * selected in the background, while the wizard is shown and still booking for that person.
 */
function useChooseBeneficiary() {
  const flow = useBookingFlowNotifierProvider();
  const fetchOutlets = useFetchOutlets();
  const isMounted = useIsMounted();
  const user = useWizardUser();
  return useCallback(
    (beneficiary: AdminBeneficiary, moveOn: () => void) => {
      flow.selectBeneficiary(beneficiary);
      const home = beneficiary.homeOutletId;
      if (user?.role === 'SUPER_ADMIN' && home) {
        fetchOutlets()
          .then((outlets) => {
            const outlet = outlets.find((o) => o.id === home);
            const still = flow.getState().selectedBeneficiary?.id === beneficiary.id;
            if (outlet && still && isMounted()) flow.selectOutlet(outlet);
          })
          .catch(() => undefined);
      }
      moveOn();
    },
    [flow, isMounted, fetchOutlets, user?.role],
  );
}

/** The default outlet is selected whenever it is known and the wizard has none. */
function useDefaultOutletSelection() {
  const flow = useBookingFlowNotifierProvider();
  const selected = useBookingFlowState((s) => s.selectedOutlet);
  const fallback = useDefaultOutlet();
  const outlet = fallback.status === 'success' ? fallback.data : null;
  useEffect(() => {
    if (outlet && !selected && !flow.getState().selectedOutlet) flow.selectOutlet(outlet);
  }, [flow, outlet, selected]);
}

/** Only the current page is mounted; it slides in from the side it was reached from. */
function SlidingPage({ direction, children }: { direction: number; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(direction * width));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: PAGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
