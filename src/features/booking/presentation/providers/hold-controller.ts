import { translate } from '@/core/i18n/texts';
import {
  ConflictException,
  ForbiddenException,
  GoneException,
  NetworkException,
  NotFoundException,
  UnauthorizedException,
} from '@/core/network/network-exception';
import { isJsonObject } from '@/core/records/json';
import { canteenMonthKey, nextCanteenMonthStart } from '@/core/time/canteen-time';
import { serverNow } from '@/core/time/server-clock';
import { userMessageOf } from '@/core/ui/user-message';

import type { BookingFlowState } from './booking-flow-state';
import { HoldCountdown } from './hold-countdown';
import { heldSignature, offerAdvance } from './hold-rules';
import type { BookingRepository } from '../../data/booking-repository';
import { BookingHoldResult, QuotaExceededError } from '../../domain/booking-results';
import type { BookingStatus } from '../../domain/booking-status';

/** What the confirm step draws of the hold. */
export interface HoldView {
  /** A hold, confirmation or advance is running. */
  readonly busy: boolean;
  readonly hold: BookingHoldResult | undefined;
  /** Time left on the hold in milliseconds; zero without one. */
  readonly holdRemainingMs: number;
  /** The server refused the last hold for the account itself: shown until the next hold. */
  readonly refusal?: string;
}

export type QuotaAnswer = 'adjust' | 'advance';

export interface HoldControllerDeps {
  readonly repository: Pick<
    BookingRepository,
    'holdBooking' | 'releaseHold' | 'confirmBooking' | 'getBookingDetail'
  > &
    Partial<Pick<BookingRepository, 'sessionToken'>>;
  /** Draws next month's quota; its result is not read. */
  readonly drawAdvance: () => Promise<unknown>;
  readonly readState: () => BookingFlowState;
  /** False once the wizard has gone: late results then change nothing. */
  readonly isShown: () => boolean;
  /**
   * Shows the quota dialog and resolves with the answer when it closes; `close` aborts when the
   * question no longer holds, and the dialog then closes without an answer ('adjust').
   */
  readonly askQuota: (
    error: QuotaExceededError,
    withAdvance: boolean,
    close: AbortSignal,
  ) => Promise<QuotaAnswer>;
  /** The booking is confirmed: leave for the success screen with its id. */
  readonly onConfirmed: (bookingId: string) => void;
  /** The hold lapsed: the expiry notice, then home. */
  readonly onExpired: () => void;
  readonly showError: (text: string) => void;
  /** A hold left behind has been released (or its release failed): figures counting it reload. */
  readonly onReleased?: () => void;
  /** Changes at every logout; a hold made in an earlier session is not the app's to release. */
  readonly session?: () => number;
  readonly now?: () => number;
}

/** Statuses that mean the confirmation took effect, whatever its answer said. */
const CONFIRMED: ReadonlySet<BookingStatus> = new Set([
  'confirmed',
  'pendingCancellation',
  'completed',
]);

/** Longer delays fire at once. */
const MAX_DELAY_MS = 2 ** 31 - 1;

const NO_HOLD: HoldView = { busy: false, hold: undefined, holdRemainingMs: 0 };

/**
 * The wizard's hold: made, counted down, dropped when what it was made for changes, confirmed.
 * One per wizard screen; `dispose` when the screen goes, which releases a hold left behind.
 *
 * Once "Confirm Booking" is sent the outcome is the server's: the countdown no longer ends the
 * flow, and an answer that failed or never came is followed by a look at the booking's status.
 */
export class HoldController {
  private view: HoldView = NO_HOLD;
  private readonly listeners = new Set<() => void>();
  private held = '';
  private readonly countdown: HoldCountdown;
  // Set at once, before any render: two fast taps must not both run.
  private running = false;
  /** A confirmation of the current hold was sent: from then on the server decides the end. */
  private confirmSent = false;
  /** A confirmation may have taken effect and no answer has said otherwise. */
  private mayBeConfirmed = false;
  private holdSession = 0;
  /** The token the current hold was made with: its release may come after a logout. */
  private holdToken: string | undefined;
  private readonly now: () => number;
  private readonly session: () => number;

  constructor(private readonly deps: HoldControllerDeps) {
    // The hold lapses on the server's clock, not on a phone that may be minutes off.
    this.now = deps.now ?? serverNow;
    this.session = deps.session ?? (() => 0);
    this.countdown = new HoldCountdown(this.now, (left) => this.tick(left));
  }

  getView = (): HoldView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** "Hold Items": releases the previous hold first, then holds the current wizard state. */
  async startHold(): Promise<void> {
    await this.exclusive(() => this.hold());
  }

  /** The quota dialog's advance: draw next month's quota, then hold again. */
  async drawAdvanceAndRetry(): Promise<void> {
    await this.exclusive(() => this.advanceThenHold());
  }

  /** "Confirm Booking". */
  async finalizeBooking(): Promise<void> {
    if (!this.view.hold) return;
    await this.exclusive(() => this.confirm());
  }

  /**
   * The re-hold check, on entering the confirm step and on every change there: a hold that no
   * longer matches the cart, slot, outlet or beneficiary on screen is released.
   */
  recheck(state: BookingFlowState, onConfirmStep: boolean): void {
    if (!onConfirmStep) return;
    if (heldSignature(state) === this.held) return;
    const old = this.view.hold;
    if (old) this.releaseLeftHold(old.id, this.holdSession, this.holdToken);
    this.dropHold();
  }

  /** A tick out of turn, for a timer the platform slowed down in the background. */
  tickNow(): void {
    this.countdown.tickNow();
  }

  /** The wizard is left: a hold that was not confirmed is released, without waiting. */
  dispose(): void {
    this.stopTimer();
    this.listeners.clear();
    const hold = this.view.hold;
    if (hold && !this.mayBeConfirmed) {
      this.releaseLeftHold(hold.id, this.holdSession, this.holdToken);
      this.dropHold();
    }
  }

  /** A logout is under way: a hold that was not confirmed is released while the token lasts. */
  async releaseBeforeLogout(): Promise<void> {
    const hold = this.view.hold;
    if (!hold || this.mayBeConfirmed || this.holdSession !== this.session()) return;
    this.dropHold();
    await this.deps.repository.releaseHold(hold.id).catch(() => undefined);
  }

  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.update({ busy: true });
    try {
      await run();
    } catch {
      // A body the app cannot read (an expiry that is no date, say): the hold is left to lapse.
      if (this.deps.isShown()) this.deps.showError(translate('common.unexpectedError'));
    } finally {
      this.running = false;
      if (this.deps.isShown()) this.update({ busy: false });
    }
  }

  private async hold(): Promise<void> {
    const state = this.deps.readState();
    if (!state.selectedSlot || !state.selectedOutlet || state.cart.length === 0) return;
    this.update({ refusal: undefined });
    const signature = heldSignature(state);
    const previous = this.view.hold;
    if (previous) await this.deps.repository.releaseHold(previous.id).catch(() => undefined);
    try {
      const session = this.session();
      // Only for a release after a logout: a store that cannot be read must not stop the hold.
      const token = await this.deps.repository.sessionToken?.().catch(() => undefined);
      const result = await this.deps.repository.holdBooking({
        slotId: state.selectedSlot.id,
        outletId: state.selectedOutlet.id,
        items: state.cart.map((l) => ({ productId: l.product.id, quantity: l.quantity })),
        beneficiaryId: state.selectedBeneficiary?.id ?? null,
      });
      // Made for a choice no longer on screen, or for a wizard that has gone: not kept.
      if (
        !this.deps.isShown() ||
        session !== this.session() ||
        heldSignature(this.deps.readState()) !== signature
      ) {
        this.releaseLeftHold(result.id, session, token);
        return;
      }
      const expiry = BookingHoldResult.holdExpiresAtDate(result);
      this.held = signature;
      this.holdSession = session;
      this.holdToken = token;
      this.update({ hold: result });
      this.countdown.start(expiry.getTime());
    } catch (e) {
      this.dropHold();
      if (!(e instanceof NetworkException)) throw e;
      if (!this.deps.isShown()) return;
      const details = e instanceof ConflictException ? e.details : undefined;
      if (isJsonObject(details) && details.code === 'QUOTA_EXCEEDED') {
        const error = QuotaExceededError.fromJson(details);
        const withAdvance = offerAdvance(error, this.deps.readState());
        const month = canteenMonthKey(this.now());
        const answer = await this.askWhileMonthLasts(error, withAdvance);
        if (!this.deps.isShown()) return;
        // Asked about one month, answered in the next: the figures and the advance were that
        // month's, so the question is asked again for the new one.
        if (canteenMonthKey(this.now()) !== month) return await this.hold();
        if (answer === 'advance' && withAdvance) await this.advanceThenHold();
        return;
      }
      // A refusal of the account (not eligible, no right to book) is read at leisure.
      if (e instanceof ForbiddenException) this.update({ refusal: e.userMessage });
      else this.deps.showError(e.userMessage);
    }
  }

  /** The quota question, closed by itself when the canteen's month ends while it is open. */
  private async askWhileMonthLasts(
    error: QuotaExceededError,
    withAdvance: boolean,
  ): Promise<QuotaAnswer> {
    const close = new AbortController();
    const untilNextMonth = nextCanteenMonthStart(this.now()) - this.now();
    const timer = setTimeout(() => close.abort(), Math.min(untilNextMonth + 1000, MAX_DELAY_MS));
    try {
      return await this.deps.askQuota(error, withAdvance, close.signal);
    } finally {
      clearTimeout(timer);
    }
  }

  private async advanceThenHold(): Promise<void> {
    try {
      await this.deps.drawAdvance();
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      if (this.deps.isShown()) this.deps.showError(e.userMessage);
      return;
    }
    if (this.deps.isShown()) await this.hold();
  }

  private async confirm(): Promise<void> {
    const hold = this.view.hold;
    if (!hold) return;
    this.confirmSent = true;
    this.mayBeConfirmed = true;
    try {
      const result = await this.deps.repository.confirmBooking(hold.id);
      this.stopTimer();
      if (this.deps.isShown()) this.deps.onConfirmed(result.id);
    } catch (e) {
      if (e instanceof GoneException) {
        this.mayBeConfirmed = false;
        this.stopTimer();
        if (!this.deps.isShown()) return;
        this.dropHold();
        this.deps.onExpired();
        return;
      }
      if (e instanceof UnauthorizedException) {
        // The session has ended; another call would only be refused again.
        if (this.deps.isShown()) this.deps.showError(e.userMessage);
        return;
      }
      // The answer failed or never came, or says the booking is no longer a hold (409): the
      // call may have taken effect, so the booking's status decides what the person is told.
      await this.settleFromStatus(hold, e);
      // Still a hold, and its time ran out while the answer was awaited.
      if (this.view.hold === hold && this.countdown.leftMs() <= 0) await this.settleAtZero();
    }
  }

  /**
   * The hold's time is up and the confirmation sent was not taken: the booking's status, read
   * once, ends the flow. Only a status that cannot be read leaves the step waiting for a retry.
   */
  private async settleAtZero(): Promise<void> {
    const hold = this.view.hold;
    if (!hold) return;
    let detail: { readonly id: string; readonly status: BookingStatus };
    try {
      detail = await this.deps.repository.getBookingDetail(hold.id);
    } catch (lookup) {
      if (!this.deps.isShown() || this.view.hold !== hold) return;
      if (lookup instanceof NotFoundException) {
        this.mayBeConfirmed = false;
        this.dropHold();
        this.deps.onExpired();
      }
      return;
    }
    if (!this.deps.isShown() || this.view.hold !== hold) return;
    if (CONFIRMED.has(detail.status)) {
      this.stopTimer();
      this.deps.onConfirmed(detail.id);
      return;
    }
    // Pending past its time lapses at the server's next look; release it now all the same.
    if (detail.status === 'pending')
      this.releaseLeftHold(hold.id, this.holdSession, this.holdToken);
    this.dropHold();
    this.deps.onExpired();
  }

  private async settleFromStatus(hold: BookingHoldResult, failure: unknown): Promise<void> {
    let status: BookingStatus;
    let bookingId: string;
    try {
      const detail = await this.deps.repository.getBookingDetail(hold.id);
      status = detail.status;
      bookingId = detail.id;
    } catch (lookup) {
      if (!this.deps.isShown()) return;
      if (lookup instanceof NotFoundException) {
        // Released or replaced elsewhere: nothing is left to confirm.
        this.mayBeConfirmed = false;
        this.dropHold();
      }
      // Otherwise the outcome stays unknown: the hold stays, and confirming again asks anew.
      this.deps.showError(userMessageOf(failure));
      return;
    }
    if (CONFIRMED.has(status)) {
      this.stopTimer();
      if (this.deps.isShown()) this.deps.onConfirmed(bookingId);
      return;
    }
    this.mayBeConfirmed = false;
    if (!this.deps.isShown()) {
      // Left while the answer was awaited: a hold the server still keeps is released.
      if (status === 'pending') this.releaseLeftHold(hold.id, this.holdSession, this.holdToken);
      return;
    }
    if (status === 'expired') {
      this.dropHold();
      this.deps.onExpired();
      return;
    }
    // Still a hold: it and its countdown stay, and the person may try again.
    if (status !== 'pending') this.dropHold();
    this.deps.showError(userMessageOf(failure));
  }

  private tick(left: number): void {
    if (!this.deps.isShown()) return;
    if (left > 0) {
      this.update({ holdRemainingMs: left });
      return;
    }
    if (this.confirmSent) {
      // The server's answer, not the phone's clock, ends a hold that was sent for confirmation:
      // the one in flight, or once none is, the booking's status.
      this.stopTimer();
      this.update({ holdRemainingMs: 0 });
      if (!this.running) void this.exclusive(() => this.settleAtZero());
      return;
    }
    this.dropHold();
    this.deps.onExpired();
  }

  /**
   * Fire and forget; the figures that counted the hold reload once the server has answered. A
   * hold of a session that has ended since is released with that session's token, or, without
   * one, left to lapse on the server.
   */
  private releaseLeftHold(holdId: string, session: number, token?: string): void {
    const ended = session !== this.session();
    if (ended && token === undefined) return;
    const release = ended
      ? this.deps.repository.releaseHold(holdId, token)
      : this.deps.repository.releaseHold(holdId);
    void release.catch(() => undefined).then(() => this.deps.onReleased?.());
  }

  private dropHold(): void {
    this.stopTimer();
    this.held = '';
    this.confirmSent = false;
    this.mayBeConfirmed = false;
    this.update({ hold: undefined, holdRemainingMs: 0 });
  }

  private stopTimer(): void {
    this.countdown.stop();
  }

  private update(changes: Partial<HoldView>): void {
    const next = { ...this.view, ...changes };
    if (
      next.busy === this.view.busy &&
      next.hold === this.view.hold &&
      next.holdRemainingMs === this.view.holdRemainingMs &&
      next.refusal === this.view.refusal
    ) {
      return;
    }
    this.view = next;
    this.listeners.forEach((l) => l());
  }
}
