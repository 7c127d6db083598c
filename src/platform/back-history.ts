/** The session history as the back trap moves through it. */
export interface BackHistory {
  /** The state of the entry the browser stands on now. */
  readonly state: unknown;
  /** Adds an entry above the current one and stands on it, at once. */
  push(state: unknown): void;
  /** Asks to move by `delta` entries; the pop arrives later. */
  go(delta: number): void;
  /** The key of the entry `below` entries under the current one, where the browser can go to an entry by its key. */
  keyBelow(below: number): string | undefined;
  /** Asks to go to the entry of that key; the pop arrives later. */
  traverseTo(key: string): void;
  /** Tells of each arrival on another entry, with that entry's state. */
  onPop(listener: (state: unknown) => void): () => void;
}

interface NavigationApi {
  readonly currentEntry: { readonly key: string; readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): unknown;
}

/** The window's history, with the Navigation API's keys where the browser has them. */
export function webBackHistory(win: Window): BackHistory {
  const navigation = (win as { navigation?: NavigationApi }).navigation;
  return {
    get state() {
      return win.history.state;
    },
    push: (state) => win.history.pushState(state, ''),
    go: (delta) => win.history.go(delta),
    keyBelow(below) {
      const current = navigation?.currentEntry;
      if (!navigation || !current) return undefined;
      return navigation.entries()[current.index - below]?.key;
    },
    traverseTo(key) {
      const traversal = navigation?.traverseTo(key) as { finished?: Promise<unknown> } | undefined;
      // A traversal that another one overtook is no fault: the pop that follows sets things right.
      traversal?.finished?.catch(() => undefined);
    },
    onPop(listener) {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
