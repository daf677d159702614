/**
 * A once-a-second countdown to an instant on the given clock. Each tick hands over the time left
 * in milliseconds, zero or less once the instant has passed; the countdown itself never stops.
 */
export class HoldCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private endsAt = 0;

  constructor(
    private readonly now: () => number,
    private readonly onTick: (leftMs: number) => void,
  ) {}

  /** Ticks at once, then every second, until `stop`; a countdown already running is replaced. */
  start(endsAtMs: number): void {
    this.stop();
    this.endsAt = endsAtMs;
    this.timer = setInterval(() => this.tick(), 1000);
    this.tick();
  }

  /** A tick out of turn, for a timer the platform slowed down in the background. */
  tickNow(): void {
    if (this.timer !== undefined) this.tick();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Time left to the last instant counted down to, stopped or not. */
  leftMs(): number {
    return this.endsAt - this.now();
  }

  private tick(): void {
    this.onTick(this.leftMs());
  }
}
