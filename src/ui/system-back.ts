import { effect } from './signals';
import type { BackHistory } from '../platform/back-history';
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
export function bindSystemBack(
  screenStack: Pick<ScreenStack, 'stack' | 'routes' | 'handleSystemBack'>,
  history: BackHistory,
): () => void {
  let depth = depthOf(history.state);
  let moving = false;
  // Back to the app's own entry by its key where the browser can: a step count is taken from wherever
  // the browser stands when it gets to it, and the entries just pushed may not have reached it yet, so
  // two steps back could leave the app.
  const appEntry = history.keyBelow(depth);

  const sync = () => {
    if (moving) return;
    const wanted = screenStack.stack.length > 1 ? trapDepth : 0;
    if (wanted > depth) {
      while (depth < wanted) history.push({ [trapMarker]: ++depth });
    } else if (wanted < depth) {
      moving = true;
      if (wanted === 0 && appEntry !== undefined) history.traverseTo(appEntry);
      else history.go(wanted - depth);
    }
  };

  const stopPops = history.onPop((state) => {
    // One pop is one back, however far it seems to have gone: entries pushed after the browser
    // took the back are dropped again by it.
    const landed = depthOf(state);
    const back = !moving && landed < depth;
    moving = false;
    depth = landed;
    if (back) screenStack.handleSystemBack();
    sync();
  });
  const stop = effect(() => {
    // Read for its subscription: the history entry follows every change of the stack.
    void screenStack.routes.value;
    sync();
  });
  return () => {
    stop();
    stopPops();
  };
}
