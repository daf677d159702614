import { create } from 'zustand';

import { AppColors } from '@/core/theme/colors';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  /** Red for failures; the default look otherwise. */
  readonly background?: string;
  readonly durationMs: number;
}

interface SnackBarStore {
  readonly current: SnackBarMessage | null;
  show(text: string, options?: { background?: string; durationMs?: number }): void;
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
      },
    }),
  dismiss: (id) => set((s) => (s.current?.id === id ? { current: null } : s)),
}));

/** A failed action: the message on red. */
export function showError(text: string): void {
  useSnackBarStore.getState().show(text, { background: AppColors.red });
}

/** A success or expiry notice: default look, 4 seconds unless told otherwise. */
export function showInfo(text: string, durationMs = 4000): void {
  useSnackBarStore.getState().show(text, { durationMs });
}
