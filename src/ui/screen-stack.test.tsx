// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ScreenStackView, ScreenStack, type RouteConfig } from './screen-stack';

const page = (name: string): RouteConfig => ({ name, build: () => <p>{name}</p> });

/** Ends every entry and exit animation at once, as if 300 ms had passed. */
function settleAll(state: ScreenStack) {
  // The loop walks the array held when it starts. `settle` assigns a new filtered array instead of
  // changing that one, so no route is skipped while others are dropped.
  for (const route of state.routes.value) state.settle(route);
}

/**
 * Reads `stack`, which already leaves out exiting and replaced routes, so it can differ from
 * `routes.value` until the animations settle.
 */
const names = (state: ScreenStack) => state.stack.map((route) => route.config.name);

describe('ScreenStack', () => {
  it.each([
    { name: 'push', act: (s: ScreenStack) => void s.push(page('d')), expected: ['a', 'b', 'c', 'd'] },
    { name: 'replace', act: (s: ScreenStack) => void s.replace(page('d')), expected: ['a', 'b', 'd'] },
    {
      name: 'pushAndRemoveUntilFirst',
      // `d` carries `b` and `c`, the stack without its first route, in its `replacing` list, so
      // only `a` stays below it.
      act: (s: ScreenStack) => void s.pushAndRemoveUntilFirst(page('d')),
      expected: ['a', 'd'],
    },
    { name: 'pushAndRemoveAll', act: (s: ScreenStack) => void s.pushAndRemoveAll(page('d')), expected: ['d'] },
    { name: 'pop', act: (s: ScreenStack) => void s.pop(), expected: ['a', 'b'] },
    { name: 'popUntilFirst', act: (s: ScreenStack) => s.popUntilFirst(), expected: ['a'] },
  ])('$name changes the stack at once and drops the old routes after their animation', ({ act, expected }) => {
    const state = new ScreenStack();
    for (const name of ['a', 'b', 'c']) void state.push(page(name));
    settleAll(state);
    void act(state);
    // Checked before anything settles. For replace, `routes.value` still holds a, b, c, d here,
    // and `stack` hides `c` only because `d` lists it as replaced.
    expect(names(state)).toEqual(expected);
    settleAll(state);
    // Reads `routes` rather than `stack`, to prove that the old routes are really gone and not
    // just filtered out: settling `d` drops what it replaced, and settling an exiting route drops
    // that route itself.
    expect(state.routes.value.map((route) => route.config.name)).toEqual(expected);
  });

  it('never pops the first screen', () => {
    const state = new ScreenStack();
    void state.push(page('a'));
    expect(state.pop()).toBe(false);
    // With no back handler and nothing loading, this falls through to `pop`, which refuses while
    // the stack holds fewer than two routes.
    state.handleSystemBack();
    expect(names(state)).toEqual(['a']);
  });

  it('hands the system back action to the top route, or pops', async () => {
    const state = new ScreenStack();
    void state.push(page('a'));
    const result = state.push(page('b'));
    state.handleSystemBack();
    expect(names(state)).toEqual(['a']);
    // A pop without a result still has to resolve the promise. If it stayed pending, this await
    // would hang until the test timed out.
    expect(await result).toBeUndefined();
    void state.push(page('c'));
    let handled = 0;
    // Sets the field that `useBackHandler` fills in a rendered screen. The handler does not pop,
    // so `c` must still be on the stack afterwards.
    state.top!.backHandler = () => handled++;
    state.handleSystemBack();
    expect(handled).toBe(1);
    expect(names(state)).toEqual(['a', 'c']);
  });

  it.each([
    { name: 'acts on it once its code is there', covered: false, handled: 2, expected: ['a', 'b'] },
    { name: 'is dropped when a dialog came over it first', covered: true, handled: 0, expected: ['a', 'b', 'dialog'] },
  ])('a back taken while the top screen loads its code $name', ({ covered, handled, expected }) => {
    const state = new ScreenStack();
    void state.push(page('a'));
    void state.push(page('b'));
    const loading = state.top!;
    // Must be set before the back actions, which are then only counted in `heldBacks` (2 here)
    // instead of popping `b`.
    loading.loading = true;
    state.handleSystemBack();
    state.handleSystemBack();
    // Neither popped the screen whose back handler was not there yet.
    expect(names(state)).toEqual(['a', 'b']);
    let calls = 0;
    // The handler has to be in place before `loaded`, which replays the held backs through
    // `handleSystemBack`; without one, the first replay would pop `b`.
    loading.backHandler = () => calls++;
    if (covered) void state.push(page('dialog'));
    state.loaded(loading);
    // Uncovered, the handler leaves `b` on top, so both held backs run. Covered, the top is the
    // dialog, so the replay loop ends before its first turn, and the count has already been reset
    // to 0.
    expect(calls).toBe(handled);
    expect(names(state)).toEqual(expected);
  });

  it('resolves a pushed route with the result it is popped with', async () => {
    const state = new ScreenStack();
    void state.push(page('a'));
    const result = state.push<string>(page('b'));
    state.pop('done');
    expect(await result).toBe('done');
  });
});

describe('ScreenStackView', () => {
  it('renders every route but lets only the top one take input', () => {
    const state = new ScreenStack();
    void state.push(page('first'));
    // `barrierDismissible` is needed for the click below: without it the layer's dismiss does
    // nothing.
    void state.push({ name: 'sheet', kind: 'sheet', barrierDismissible: true, build: () => <p>sheet</p> });
    const view = render(<ScreenStackView state={state} />);
    const layers = view.container.querySelectorAll('.nav-layer');
    expect(layers).toHaveLength(2);
    expect(layers[0]!.hasAttribute('inert')).toBe(true);
    expect(layers[1]!.hasAttribute('inert')).toBe(false);
    view.container.querySelector<HTMLElement>('.nav-barrier')!.click();
    // `removeRoute` marks the sheet as exiting at once, so the stack is down to one route whether
    // or not an exit animation is still running.
    expect(names(state)).toEqual(['first']);
  });
});
