import { effect } from '@preact/signals';
import type { ScreenStack } from './screen-stack';

const trapMarker = 'gorlax-back-trap';

/**
 * The browser's back action becomes the system back button. While more than
 * the first screen is open, one extra history entry stands above the app's
 * own: going back lands on the app's entry and is handed to the top route.
 * On the first screen there is no extra entry, so back leaves the app.
 */
export function bindSystemBack(screenStack: ScreenStack, win: Window): () => void {
  const history = win.history;
  let trapped = history.state?.[trapMarker] === true;
  let ignoredPops = 0;

  const sync = () => {
    const wantsTrap = screenStack.stack.length > 1;
    if (wantsTrap && !trapped) {
      history.pushState({ [trapMarker]: true }, '');
      trapped = true;
    } else if (!wantsTrap && trapped) {
      trapped = false;
      ignoredPops += 1;
      history.back();
    }
  };

  const onPopState = () => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    if (!trapped) return;
    trapped = false;
    screenStack.handleSystemBack();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const stop = effect(() => {
    screenStack.routes.value;
    sync();
  });
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
