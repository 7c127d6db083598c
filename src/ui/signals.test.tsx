// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { effect, signal } from './signals';

// `screen` searches the whole document body, so a tree left mounted by one test could be found by
// the next.
afterEach(() => cleanup());

describe('signals', () => {
  it('redraw a component that read them while rendering, and only while it still reads them', () => {
    const count = signal(0);
    const shown = signal(true);
    const renders: string[] = [];
    function Counter() {
      renders.push('counter');
      return <p>{shown.value ? `count ${count.value}` : 'hidden'}</p>;
    }
    render(<Counter />);
    // A changed signal calls `setState`, which Preact batches; `act` flushes that redraw before
    // the assertion looks at the text.
    act(() => void (count.value = 1));
    expect(screen.getByText('count 1')).toBeTruthy();
    act(() => void (shown.value = false));
    // No longer read: a change of the count draws nothing.
    act(() => void (count.value = 2));
    // Writing the value already held returns early in the setter, before any reader is notified.
    act(() => void (count.value = 2));
    // One render on mount, one for count 1 and one for hiding. The third render dropped the old
    // reads and followed only `shown`.
    expect(renders).toEqual(['counter', 'counter', 'counter']);
  });

  it('stop redrawing a component once it is gone', () => {
    const count = signal(0);
    let renders = 0;
    function Counter() {
      renders++;
      return <p>{count.value}</p>;
    }
    const { unmount } = render(<Counter />);
    unmount();
    act(() => void (count.value = 1));
    expect(renders).toBe(1);
  });

  it('run an effect again on each change of what it read, until stopped; a listener’s own reads are not followed', () => {
    const routes = signal<string[]>([]);
    const other = signal(0);
    const seen: string[][] = [];
    // The effect runs once straight away, which is where the empty array at the head of `seen`
    // comes from.
    const stop = effect(() => void seen.push(routes.value));
    routes.value = ['menu'];
    routes.value = ['menu', 'game'];
    stop();
    routes.value = [];
    expect(seen).toEqual([[], ['menu'], ['menu', 'game']]);

    const heard: number[] = [];
    const off = routes.subscribe(() => heard.push(other.value));
    other.value = 5;
    routes.value = ['menu'];
    off();
    // The 0 is from the call on subscribing. Setting `other` to 5 triggers nothing, as the
    // listener reads it untracked; the 5 is heard only when `routes` changes.
    expect(heard).toEqual([0, 5]);
    expect(routes.peek()).toEqual(['menu']);
  });
});
