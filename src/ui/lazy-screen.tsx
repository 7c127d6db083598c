import type { ComponentType, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface LazyScreen<P> {
  (props: P): JSX.Element;
  /** Loads the screen's code ahead of time; safe to call any number of times. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code is loaded only when needed, so the first load carries
 * just the menu. The menu preloads every such screen once it is tappable, so
 * opening one is as quick as if it had been there all along; until the code
 * has arrived the screen shows its empty background.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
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
    const Loaded = loaded;
    useEffect(() => {
      // Drawn without its code: drawn again once the code is there, also when it came in before this effect ran.
      if (!Loaded) preload().then(() => arrived(1), (error: unknown) => console.error('Could not load a screen', error));
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <div class="screen" />;
  };
  Screen.preload = preload;
  return Screen;
}
