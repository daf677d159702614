import { create, type StoreApi, type UseBoundStore } from 'zustand';

import type {
  NotificationPermission,
  ReminderData,
  ReminderNotifications,
} from '../../data/reminder-notifications';
import type { ReminderChoice } from '../../data/reminder-preference';
import {
  plannedReminders,
  type RemindedBooking,
  reminderChanges,
  type ReminderKind,
  type ReminderText,
} from '../../domain/reminder-plan';

export interface PickupRemindersDeps {
  readonly notifications: ReminderNotifications;
  readonly preference: { read(): ReminderChoice; write(choice: 'on' | 'off'): void };
  readonly now: () => number;
  /** The signed-in beneficiary's bookings, fresh from the server. */
  readonly loadBookings: () => Promise<readonly RemindedBooking[]>;
  /** The id of the beneficiary signed in now, or undefined (nobody, or an administrator). */
  readonly beneficiaryId: () => string | undefined;
  readonly textFor: (booking: RemindedBooking, kind: ReminderKind) => ReminderText;
  readonly channelName: () => string;
}

export interface RemindersState {
  readonly choice: ReminderChoice;
  /** Undefined until the phone has been asked (without a prompt) what it allows. */
  readonly permission: NotificationPermission | undefined;
}

/** On by default once the phone allows notifications, unless the person turned them off. */
export const remindersOn = (s: RemindersState): boolean =>
  s.choice !== 'off' && s.permission === 'granted';

export type TurnOnResult = 'on' | 'denied' | 'unsupported';

/**
 * Keeps the phone's scheduled reminders equal to what the upcoming confirmed bookings call for.
 * Every change runs after the one before; a logout or the switch turned off while one runs makes
 * the rest of it do nothing.
 */
export class PickupReminders {
  readonly store: UseBoundStore<StoreApi<RemindersState>>;
  private generation = 0;
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly deps: PickupRemindersDeps) {
    this.store = create<RemindersState>(() => ({
      choice: deps.preference.read(),
      permission: undefined,
    }));
  }

  get supported(): boolean {
    return this.deps.notifications.supported;
  }

  onTap(listener: (data: ReminderData) => void): () => void {
    return this.deps.notifications.onTap(listener);
  }

  /** Reads what the phone allows, never asking. */
  async checkPermission(): Promise<void> {
    if (!this.supported) return;
    try {
      const permission = await this.deps.notifications.permission();
      this.store.setState({ permission });
    } catch {
      // A phone that cannot say leaves the switch as it was.
    }
  }

  /** The person turned reminders on: the one place the permission is asked for. */
  async turnOn(): Promise<TurnOnResult> {
    if (!this.supported) return 'unsupported';
    let permission: NotificationPermission;
    try {
      permission = await this.deps.notifications.requestPermission(this.deps.channelName());
    } catch {
      permission = 'denied';
    }
    if (permission !== 'granted') {
      this.store.setState({ permission });
      return 'denied';
    }
    this.deps.preference.write('on');
    this.store.setState({ permission, choice: 'on' });
    await this.refresh();
    return 'on';
  }

  async turnOff(): Promise<void> {
    this.deps.preference.write('off');
    this.store.setState({ choice: 'off' });
    await this.cancelAll();
  }

  /** At logout: nothing of this person's stays scheduled. */
  endSession(): Promise<void> {
    return this.cancelAll();
  }

  /** Fetches the bookings and applies them; without a network the scheduled set stays. */
  async refresh(): Promise<void> {
    if (!this.wanted()) return;
    const generation = this.generation;
    // Nothing to schedule while the phone does not allow it: no need to ask the server.
    await this.checkPermission();
    if (!remindersOn(this.store.getState())) return;
    let bookings: readonly RemindedBooking[];
    try {
      bookings = await this.deps.loadBookings();
    } catch {
      return;
    }
    if (generation === this.generation) await this.apply(bookings);
  }

  /** Makes the scheduled set the one these bookings call for. */
  apply(bookings: readonly RemindedBooking[]): Promise<void> {
    if (!this.wanted()) return this.chain;
    const generation = this.generation;
    return this.enqueue(() => this.applyNow(bookings, generation));
  }

  /** Whether a sync could schedule anything: a phone, a beneficiary, the switch not off. */
  private wanted(): boolean {
    return (
      this.supported &&
      this.store.getState().choice !== 'off' &&
      this.deps.beneficiaryId() !== undefined
    );
  }

  private cancelAll(): Promise<void> {
    this.generation++;
    if (!this.supported) return Promise.resolve();
    return this.enqueue(() => this.deps.notifications.cancelAll());
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    this.chain = this.chain.then(task).catch(() => undefined);
    return this.chain;
  }

  private async applyNow(bookings: readonly RemindedBooking[], generation: number): Promise<void> {
    const { notifications } = this.deps;
    const current = () => generation === this.generation;
    if (!current()) return;
    await this.checkPermission();
    const scheduled = await notifications.scheduled();
    if (!current()) return;
    const wanted = plannedReminders({
      bookings,
      now: this.deps.now(),
      enabled: remindersOn(this.store.getState()),
      userId: this.deps.beneficiaryId(),
      textFor: this.deps.textFor,
    });
    const { cancel, schedule } = reminderChanges(scheduled, wanted);
    for (const id of cancel) {
      if (!current()) return;
      await notifications.cancel(id);
    }
    const channel = this.deps.channelName();
    for (const reminder of schedule) {
      if (!current()) return;
      await notifications.schedule(reminder, channel);
    }
  }
}
