import { options, type Component, type VNode } from 'preact';

/** Whoever reads signals and wants to hear of their changes: a rendering component or an effect. */
interface Reader {
  readonly sources: Set<Signal<unknown>>;
  readonly notify: () => void;
}

/** The reader whose reads are being tracked now; none outside a render or an effect. */
let current: Reader | undefined;

function untracked<T>(read: () => T): T {
  const previous = current;
  current = undefined;
  try {
    return read();
  } finally {
    current = previous;
  }
}

/**
 * A value that tells its readers when it changes. A component that reads it
 * while rendering is drawn again; an effect that reads it runs again.
 */
export class Signal<T> {
  private readonly readers = new Set<Reader>();

  constructor(private held: T) {}

  get value(): T {
    if (current) {
      this.readers.add(current);
      current.sources.add(this as Signal<unknown>);
    }
    return this.held;
  }

  set value(next: T) {
    if (Object.is(next, this.held)) return;
    this.held = next;
    for (const reader of [...this.readers]) reader.notify();
  }

  /** The value, without becoming its reader. */
  peek(): T {
    return this.held;
  }

  /** Calls the listener with the value now and at each change; its own reads are not followed. */
  subscribe(listener: (value: T) => void): () => void {
    return effect(() => {
      const value = this.value;
      untracked(() => listener(value));
    });
  }

  /** @internal */
  forget(reader: Reader): void {
    this.readers.delete(reader);
  }
}

export function signal<T>(value: T): Signal<T> {
  return new Signal(value);
}

function forgetAll(reader: Reader): void {
  for (const source of reader.sources) source.forget(reader);
  reader.sources.clear();
}

/** Runs `fn` now and again whenever a signal it read changes; the returned function stops it. */
export function effect(fn: () => void): () => void {
  let stopped = false;
  const reader: Reader = {
    sources: new Set(),
    notify: () => {
      if (!stopped) run();
    },
  };
  const run = () => {
    forgetAll(reader);
    const previous = current;
    current = reader;
    try {
      fn();
    } finally {
      current = previous;
    }
  };
  run();
  return () => {
    stopped = true;
    forgetAll(reader);
  };
}

// Preact's render hooks, by the names its build gives them: a component is followed while it renders.
type Hooks = Record<'__r' | 'diffed' | 'unmount' | '__e', ((...args: never[]) => void) | undefined>;
type Rendered = VNode & { __c?: Component };

const hooks = options as unknown as Hooks;
const readers = new WeakMap<Component, Reader>();

function readerOf(component: Component): Reader {
  let reader = readers.get(component);
  if (!reader) {
    reader = { sources: new Set(), notify: () => component.setState({}) };
    readers.set(component, reader);
  }
  return reader;
}

function chain<A extends unknown[]>(name: keyof Hooks, before: (...args: A) => void): void {
  const next = hooks[name] as ((...args: A) => void) | undefined;
  hooks[name] = ((...args: A) => {
    before(...args);
    next?.(...args);
  }) as never;
}

chain('__r', (vnode: Rendered) => {
  const reader = vnode.__c ? readerOf(vnode.__c) : undefined;
  // Each render reads anew: what it no longer reads no longer draws it again.
  if (reader) forgetAll(reader);
  current = reader;
});
chain('diffed', () => {
  current = undefined;
});
chain('__e', () => {
  current = undefined;
});
chain('unmount', (vnode: Rendered) => {
  const reader = vnode.__c && readers.get(vnode.__c);
  if (reader) forgetAll(reader);
});
