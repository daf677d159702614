import { create } from 'zustand';

import { AppColors } from '@/core/theme/colors';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  /** Red for failures; the default look otherwise. */
  readonly background?: string;
  readonly durationMs: number;
  /** Takes the keyboard focus (a failure the person is to read first), and stays while it has it. */
  readonly takesFocus: boolean;
  /** When it was shown, `Date.now()`. */
  readonly shownAt: number;
}

export interface ShowOptions {
  readonly background?: string;
  readonly durationMs?: number;
  readonly takesFocus?: boolean;
}

interface SnackBarStore {
  readonly current: SnackBarMessage | null;
  show(text: string, options?: ShowOptions): void;
  dismiss(id: number): void;
}

let nextId = 1;

/** The one snack bar of the app: a new message replaces the one on screen. */
export const useSnackBarStore = create<SnackBarStore>((set) => ({
  current: null,
  show: (text, options) =>
    set({
      current: {
        id: nextId++,
        text,
        background: options?.background,
        durationMs: options?.durationMs ?? 4000,
        takesFocus: options?.takesFocus ?? false,
        shownAt: Date.now(),
      },
    }),
  dismiss: (id) => set((s) => (s.current?.id === id ? { current: null } : s)),
}));

/** A failed action: the message on red. */
export function showError(text: string, options?: Pick<ShowOptions, 'takesFocus'>): void {
  useSnackBarStore.getState().show(text, { background: AppColors.red, ...options });
}

/** A success or expiry notice: default look, 4 seconds unless told otherwise. */
export function showInfo(text: string, durationMs = 4000): void {
  useSnackBarStore.getState().show(text, { durationMs });
}

/** The last key or pointer pressed, as far as the platform tells (the browser does). */
let lastInputAt = Number.NEGATIVE_INFINITY;

export function noteInput(at = Date.now()): void {
  lastInputAt = at;
}

/** How long before a change of location a message may appear and still be about it. */
export const CARRY_MS = 1000;

/**
 * The location changed. A message shown just before, with no key or pointer pressed since, tells
 * of what led here ("Password changed", a hold that expired) and stays; any other belongs to the
 * screen left behind and goes.
 */
export function locationChanged(now = Date.now()): void {
  const { current, dismiss } = useSnackBarStore.getState();
  if (current === null) return;
  // A press that started the work which showed the message came first, in the same instant at most.
  const aboutThisMove = now - current.shownAt <= CARRY_MS && lastInputAt <= current.shownAt;
  if (!aboutThisMove) dismiss(current.id);
}
