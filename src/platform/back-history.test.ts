/*
 * Runs webBackHistory on a fake window, with and without the Navigation API. The tests cover
 * finding an entry's key, passing calls on to the window history, ending a subscription to pops,
 * and swallowing the rejection of an overtaken traversal.
 */
import { describe, expect, it, vi } from 'vitest';
import { webBackHistory } from './back-history';

/** A window of three entries, standing on the last, with the Navigation API or without it. */
function fakeWindow(withNavigation: boolean, finished?: Promise<unknown>) {
  // A real EventTarget lets the popstate listener be added, called and removed as on a window.
  const target = new EventTarget();
  const keys = ['a', 'b', 'c'];
  const navigation = {
    currentEntry: { key: 'c', index: 2 },
    entries: () => keys.map((key) => ({ key })),
    traverseTo: vi.fn(() => ({ finished })),
  };
  const history = { state: { at: 2 } as unknown, pushState: vi.fn(), go: vi.fn() };
  // The property is left out, not set to undefined, as in a browser that lacks the API. It must be
  // there before webBackHistory is called, which reads it once.
  const win = Object.assign(target, { history, ...(withNavigation ? { navigation } : {}) });
  return { win: win as unknown as Window, target, history, navigation };
}

describe('webBackHistory', () => {
  it.each([
    { name: 'the entry itself', withNavigation: true, below: 0, key: 'c' },
    { name: 'two below', withNavigation: true, below: 2, key: 'a' },
    { name: 'below the first entry', withNavigation: true, below: 3, key: undefined },
    { name: 'a browser without the Navigation API', withNavigation: false, below: 1, key: undefined },
  ])('names the key of $name', ({ withNavigation, below, key }) => {
    // The current index is 2, so two below reads entry 0, "a". Three below reads index -1, which
    // an array answers with undefined.
    expect(webBackHistory(fakeWindow(withNavigation).win).keyBelow(below)).toBe(key);
  });

  it('reads, pushes and moves through the window history, and hears its pops until told to stop', () => {
    const { win, target, history } = fakeWindow(false);
    const back = webBackHistory(win);
    const pops: unknown[] = [];
    const stop = back.onPop((state) => pops.push(state));
    expect(back.state).toEqual({ at: 2 });
    back.push({ trap: 1 });
    back.go(-2);
    expect(history.pushState).toHaveBeenCalledWith({ trap: 1 }, '');
    expect(history.go).toHaveBeenCalledWith(-2);
    // The listener reads only the event's state, so a plain Event with that property is enough.
    target.dispatchEvent(Object.assign(new Event('popstate'), { state: { at: 1 } }));
    stop();
    target.dispatchEvent(Object.assign(new Event('popstate'), { state: { at: 0 } }));
    expect(pops).toEqual([{ at: 1 }]);
  });

  it('takes an overtaken traversal as no fault', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { win, navigation } = fakeWindow(true, Promise.reject(new DOMException('overtaken', 'AbortError')));
      webBackHistory(win).traverseTo('a');
      expect(navigation.traverseTo).toHaveBeenCalledWith('a');
      // Node reports an unhandled rejection after the pending microtasks have run, so a timer turn
      // must pass before the spy can prove anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // Done in finally, since a failed expectation would otherwise leave the listener on the
      // process for later tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});
