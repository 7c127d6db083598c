/** The Screen Wake Lock API, as far as keeping the screen on needs it. */
export interface WakeLockApi {
  request(type: 'screen'): Promise<{ release(): Promise<void> }>;
}

import type { PageVisibility } from './page-visibility';

/**
 * Keeps the screen on while anyone holds it. The browser drops the lock
 * whenever the page is hidden, so it is asked for again each time the page
 * comes back. Where the API is missing or refuses, the screen just follows
 * the device's own timeout.
 */
export class ScreenAwake {
  private holders = 0;
  private lock: { release(): Promise<void> } | undefined;
  private asking = false;

  constructor(
    private readonly api: WakeLockApi | undefined,
    private readonly page: PageVisibility | undefined,
  ) {
    page?.onChange((change) => {
      // A hidden page has lost its lock already.
      if (change === 'hidden') this.lock = undefined;
      else if (change === 'visible') void this.ensure();
    });
  }

  get held(): boolean {
    return this.lock !== undefined;
  }

  /** Keeps the screen on until the returned function is called and nobody took hold again meanwhile. */
  hold(): () => void {
    this.holders += 1;
    void this.ensure();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      // A screen that replaces another in the same update takes hold right after the old one let go.
      void Promise.resolve().then(() => {
        if (this.holders === 0) this.drop();
      });
    };
  }

  private async ensure(): Promise<void> {
    if (!this.api || this.holders === 0 || this.lock || this.asking) return;
    if (this.page?.hidden) return;
    this.asking = true;
    try {
      const lock = await this.api.request('screen');
      if (this.holders === 0) void lock.release().catch(() => {});
      else this.lock = lock;
    } catch {
      // Refused (battery saver, no permission): nothing to do.
    } finally {
      this.asking = false;
    }
  }

  private drop(): void {
    const lock = this.lock;
    this.lock = undefined;
    void lock?.release().catch(() => {});
  }
}
