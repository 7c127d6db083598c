/*
 * Keeps pending timers in a map by handle and runs them only inside advance, which steps the clock
 * to each due time before calling back.
 */
import type { Ticker } from '../platform/ticker';

/** A clock that moves only when told, delivering due timers in order, each `lateBy` ms late. */
export function manualTicker(lateBy = 0) {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; callback: () => void }>();
  const ticker: Ticker = {
    now: () => now,
    setTimeout: (callback, ms) => {
      // With lateBy 5, a 100 ms timer set at 0 is due at 105, so advance(100) leaves it pending.
      timers.set(nextId, { at: now + ms + lateBy, callback });
      return nextId++;
    },
    clearTimeout: (handle) => void timers.delete(handle as number),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Searched afresh each pass, so a timer set by a callback still fires in this advance if it
      // falls due by its end.
      const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      now = Math.max(now, due[1].at);
      due[1].callback();
    }
    now = end;
  };
  return { ticker, advance, pending: () => timers.size };
}
