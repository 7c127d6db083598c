import type { Countdown } from './countdown';
import type { Ticker } from './ticker';

/**
 * Calls back as a running countdown passes marks of time left, such as 3, 2
 * and 1 s before its end. Every mark is timed from the countdown's own
 * timestamps, so a pause moves it along and a late timer only delays it; a mark
 * passed long before its timer came (a tab held in the background, a round
 * coming back with less time left) is dropped rather than played out of time.
 */
export class CountdownMarks {
  private handle: unknown;
  /** The smallest mark already reached, played or dropped. */
  private reached = Number.POSITIVE_INFINITY;
  private readonly marksMs: readonly number[];

  constructor(
    private readonly countdown: Pick<Countdown, 'running' | 'remaining'>,
    marksMs: readonly number[],
    private readonly onMark: (markMs: number) => void,
    private readonly ticker: Ticker,
    /** How late a mark may still be played. */
    private readonly toleranceMs = 250,
  ) {
    this.marksMs = [...marksMs].sort((a, b) => b - a);
  }

  /** To be called whenever the countdown may have started, paused, resumed, ended or caught up. */
  follow(): void {
    this.stop();
    if (!this.countdown.running) return;
    const left = this.countdown.remaining();
    for (const mark of this.marksMs) {
      if (mark >= this.reached) continue;
      if (left > mark) {
        this.handle = this.ticker.setTimeout(() => this.follow(), left - mark);
        return;
      }
      this.reached = mark;
      if (left > 0 && mark - left <= this.toleranceMs) this.onMark(mark);
    }
  }

  stop(): void {
    this.ticker.clearTimeout(this.handle);
    this.handle = undefined;
  }
}
