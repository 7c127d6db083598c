import { effect } from '@preact/signals';
import type { ScreenStack } from './screen-stack';

const trapMarker = 'gorlax-back-trap';
/**
 * History entries kept above the app's own while more than the first screen is
 * open. A back that the browser takes before it has seen the entry pushed for
 * the last one (two backs a millisecond apart) lands on the second, not
 * outside the app.
 */
const trapDepth = 2;

/** How many trap entries stand below and at the given entry: 0 for the app's own. */
function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[trapMarker];
  return typeof depth === 'number' ? depth : depth === true ? 1 : 0;
}

/**
 * The browser's back action becomes the system back button. While more than
 * the first screen is open, trap entries stand above the app's own: going back
 * lands on a lower one and is handed to the top route. On the first screen
 * there are none, so back leaves the app.
 *
 * Where the history stands is read from its entries, never counted: the
 * browser moves through them later than asked, and the user may go back in
 * between. Each pop that arrives is one back, handled in order; the entries are
 * set right once no move of our own is on its way.
 */
export function bindSystemBack(screenStack: ScreenStack, win: Window): () => void {
  const history = win.history;
  let depth = depthOf(history.state);
  let moving = false;
  const toAppEntry = appEntryTraversal(win, depth);

  const sync = () => {
    if (moving) return;
    const wanted = screenStack.stack.length > 1 ? trapDepth : 0;
    if (wanted > depth) {
      while (depth < wanted) history.pushState({ [trapMarker]: ++depth }, '');
    } else if (wanted < depth) {
      moving = true;
      if (wanted === 0 && toAppEntry) toAppEntry();
      else history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    // One pop is one back, however far it seems to have gone: entries pushed after the browser
    // took the back are dropped again by it.
    const landed = depthOf(event.state);
    const back = !moving && landed < depth;
    moving = false;
    depth = landed;
    if (back) screenStack.handleSystemBack();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const stop = effect(() => {
    // Read for its subscription: the history entry follows every change of the stack.
    void screenStack.routes.value;
    sync();
  });
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}

interface NavigationApi {
  readonly currentEntry: { readonly key: string; readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): unknown;
}

/**
 * Going back to the app's own entry by its key where the browser can: a step
 * count is taken from wherever the browser stands when it gets to it, and the
 * entries just pushed may not have reached it yet, so two steps back could
 * leave the app.
 */
function appEntryTraversal(win: Window, depth: number): (() => void) | undefined {
  const navigation = (win as { navigation?: NavigationApi }).navigation;
  const current = navigation?.currentEntry;
  if (!navigation || !current) return undefined;
  const key = navigation.entries()[current.index - depth]?.key;
  if (key === undefined) return undefined;
  return () => {
    const traversal = navigation.traverseTo(key) as { finished?: Promise<unknown> };
    // A traversal that another one overtook is no fault: the pop that follows sets things right.
    traversal.finished?.catch(() => undefined);
  };
}
