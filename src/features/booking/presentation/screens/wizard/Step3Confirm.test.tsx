/*
 * Runs the confirm step together with the real hold hook and booking flow, replacing the router
 * and the server's client. A small host component fills the flow with an outlet, a slot and one
 * bottle, then wires the hook to the step as a screen would. The tests press controls by their
 * accessible labels, move a fake clock, and check the screen, the recorded requests, the snack bar
 * or the calls made to the screen reader. The request log is shared by all tests and emptied
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { AccessibilityInfo, type Insets, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { renderWithProviders } from '@/test-support/render';

import { Step3Confirm } from './Step3Confirm';
import { useWizardHold } from './use-wizard-hold';
import type { Product } from '../../../domain/product';
import { BookingFlowScope, useBookingFlowNotifierProvider } from '../../providers/BookingFlowScope';

// Jest lifts this call above the imports, so the step gets the fake router from the start.
// canDismiss answers false, so the way home is seen as a replace.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), canDismiss: jest.fn(() => false), dismissAll: jest.fn() },
}));

/**
 * With one bottle the order line and the total both read ₹450, which a test below relies on.
 */
const rum = {
  id: 'p1',
  name: 'Rum',
  brand: '',
  categoryCode: 'SPIRITS',
  subcategory: 'Others',
  unitSize: '750 ml',
  gwbPrice: 450,
  inStock: true,
  quotaPoints: 1,
} as Product;

/** The one part that cannot run here: the server, as a client that answers the hold calls. */
const calls: string[] = [];
const client = {
  post: async (path: string, _body: unknown, fromJson: (j: unknown) => unknown) => {
    // Logged before the id is built from the log's length, so the first hold of a test is b1.
    calls.push(`POST ${path}`);
    // The reply goes through the caller's own parser, hence the server-style field names. Its
    // expiry is ten minutes after the fake clock's now, so a fresh hold counts down from 10:00.
    return fromJson({
      id: `b${calls.length}`,
      booking_reference: 'BK-1',
      hold_expires_at: new Date(Date.now() + 10 * 60_000).toISOString(),
    });
  },
  delete: async (path: string) => {
    calls.push(`DELETE ${path}`);
  },
} as unknown as ApiClient;

function Confirm() {
  const flow = useBookingFlowNotifierProvider();
  // A state initialiser runs once, during the first render and before useWizardHold below; an
  // effect would fill the flow only after a first render with an empty cart. The returned value is
  // not used.
  useState(() => {
    flow.selectOutlet({ id: 'o1', name: 'Main' } as never);
    flow.selectSlot({
      id: 's1',
      date: '2026-01-08',
      startTime: '10:00',
      endTime: '11:00',
      label: '',
    } as never);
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

/**
 * Takes both forms of the time: '09:59' for the text on screen and '10 minutes' for the spoken
 * one.
 */
const held = (mmss: string) => `Your items are held — complete booking within ${mmss}`;

beforeEach(() => {
  // The clock is set before anything renders, so the hold's expiry and the countdown are reckoned
  // from the same fake time.
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0) });
  apiClientProvider.override(client);
  // Emptied in place, because the client keeps writing to this same array; the ids then start from
  // b1 again.
  calls.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  apiClientProvider.reset();
});

/**
 * The async act lets the promises started by the press, such as the hold request, settle before
 * the test goes on.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

describe('Step3Confirm with its hold', () => {
  it('counts the hold down each second and, at zero, shows the expiry notice and goes home', async () => {
    renderWithProviders(
      <BookingFlowScope>
        <Confirm />
      </BookingFlowScope>,
    );
    expect(screen.getByText('Total')).toBeTruthy();
    await press('Hold Items');
    expect(screen.getByText(held('10:00'))).toBeTruthy();
    expect(screen.getByLabelText('Confirm Booking')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText(held('09:59'))).toBeTruthy();
    // Spoken once a minute, not every second.
    expect(screen.getByLabelText(held('10 minutes'))).toBeTruthy();

    // One second has already passed, so 599 more make the full 600 of the ten-minute hold.
    await act(async () => jest.advanceTimersByTime(599_000));
    expect(useSnackBarStore.getState().current?.text).toBe(
      'Your hold expired. Please start again.',
    );
    expect(router.replace).toHaveBeenLastCalledWith('/');
    expect(screen.getByLabelText('Hold Items')).toBeTruthy();
  });

  it('a plus on a held line releases the hold at once; minus back does not restore it', async () => {
    renderWithProviders(
      <BookingFlowScope>
        <Confirm />
      </BookingFlowScope>,
    );
    await press('Hold Items');
    await press('Add one more Rum');
    // The exact list also proves that the plus sends no second hold request: one hold was taken,
    // and b1 was released.
    expect(calls).toEqual(['POST /api/bookings/hold', 'DELETE /api/bookings/hold/b1']);
    expect(screen.getByLabelText('Hold Items')).toBeTruthy();
    expect(screen.queryByText(/^Your items are held/)).toBeNull();
    await press('Remove one Rum');
    expect(screen.getByLabelText('Hold Items')).toBeTruthy();
    // Back at one bottle, the two matches are the line's price and the total.
    expect(screen.getAllByText('₹450')).toHaveLength(2);
    // An empty cart cannot be held.
    await press('Remove Rum');
    expect(screen.getByLabelText('Hold Items')).toBeDisabled();
  });
});

describe("the hold's spoken countdown", () => {
  it('speaks at whole minutes and at 30, 20 and 10 seconds left; the count shows every second', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // The words are compared as a complete list further down, so calls left from before would
    // break the match.
    announce.mockClear();
    try {
      renderWithProviders(
        <BookingFlowScope>
          <Confirm />
        </BookingFlowScope>,
      );
      // A live region in the browser; hidden from a phone's reader, which is told the words.
      const region = () => screen.getByTestId('hold-announcement', { includeHiddenElements: true });
      const spoken = () => String(region().props.children ?? '');
      // The region is there before the hold, so the first words put in it are read out.
      expect(spoken()).toBe('');

      await press('Hold Items');
      const changes: [shown: string, words: string][] = [];
      const shown = () => screen.queryByText(/^Your items are held/)?.props.children as string;
      let last = '';
      // Notes a pair only when the words change: the last five characters of the count on screen,
      // such as '09:00', and the words spoken at that moment.
      const note = () => {
        if (spoken() === last) return;
        last = spoken();
        changes.push([shown()?.slice(-5) ?? '', last]);
      };
      // Catches the words spoken as the hold begins, at 10:00, before the clock has moved.
      note();
      let previous = shown();
      // Stops after 599 steps, at 00:01, while the hold still stands; the last second is taken
      // separately below.
      for (let second = 1; second < 600; second++) {
        // One second per act, so that each state is drawn and looked at; a single long jump would
        // miss the words in between.
        await act(async () => jest.advanceTimersByTime(1000));
        // The count on screen goes on second by second.
        expect(shown()).not.toBe(previous);
        previous = shown();
        note();
      }

      // Covers 10 down to 2, where 9 gives '09:00' with '9 minutes'. The single minute is worded
      // differently and is listed on its own below, which makes 13 announcements in all.
      const minutes = [10, 9, 8, 7, 6, 5, 4, 3, 2].map((m): [string, string] => [
        `${String(m).padStart(2, '0')}:00`,
        held(`${m} minutes`),
      ]);
      const expected: [string, string][] = [
        ...minutes,
        ['01:00', held('1 minute')],
        ['00:30', held('30 seconds')],
        ['00:20', held('20 seconds')],
        ['00:10', held('10 seconds')],
      ];
      expect(changes).toEqual(expected);
      // Phones are told the same words at the same moments, and nothing else.
      expect(announce.mock.calls.map(([words]) => words)).toEqual(expected.map(([, w]) => w));

      // At zero the hold ends and the region falls silent.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(spoken()).toBe('');
    } finally {
      // In a finally block, so a failed expectation does not leave the spy in place for later
      // tests.
      announce.mockRestore();
    }
  });
});

type Box = { width?: number; height?: number; overflow?: string };
/**
 * A pressable's style may be a function of its pressed state; the size at rest is the one
 * measured.
 */
const boxOf = (node: ReactTestInstance): Box => {
  const style = node.props.style;
  return (StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style) ??
    {}) as Box;
};

/**
 * The side of the area a finger can hit on the control named `label`: its drawn size (its own,
 * else the nearest ancestor's that sets one) grown by its hit slop, cut back to the size of any
 * ancestor that clips what lies outside it.
 */
function touchArea(label: string): { width: number; height: number } {
  const control = screen.getByLabelText(label);
  const slop = (control.props.hitSlop ?? {}) as Insets;
  let drawn: Box | undefined;
  // Infinity stands for "no size found yet" and is what comes back if no node sets both width and
  // height.
  let width = Infinity;
  let height = Infinity;
  // Looks at the control and at most five ancestors, from the inside out.
  for (let node: ReactTestInstance | null = control, depth = 0; node && depth < 6; depth++) {
    const box = boxOf(node);
    // Only the first node with both sides counts as the drawn size. A 32 × 32 box with a slop of 6
    // on each side gives 32 + 6 + 6 = 44 each way.
    if (!drawn && box.width !== undefined && box.height !== undefined) {
      drawn = box;
      width = box.width + (slop.left ?? 0) + (slop.right ?? 0);
      height = box.height + (slop.top ?? 0) + (slop.bottom ?? 0);
    }
    // Tested in the same pass, so a drawn box that clips its own overflow also loses the slop. An
    // area 44 wide inside a clipping box 40 wide comes out as 40.
    if (drawn && box.overflow === 'hidden' && box.width !== undefined) {
      width = Math.min(width, box.width);
      height = Math.min(height, box.height ?? height);
    }
    node = node.parent;
  }
  return { width, height };
}

describe("the order's small buttons", () => {
  it.each(['Remove one Rum', 'Add one more Rum', 'Remove Rum'])(
    '"%s" takes a finger: at least 44 × 44 of touch area',
    (label) => {
      renderWithProviders(
        <BookingFlowScope>
          <Confirm />
        </BookingFlowScope>,
      );
      const area = touchArea(label);
      expect(area.width).toBeGreaterThanOrEqual(44);
      expect(area.height).toBeGreaterThanOrEqual(44);
      // Infinity would pass the two checks above, so a control whose size was never found has to
      // fail here.
      expect(Number.isFinite(area.width)).toBe(true);
    },
  );
});

describe('focus on the confirm step', () => {
  it("a line that leaves the order hands the screen reader to the summary's heading", async () => {
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    // The test setup's stand-in may already be a mock that kept calls of earlier tests.
    focus.mockClear();
    try {
      renderWithProviders(
        <BookingFlowScope>
          <Confirm />
        </BookingFlowScope>,
      );
      await press('Add one more Rum');
      // The line is still there with two bottles, so the focus must stay on the plus that was
      // pressed.
      expect(focus).not.toHaveBeenCalled();
      await press('Remove Rum');
      // The last call's first argument is the component instance that was given the focus.
      const target = focus.mock.calls.at(-1)?.[0];
      // Finds that instance in the rendered tree. If no call was made there is no target and no
      // holder, and the expectation below fails.
      const holder = screen.UNSAFE_root.findAll(
        (node: ReactTestInstance) => target !== undefined && node.instance === target,
      )[0];
      // The focused element must contain the summary's heading, whether it is the text itself or a
      // view around it.
      expect(holder?.findAll((node) => node === screen.getByText('Order Summary'))).toHaveLength(1);
    } finally {
      focus.mockRestore();
    }
  });
});
