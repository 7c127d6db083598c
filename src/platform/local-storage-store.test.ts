/*
 * Runs `LocalStorageStore` over a fake storage that throws on every write until room is made. One
 * test follows a store through both phases: refused writes must be readable from memory while the
 * storage keeps its old entries, and the first write that succeeds must clear the remembered
 * value.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageStore } from './local-storage-store';

/** A storage that holds what fits and refuses the rest, as a full browser storage does. */
function fullStorage(stored: Record<string, string>) {
  const entries = new Map(Object.entries(stored));
  let full = true;
  const refuse = () => {
    if (full) throw new DOMException('exceeded the quota', 'QuotaExceededError');
  };
  return {
    entries,
    makeRoom: () => (full = false),
    getItem: (key: string) => entries.get(key) ?? null,
    // The refusal comes before the map is touched, so a failed write leaves the old entry in
    // place.
    setItem: (key: string, value: string) => (refuse(), void entries.set(key, value)),
    removeItem: (key: string) => (refuse(), void entries.delete(key)),
  };
}

describe('a storage that refuses writes', () => {
  it('keeps the run going from memory and says so at each refusal', async () => {
    const storage = fullStorage({ SAVED_GAME_CODE: 'older', CACHED_PLAYERS_CODE: '["Ann"]' });
    const refused = vi.fn();
    const store = new LocalStorageStore(storage, refused);

    await store.setString('SAVED_GAME_CODE', 'newer');
    await store.setStringList('CACHED_PLAYERS_CODE', ['Ann', 'Bob']);
    // Removing a key that was never stored still reaches the storage and is refused, which makes
    // the third call.
    await store.remove('RATING_PROMPT_LAUNCHES');
    expect(refused).toHaveBeenCalledTimes(3);
    expect(store.getString('SAVED_GAME_CODE')).toBe('newer');
    expect(store.getStringList('CACHED_PLAYERS_CODE')).toEqual(['Ann', 'Bob']);
    expect(storage.entries.get('SAVED_GAME_CODE')).toBe('older');

    // Once there is room again, a write lands and memory gives way to it.
    storage.makeRoom();
    // This removal succeeds, so the remembered 'newer' is dropped as well; otherwise it would
    // still be read back.
    await store.remove('SAVED_GAME_CODE');
    expect(store.getString('SAVED_GAME_CODE')).toBeUndefined();
    expect(storage.entries.has('SAVED_GAME_CODE')).toBe(false);
    expect(refused).toHaveBeenCalledTimes(3);
  });
});
