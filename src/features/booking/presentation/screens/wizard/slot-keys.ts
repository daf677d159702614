import type { ChoiceMove } from './focus-target';

/** What the keys need of a slot. */
export interface SlotChoice {
  readonly id: string;
  readonly isFull: boolean;
}

/** The slot Tab stops on: the chosen one when it is among the free ones, else the first free. */
export function slotStop(
  slots: readonly SlotChoice[],
  chosenId: string | undefined,
): string | undefined {
  const free = slots.filter((s) => !s.isFull);
  return (free.find((s) => s.id === chosenId) ?? free[0])?.id;
}

/**
 * The free slot an arrow, Home or End leads to from the slot `fromId`: the next or previous
 * free one, round from the last to the first and back, or the first or last free one.
 */
export function slotAfterMove<T extends SlotChoice>(
  slots: readonly T[],
  fromId: string,
  move: ChoiceMove,
): T | undefined {
  const free = slots.filter((s) => !s.isFull);
  if (free.length === 0) return undefined;
  if (move === 'first') return free[0];
  if (move === 'last') return free[free.length - 1];
  const at = free.findIndex((s) => s.id === fromId);
  if (at < 0) return move === 1 ? free[0] : free[free.length - 1];
  return free[(at + move + free.length) % free.length];
}
