import type Database from 'better-sqlite3';

export interface AppContext {
  readonly db: Database.Database;
  /**
   * The clock, read once per request (the request's `instant`), at seeding, and by the sign-in
   * guard when a password comparison ends. Rules take the request's one instant, so a request a
   * moment before midnight is judged and recorded in one day. Tests move it to make holds lapse.
   */
  readonly clock: () => Date;
  readonly holdSeconds: number;
  /** Signs pickup QR payloads so a typed-up payload is not accepted. */
  readonly qrSecret: string;
  /** A session unused this long ends; null keeps it to its fixed lifetime only. */
  readonly sessionIdleMs: number | null;
  /** Random codes of booking references and token numbers; tests make them repeat. */
  readonly randomCode: (length: number) => string;
}
