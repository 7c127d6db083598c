import { easeIn, type Curve } from '../curves';
import { nearestPage, nextTarget, previousTarget, stepDurationMs } from './pager-math';

type Listener = (value: number) => void;

/**
 * The pager's position in pages (0 = first page at rest, 1.5 = half-way from
 * the second to the third). Moves are timed from frame timestamps, so a slow
 * phone drops frames but never stretches a move.
 */
export class PagerController {
  private current = 0;
  private page = 0;
  private frame: number | undefined;
  private readonly positionListeners = new Set<Listener>();
  private readonly pageListeners = new Set<Listener>();

  constructor(readonly count: number) {}

  get position(): number {
    return this.current;
  }

  /** The page nearest to the centre, as last reported. */
  get pageIndex(): number {
    return this.page;
  }

  get animating(): boolean {
    return this.frame !== undefined;
  }

  onPosition(listener: Listener): () => void {
    this.positionListeners.add(listener);
    listener(this.current);
    return () => this.positionListeners.delete(listener);
  }

  /** Called whenever the page nearest to the centre changes: mid-drag, mid-move or at rest. */
  onPageChanged(listener: Listener): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /** Moves at once, ending any running move; a drag follows the finger this way. */
  jumpTo(position: number): void {
    this.stop();
    this.set(position);
  }

  animateTo(target: number, durationMs: number, curve: Curve): void {
    this.stop();
    const from = this.current;
    if (from === target) return;
    if (typeof requestAnimationFrame !== 'function' || durationMs <= 0) {
      this.set(target);
      return;
    }
    const start = performance.now();
    const step = (timestamp: number) => {
      // A frame's timestamp can be a little older than the moment the move began.
      const t = Math.min(1, Math.max(0, timestamp - start) / durationMs);
      if (t >= 1) {
        this.frame = undefined;
        this.set(target);
        return;
      }
      this.frame = requestAnimationFrame(step);
      this.set(from + (target - from) * curve(t));
    };
    this.frame = requestAnimationFrame(step);
  }

  /** One page on, from the whole page reached so far, also when tapped in the middle of a move. */
  stepForward(): void {
    this.animateTo(nextTarget(this.current, this.count), stepDurationMs, easeIn);
  }

  stepBack(): void {
    this.animateTo(previousTarget(this.current, this.count), stepDurationMs, easeIn);
  }

  /** Ends a running move where it is. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.positionListeners.clear();
    this.pageListeners.clear();
  }

  private set(position: number): void {
    this.current = position;
    for (const listener of this.positionListeners) listener(position);
    const page = nearestPage(position, this.count);
    if (page === this.page) return;
    this.page = page;
    for (const listener of this.pageListeners) listener(page);
  }
}
