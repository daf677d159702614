/*
 * Runs holds against a real test server whose database marks a beneficiary as suspended or
 * retired, and checks where the refusal is shown. One suite drives a HoldController directly with
 * stub callbacks; the other renders the confirm step over useWizardHold and presses its buttons.
 * Both follow the same path: refuse the card in the database, sign in, try a hold, reinstate the
 * card, then hold again. The server and its rows are shared by all the tests, so each must
 * reinstate the card it refused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { useSnackBarStore } from '@/core/ui/snack-bar';
import { bookingRepositoryProvider } from '@/features/booking/data/booking-repository';
import { dashboardRepositoryProvider } from '@/features/dashboard/data/dashboard-repository';
import { renderWithProviders } from '@/test-support/render';
import { resetSession, signInAs } from '@/test-support/session';
import { OUTLET, product, slotAhead, startServer, type TestServer } from '@server-test/helpers';

import { Step3Confirm } from './Step3Confirm';
import { useWizardHold } from './use-wizard-hold';
import type { Outlet } from '../../../domain/outlet';
import type { Product } from '../../../domain/product';
import {
  createBookingFlowStore,
  type BookingFlowNotifier,
} from '../../providers/booking-flow-notifier';
import { BookingFlowScope, useBookingFlowNotifierProvider } from '../../providers/BookingFlowScope';
import { HoldController } from '../../providers/hold-controller';

// Jest hoists this call above the imports, so the modules loaded there already get the stub
// router.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), canDismiss: jest.fn(() => false), dismissAll: jest.fn() },
}));

const REFUSED = 'This account is not eligible to book at present.';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  resetSession();
  await server.close();
});
// The snack bar store outlives a single test, so a notice left in it would break the later check
// that none was shown.
beforeEach(() => useSnackBarStore.setState({ current: null }));

const rum: Product = {
  id: product('AMB1', 'w1'),
  name: 'Rum',
  brand: '',
  categoryCode: 'SPIRITS',
  subcategory: 'Others',
  unitSize: '750 ml',
  gwbPrice: 100,
  inStock: true,
  quotaPoints: 1,
};

/** A seeded beneficiary of AMB1 made unable to book: suspended for a while, or retired. */
function refuse(card: string, status: 'SUSPENDED' | 'RETIRED') {
  // The end is counted from the server's own clock, 5 × 86,400,000 ms or five days on, so the
  // suspension is still running when the hold is tried. A retired account has no end date.
  const until = status === 'SUSPENDED' ? new Date(server.clock.ms + 5 * 86_400_000) : null;
  server.ctx.db
    .prepare(
      `UPDATE users SET eligibility_status = ?, suspended_until = ?, home_outlet_id = ?
       WHERE gwb_card_number = ?`,
    )
    .run(status, until?.toISOString() ?? null, OUTLET.AMB1, card);
}

/**
 * Only the status and the end date are put back; the home outlet stays as `refuse` set it.
 */
function reinstate(card: string) {
  server.ctx.db
    .prepare(
      `UPDATE users SET eligibility_status = 'ACTIVE', suspended_until = NULL
       WHERE gwb_card_number = ?`,
    )
    .run(card);
}

async function amb1(): Promise<Outlet> {
  const outlets = await bookingRepositoryProvider.read().getOutlets();
  return outlets.find((o) => o.id === OUTLET.AMB1)!;
}

/**
 * Signs in first, then fills a new flow with an outlet, a slot and one product. The `errors` array
 * starts empty and collects what the controller passes to `showError`.
 */
async function wizardFor(card: string): Promise<{ flow: BookingFlowNotifier; errors: string[] }> {
  await signInAs('beneficiary', server.base, card);
  const flow = createBookingFlowStore();
  flow.selectOutlet(await amb1());
  flow.selectSlot({ id: slotAhead('AMB1') } as never);
  flow.addToCart(rum);
  return { flow, errors: [] };
}

describe('a hold the server refuses for the account', () => {
  it.each([
    ['suspended', '100006', 'SUSPENDED'],
    ['retired', '110012', 'RETIRED'],
  ] as const)(
    'a %s beneficiary: the refusal stays in the view, no notice; the next hold clears it',
    async (_what, card, status) => {
      refuse(card, status);
      const { flow, errors } = await wizardFor(card);
      // No component is mounted here, so `isShown` is fixed to true and the quota question is
      // answered at once. The time comes from the server's clock, the same one the suspension is
      // dated by.
      const controller = new HoldController({
        repository: bookingRepositoryProvider.read(),
        drawAdvance: () => dashboardRepositoryProvider.read().drawAdvance(),
        readState: flow.getState,
        isShown: () => true,
        askQuota: async () => 'adjust',
        onConfirmed: () => undefined,
        onExpired: () => undefined,
        showError: (text) => errors.push(text),
        now: () => server.clock.ms,
      });

      // A refusal must not reject this promise, or the test would stop here; it has to arrive
      // through the view, with `errors` left empty.
      await controller.startHold();
      expect(controller.getView()).toMatchObject({ refusal: REFUSED, hold: undefined });
      expect(errors).toEqual([]);

      reinstate(card);
      // Left without an await on purpose: the next check reads the view before the server can
      // answer, so `startHold` has to clear the old refusal synchronously.
      const next = controller.startHold();
      // Gone as soon as the person tries again, not when the answer comes.
      expect(controller.getView().refusal).toBeUndefined();
      await next;
      expect(controller.getView().hold).toBeDefined();
      expect(controller.getView().refusal).toBeUndefined();
      // With no screen to unmount, the test has to dispose of the controller itself, as
      // useWizardHold does in its effect cleanup.
      controller.dispose();
    },
  );
});

function Confirm({ outlet }: { readonly outlet: Outlet }) {
  const flow = useBookingFlowNotifierProvider();
  // A state initialiser runs during the first render, so the flow is filled before `useWizardHold`
  // below reads it, and later renders do not add the product again.
  useState(() => {
    flow.selectOutlet(outlet);
    flow.selectSlot({ id: slotAhead('AMB1'), date: '', startTime: '', endTime: '' } as never);
    flow.addToCart(rum);
    return true;
  });
  const hold = useWizardHold(true);
  return (
    <Step3Confirm
      hold={hold.view}
      onBack={() => undefined}
      onHold={hold.startHold}
      onConfirm={hold.finalizeBooking}
    />
  );
}

describe('the confirm step refused at "Hold Items"', () => {
  it('shows the refusal as an alert that stays on the step, not a passing notice', async () => {
    refuse('100006', 'SUSPENDED');
    await signInAs('beneficiary', server.base, '100006');
    const outlet = await amb1();
    renderWithProviders(
      <BookingFlowScope>
        <Confirm outlet={outlet} />
      </BookingFlowScope>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Hold Items' }));
    // The answer comes from a server rather than a mock, hence the long timeout.
    const alert = await screen.findByRole('alert', {}, { timeout: 15_000 });
    expect(alert).toHaveTextContent(REFUSED, { exact: false });
    expect(useSnackBarStore.getState().current).toBeNull();
    // Still there once a notice would have gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 4500)));
    // The wait above uses real time, 4.5 seconds inside `act`, so state updates from timers that
    // fire meanwhile are applied before this check.
    expect(screen.getByRole('alert')).toHaveTextContent(REFUSED, { exact: false });

    reinstate('100006');
    fireEvent.press(screen.getByRole('button', { name: 'Hold Items' }));
    expect(
      await screen.findByRole('button', { name: 'Confirm Booking' }, { timeout: 15_000 }),
    ).toBeTruthy();
    // By now the Confirm Booking button is on screen, so the second hold has succeeded and the
    // alert must have gone with it.
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(screen.queryByText(REFUSED)).toBeNull());
  });
});
