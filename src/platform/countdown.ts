import { systemTicker, type Ticker } from './ticker';

/**
 * A countdown that can be paused and resumed. Time comes from timestamps,
 * never from counted ticks, so a hidden tab or a slow phone, which deliver
 * timers late, do not stretch it: the end is due when the elapsed time has
 * reached the duration, and a late timer only reports it late.
 */
export class Countdown {
  private elapsedBefore = 0;
  private startedAt: number | undefined;
  private handle: unknown;
  private ended = false;
  private released = false;

  constructor(
    readonly durationMs: number,
    private readonly onEnd: () => void,
    private readonly ticker: Ticker = systemTicker,
    /** Time already gone, for a countdown that comes back after the page was dropped. */
    alreadyElapsedMs = 0,
  ) {
    this.elapsedBefore = Math.min(durationMs, Math.max(0, alreadyElapsedMs));
  }

  get running(): boolean {
    return this.startedAt !== undefined;
  }

  get finished(): boolean {
    return this.ended;
  }

  elapsed(): number {
    const sinceStart = this.startedAt === undefined ? 0 : this.ticker.now() - this.startedAt;
    return Math.min(this.durationMs, this.elapsedBefore + sinceStart);
  }

  remaining(): number {
    return this.durationMs - this.elapsed();
  }

  /** Starts, or resumes from where it was paused. */
  start(): void {
    if (this.running || this.ended || this.released) return;
    this.startedAt = this.ticker.now();
    this.schedule();
  }

  pause(): void {
    if (!this.running) return;
    this.elapsedBefore = this.elapsed();
    this.startedAt = undefined;
    this.ticker.clearTimeout(this.handle);
  }

  /** Ends it now when its time is up; for moments a timer may have been held back, such as a tab coming back. */
  check(): void {
    if (this.running && this.elapsed() >= this.durationMs) this.end();
  }

  /** A released countdown never ends. */
  release(): void {
    this.pause();
    this.released = true;
  }

  private schedule(): void {
    this.ticker.clearTimeout(this.handle);
    this.handle = this.ticker.setTimeout(() => {
      if (!this.running) return;
      if (this.elapsed() >= this.durationMs) this.end();
      else this.schedule();
    }, this.remaining());
  }

  private end(): void {
    this.elapsedBefore = this.durationMs;
    this.startedAt = undefined;
    this.ticker.clearTimeout(this.handle);
    this.ended = true;
    this.onEnd();
  }
}
