import type { ComponentType, JSX } from 'preact';
import { useContext, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { ScreenStackContext, useRoute } from './screen-stack';

export interface LazyScreen<P> {
  (props: P): JSX.Element;
  /** Loads the screen's code ahead of time; safe to call any number of times. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code is loaded only when needed, so the first load carries
 * just the menu. The menu preloads every such screen once it is tappable, so
 * opening one is as quick as if it had been there all along; until the code
 * has arrived the screen shows its empty background, or, for a dialog over
 * another screen, nothing.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { background = true }: { background?: boolean } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Offline without the worker's copy, say: the next attempt tries again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Screen = (props: P) => {
    const [, arrived] = useState(0);
    const route = useRoute();
    const screenStack = useContext(ScreenStackContext);
    const Loaded = loaded;
    useLayoutEffect(() => {
      // A back taken before the code is there waits for the screen to say what back does on it.
      if (route && !Loaded) route.loading = true;
    }, [route, Loaded]);
    useEffect(() => {
      // Drawn without its code: drawn again once the code is there, also when it came in before this effect ran.
      if (!Loaded) preload().then(() => arrived(1), (error: unknown) => console.error('Could not load a screen', error));
      // The screen's own effects, its back handler among them, ran before this one.
      else if (route?.loading) screenStack?.loaded(route);
    }, [Loaded, route, screenStack]);
    if (Loaded) return <Loaded {...props} />;
    return background ? <div class="screen" /> : <></>;
  };
  Screen.preload = preload;
  return Screen;
}
