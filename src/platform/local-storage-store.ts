import { decodeStringList, encodeStringList, type KeyValueStore } from './key-value-store';

/**
 * Opens the site's localStorage. Browsers that block site storage throw on the
 * first access of `localStorage` (or on a read), so that failure surfaces here,
 * at start-up, and not later in the middle of a game.
 */
export async function openLocalStorage(): Promise<KeyValueStore> {
  const storage = window.localStorage;
  storage.getItem('PREF_LANGUAGE_CODE');
  return new LocalStorageStore(storage);
}

class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  getString(key: string): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }

  getStringList(key: string): string[] | undefined {
    return decodeStringList(this.storage.getItem(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.storage.setItem(key, encodeStringList(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
