/*
 * Checks how bindSystemBack keeps browser history and screen stack in step, with fakes for both.
 * Each table case plays user presses and app moves, delivers what is still queued, then compares
 * the screens closed, the screens left, the moves asked of the history and the depth of the entry
 * it stands on. Depth 0 is the app's own entry, 1 and 2 are the trap entries above it.
 */
import { signal } from './signals';
import { describe, expect, it } from 'vitest';
import { fakeBackHistory } from '../testing/fakes';
import type { Route } from './screen-stack';
import { bindSystemBack } from './system-back';

/** A stack of named screens; a system back closes the top one. */
function fakeStack(names: readonly string[]) {
  // Only the name matters to these tests, so bare objects stand in for full routes.
  const routes = signal<readonly Route[]>(names.map((name) => ({ name }) as unknown as Route));
  const backs: string[] = [];
  return {
    routes,
    backs,
    get stack() {
      return routes.value;
    },
    // Records the top name before closing it. A back on the last screen is recorded too but closes
    // nothing, so a surplus back would show up in the list.
    handleSystemBack() {
      const top = routes.value.at(-1) as unknown as { name: string };
      backs.push(top.name);
      if (routes.value.length > 1) routes.value = routes.value.slice(0, -1);
    },
    open(name: string) {
      // A new array, not a push into the old one: the signal tells its subscribers only when its
      // value is replaced.
      routes.value = [...routes.value, { name } as unknown as Route];
    },
    names: () => routes.value.map((route) => (route as unknown as { name: string }).name),
  };
}

/** How many trap entries stand below and at each entry, bottom first. */
const depths = (history: ReturnType<typeof fakeBackHistory>) =>
  history.entries.map((state) => (state as Record<string, number> | null)?.['gorlax-back-trap'] ?? 0);

describe('the system back', () => {
  it('keeps no entry of its own on the first screen, and two above it while more is open', () => {
    const history = fakeBackHistory();
    const stack = fakeStack(['splash']);
    bindSystemBack(stack, history);
    expect(depths(history)).toEqual([0]);
    stack.open('rules');
    expect(depths(history)).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
    // A third screen adds no entry, because the wanted depth is 2 for any stack of more than one.
    stack.open('dialog');
    expect(depths(history)).toEqual([0, 1, 2]);
  });

  it.each<{
    name: string;
    keys: boolean;
    screens: readonly string[];
    /** The user's presses and the app's own moves; whatever is still queued afterwards is delivered in order. */
    steps: (stack: ReturnType<typeof fakeStack>, history: ReturnType<typeof fakeBackHistory>) => void;
    backs: readonly string[];
    left: readonly string[];
    asked: readonly string[];
    depth: number;
  }>([
    {
      name: 'one back closes the top screen and returns to the app entry by its key',
      keys: true,
      screens: ['splash', 'rules'],
      // The press lands on depth 1, below 2, and so counts as a back. Splash is then alone, the
      // wanted depth is 0, and the binding asks for the app entry by its key.
      steps: (_stack, history) => history.press(),
      backs: ['rules'],
      left: ['splash'],
      asked: ['traverse k0'],
      depth: 0,
    },
    {
      name: 'without keys the same back counts its steps',
      keys: false,
      screens: ['splash', 'rules'],
      // Here keyBelow has no key to offer, so the way from depth 1 to 0 is asked as a step of -1.
      steps: (_stack, history) => history.press(),
      backs: ['rules'],
      left: ['splash'],
      asked: ['go -1'],
      depth: 0,
    },
    {
      name: 'two backs a moment apart close two screens, the second landing on the second trap entry',
      keys: true,
      screens: ['splash', 'set-up', 'rules'],
      // After the first back two screens are still open, so the traps are kept. Only the second
      // leaves splash alone, which is why a single traverse is asked.
      steps: (_stack, history) => {
        history.press();
        history.press();
      },
      backs: ['rules', 'set-up'],
      left: ['splash'],
      asked: ['traverse k0'],
      depth: 0,
    },
    {
      name: 'a back that lands while our own move is on its way is that move, not a second back',
      keys: true,
      screens: ['splash', 'rules'],
      // The first delivery closes rules and sets the moving flag. The next pop to arrive is taken
      // as the answer to that move, so it clears the flag without closing anything.
      steps: (_stack, history) => {
        history.press();
        history.deliver();
        // The browser's reply to our move is still on its way when the user presses again, at the app's entry.
        history.press();
      },
      backs: ['rules'],
      left: ['splash'],
      asked: ['traverse k0'],
      depth: 0,
    },
    {
      name: 'a screen opened while our move is on its way gets its entries once the move has landed',
      keys: true,
      screens: ['splash', 'rules'],
      steps: (stack, history) => {
        history.press();
        history.deliver();
        stack.open('set-up');
        // Entries past the index are forward entries left over from the press, so they are cut
        // off. Up to the index nothing has been pushed yet, since sync returns early while a move
        // is pending.
        expect(depths(history).slice(0, history.index + 1)).toEqual([0, 1]);
      },
      backs: ['rules'],
      left: ['splash', 'set-up'],
      asked: ['traverse k0'],
      depth: 2,
    },
    {
      name: 'a forward move onto a trap entry is no back and is walked back again',
      keys: true,
      screens: ['splash', 'rules'],
      steps: (stack, history) => {
        // Closed by its own button: the trap entries stay ahead of the app's entry.
        stack.routes.value = stack.routes.value.slice(0, 1);
        // Lets the first traverse land, so the history stands at depth 0. The forward press then
        // arrives at depth 1, which is higher and thus no back, and sync asks for the second
        // traverse.
        history.deliverAll();
        history.press(+1);
      },
      backs: [],
      left: ['splash'],
      asked: ['traverse k0', 'traverse k0'],
      depth: 0,
    },
  ])('$name', ({ keys, screens, steps, backs, left, asked, depth }) => {
    const history = fakeBackHistory({ keys });
    const stack = fakeStack(screens.slice(0, 1));
    // Bound with just the first screen open; the others follow one by one, so the trap entries
    // come from the stack's changes as in the app.
    bindSystemBack(stack, history);
    for (const name of screens.slice(1)) stack.open(name);

    steps(stack, history);
    history.deliverAll();

    expect(stack.backs).toEqual(backs);
    expect(stack.names()).toEqual(left);
    expect(history.asked).toEqual(asked);
    // Looks at the current entry only, because trap entries may remain ahead of it.
    expect(depths(history)[history.index]).toBe(depth);
  });

  it('lets go of the history when unbound', () => {
    const history = fakeBackHistory();
    const stack = fakeStack(['splash']);
    const unbind = bindSystemBack(stack, history);
    stack.open('rules');
    unbind();
    // The press still moves the history from index 2 to 1, but nobody listens: no screen closes,
    // and opening another one adds no entry.
    history.press();
    history.deliverAll();
    stack.open('dialog');
    expect(stack.backs).toEqual([]);
    expect(depths(history)).toEqual([0, 1, 2]);
    expect(history.index).toBe(1);
  });
});
