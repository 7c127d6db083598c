import { decodeStringList, encodeStringList, type KeyValueStore } from './key-value-store';
import { ValueStream } from './value-stream';

/**
 * Gets a value the first time the browser refuses a write (storage full, or
 * refusing every write): from then on the run keeps what it could not store in
 * memory, and the host is told once that progress is not saved here.
 */
export const savingRefused = new ValueStream<true>();

let opened: LocalStorageStore | undefined;

/**
 * Opens the site's localStorage, once per run. Browsers that block site
 * storage throw on the first access of `localStorage` (or on a read), so that
 * failure surfaces here, at start-up, and not later in the middle of a game.
 */
export async function openLocalStorage(): Promise<KeyValueStore> {
  if (opened) return opened;
  const storage = window.localStorage;
  storage.getItem('PREF_LANGUAGE_CODE');
  opened = new LocalStorageStore(storage, () => {
    if (!savingRefused.hasValue) savingRefused.add(true);
  });
  return opened;
}

/** The entries this run could not store: a text, or null for one it could not remove. */
type Unsaved = Map<string, string | null>;

export class LocalStorageStore implements KeyValueStore {
  private readonly unsaved: Unsaved = new Map();

  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
    private readonly onRefused: (error: unknown) => void,
  ) {}

  getString(key: string): string | undefined {
    return this.read(key) ?? undefined;
  }

  getStringList(key: string): string[] | undefined {
    return decodeStringList(this.read(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.write(key, encodeStringList(value));
  }

  async remove(key: string): Promise<void> {
    this.write(key, null);
  }

  private read(key: string): string | null {
    return this.unsaved.has(key) ? this.unsaved.get(key)! : this.storage.getItem(key);
  }

  private write(key: string, value: string | null): void {
    try {
      if (value === null) this.storage.removeItem(key);
      else this.storage.setItem(key, value);
      this.unsaved.delete(key);
    } catch (error) {
      this.unsaved.set(key, value);
      this.onRefused(error);
    }
  }
}
