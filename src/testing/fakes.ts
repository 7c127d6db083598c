import type { AssetReader } from '../platform/asset-reader';
import { MemoryStore } from '../platform/key-value-store';
import type { Platform } from '../platform/platform';
import type { RandomFactory, RandomSource } from '../platform/random-source';
import type { StoreChanges } from '../platform/store-changes';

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
    ...overrides,
  };
}
