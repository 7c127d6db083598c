/*
 * Tests `takeWaitingUpdate` against a fake worker container whose take-over the test triggers by
 * hand. The call first looks up the registration, then messages the waiting version, then waits
 * for either the take-over or the time limit. Whichever comes first decides the result, and the
 * other must have no effect afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { takeOverMs, takeWaitingUpdate, type WorkerContainer } from './service-worker';

function container(state: { controlled: boolean; waiting: boolean; failing?: boolean }) {
  const listeners: (() => void)[] = [];
  const postMessage = vi.fn();
  const fake: WorkerContainer = {
    controller: state.controlled ? {} : null,
    getRegistration: async () => {
      if (state.failing) throw new Error('storage is off');
      return { waiting: state.waiting ? { postMessage } : null };
    },
    register: async () => undefined,
    // The `once` option is ignored, so a listener can fire again and the code's own settled flag
    // is what gets tested.
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  return { fake, postMessage, takeOver: () => listeners.forEach((listener) => listener()) };
}

describe('takeWaitingUpdate', () => {
  it('lets a version that waited since the last run take over at start, then reloads once', async () => {
    const { fake, postMessage, takeOver } = container({ controlled: true, waiting: true });
    const reload = vi.fn();
    const taking = takeWaitingUpdate(fake, reload);
    // The message goes out only after the registration lookup resolves, hence the wait; triggering
    // the take-over earlier would find no listener.
    await vi.waitFor(() => expect(postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }));
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(await taking).toBe(true);
    // A second change of controller must not reload the page again.
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts the running version when the waiting one does not take over in time, and never reloads it later', async () => {
    vi.useFakeTimers();
    try {
      const { fake, postMessage, takeOver } = container({ controlled: true, waiting: true });
      const reload = vi.fn();
      let result: boolean | undefined;
      const taking = takeWaitingUpdate(fake, reload);
      void taking.then((value) => (result = value));
      // One millisecond short of the limit the promise is still open; the next one settles it with
      // false.
      await vi.advanceTimersByTimeAsync(takeOverMs - 1);
      expect(postMessage).toHaveBeenCalled();
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(await taking).toBe(false);
      // The game has started by now: a late take-over must not reload it.
      takeOver();
      expect(reload).not.toHaveBeenCalled();
    } finally {
      // Real timers come back even when a check fails, so later tests are not left with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each([
    { name: 'nothing waits', state: { controlled: true, waiting: false } },
    { name: 'the first visit, not controlled yet', state: { controlled: false, waiting: true } },
    { name: 'the registration cannot be read', state: { controlled: true, waiting: true, failing: true } },
  ])('starts as usual when $name', async ({ state }) => {
    const { fake, postMessage } = container(state);
    // A failed lookup counts as no registration, so the call resolves false instead of rejecting
    // and blocking the start.
    expect(await takeWaitingUpdate(fake, vi.fn())).toBe(false);
    expect(postMessage).not.toHaveBeenCalled();
  });
});
