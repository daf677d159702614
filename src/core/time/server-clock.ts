/**
 * The server's clock as seen from the phone. A phone a few minutes fast or slow must not end a
 * fresh hold at once, nor judge a slot started early: every "now" of the canteen's day is the
 * phone's clock moved by the offset that the server's `Date` header showed.
 */

/** Differences below this are the header's whole-second rounding and the trip, not a skew. */
const SKEW_NOISE_MS = 2_000;

let offsetMs = 0;

/** Reads an answer's `Date` header; an unreadable one changes nothing. */
export function noteServerDate(header: unknown, receivedAt: number = Date.now()): void {
  if (typeof header !== 'string') return;
  const server = Date.parse(header);
  if (!Number.isFinite(server)) return;
  const next = server - receivedAt;
  // Whole seconds only: keeping a steady offset stops the countdowns from jumping back and forth.
  if (Math.abs(next - offsetMs) > SKEW_NOISE_MS) offsetMs = next;
}

/** The current instant on the server's clock, in epoch milliseconds. */
export const serverNow = (): number => Date.now() + offsetMs;

/** For tests and a new session: back to the phone's own clock. */
export function resetServerClock(): void {
  offsetMs = 0;
}
