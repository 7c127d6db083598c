import type { AppAddress } from '../platform/app-address';
import type { AssetReader } from '../platform/asset-reader';
import type { BackHistory } from '../platform/back-history';
import { systemTicker } from '../platform/ticker';
import { MemoryStore } from '../platform/key-value-store';
import type { PageChange, PageVisibility } from '../platform/page-visibility';
import type { Platform } from '../platform/platform';
import type { RandomFactory, RandomSource } from '../platform/random-source';
import type { StoreChanges } from '../platform/store-changes';
import { ValueStream } from '../platform/value-stream';

/** Assets from a table of path → text; other paths fail as a missing file would. */
export function fakeAssets(files: Record<string, string>): AssetReader & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    async readText(path) {
      reads.push(path);
      const text = files[path];
      if (text === undefined) throw new Error(`missing ${path}`);
      return text;
    },
  };
}

/** Draws the given values in turn (each taken modulo the bound), then repeats them. */
export function scriptedRandom(values: readonly number[]): RandomSource {
  let next = 0;
  return {
    nextInt(bound) {
      const value = values[next++ % values.length]!;
      return value % bound;
    },
  };
}

/** A small seeded generator, so statistical tests are repeatable. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0 || 1;
  return {
    nextInt(bound) {
      state ^= state << 13;
      state >>>= 0;
      state ^= state >>> 17;
      state ^= state << 5;
      state >>>= 0;
      return state % bound;
    },
  };
}

export function seededFactory(seed: number): RandomFactory {
  let n = seed;
  return () => seededRandom(n++);
}

/** Store changes that a test announces itself, as another window's writes would arrive. */
export function fakeStoreChanges(): StoreChanges & { announce(key: string | null): void } {
  const listeners = new Set<(key: string | null) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    announce(key) {
      for (const listener of [...listeners]) listener(key);
    },
  };
}

/**
 * A session history of entries with keys. A push lands at once, as in a
 * browser; a move the app asks for (go, traverse) and a back of the user's are
 * queued, and each arrives as one pop when the test delivers it, so a test
 * decides what the browser has seen when.
 */
export function fakeBackHistory(options: { keys?: boolean } = {}): BackHistory & {
  readonly entries: readonly unknown[];
  readonly index: number;
  /** The moves asked for, in order: `go -2`, `traverse k0`. */
  readonly asked: readonly string[];
  /** The user's back (or, with a positive step, forward) button. */
  press(delta?: number): void;
  /** Delivers the oldest queued move; false when none is waiting. */
  deliver(): boolean;
  deliverAll(): void;
} {
  const entries: { key: string; state: unknown }[] = [{ key: 'k0', state: null }];
  let index = 0;
  let made = 1;
  const asked: string[] = [];
  const queued: (() => number)[] = [];
  const listeners = new Set<(state: unknown) => void>();
  const deliver = () => {
    const move = queued.shift();
    if (!move) return false;
    const target = Math.min(entries.length - 1, Math.max(0, move()));
    if (target === index) return true;
    index = target;
    for (const listener of [...listeners]) listener(entries[index]!.state);
    return true;
  };
  return {
    get entries() {
      return entries.map((entry) => entry.state);
    },
    get index() {
      return index;
    },
    asked,
    get state() {
      return entries[index]!.state;
    },
    push(state) {
      entries.splice(index + 1, entries.length, { key: `k${made++}`, state });
      index += 1;
    },
    go(delta) {
      asked.push(`go ${delta}`);
      // A step count is taken from wherever the browser stands once it gets to it.
      queued.push(() => index + delta);
    },
    keyBelow(below) {
      return options.keys === false ? undefined : entries[index - below]?.key;
    },
    traverseTo(key) {
      asked.push(`traverse ${key}`);
      queued.push(() => {
        const at = entries.findIndex((entry) => entry.key === key);
        return at < 0 ? index : at;
      });
    },
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    press(delta = -1) {
      queued.push(() => index + delta);
    },
    deliver,
    deliverAll() {
      while (deliver());
    },
  };
}

/** Page changes that a test announces itself; the page is hidden from a `hidden` until the next `visible`. */
export function fakePageVisibility(): PageVisibility & { announce(change: PageChange): void } {
  const listeners = new Set<(change: PageChange) => void>();
  let hidden = false;
  return {
    get hidden() {
      return hidden;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    announce(change) {
      if (change !== 'leaving') hidden = change === 'hidden';
      for (const listener of [...listeners]) listener(change);
    },
  };
}

/** An address that starts with the given fragment, as a shared link opens the app. */
export function fakeAppAddress(fragment = ''): AppAddress & { readonly current: string } {
  let current = fragment;
  return {
    get current() {
      return current;
    },
    fragment: () => current,
    dropFragment: () => void (current = ''),
    onFragment: () => () => {},
    link: (next) => `https://gorlax.test/#${next}`,
  };
}

export function fakePlatform(overrides: Partial<Platform> & { store?: MemoryStore } = {}): Platform {
  const store = overrides.store ?? new MemoryStore();
  let id = 0;
  return {
    openStore: async () => store,
    storeChanges: fakeStoreChanges(),
    assets: fakeAssets({}),
    randomFactory: seededFactory(1),
    uuid: { v4: () => `00000000-0000-4000-8000-${String(++id).padStart(12, '0')}` },
    versionInfo: { read: async () => ({ version: '1.2.3', buildNumber: '45' }) },
    clock: { now: () => 0 },
    savingRefused: new ValueStream<true>(),
    ticker: systemTicker,
    wakeLock: undefined,
    share: async () => 'failed',
    canOpenLink: () => true,
    openLink: () => {},
    isAndroid: () => false,
    history: fakeBackHistory(),
    address: fakeAppAddress(),
    visibility: fakePageVisibility(),
    ...overrides,
  };
}
