/** The persistent key-value preference store: text and list-of-text values. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  /** A stored value that is not a list of texts reads as absent. */
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export type StoreOpener = () => Promise<KeyValueStore>;

/** Lists are kept as a JSON array of strings; anything else is malformed. */
export function decodeStringList(raw: string | null | undefined): string[] | undefined {
  if (raw == null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string')) return undefined;
  return parsed as string[];
}

export function encodeStringList(value: readonly string[]): string {
  return JSON.stringify(value);
}

/** A store over a plain map of raw entries, laid out as in the browser's storage. */
export class MemoryStore implements KeyValueStore {
  constructor(readonly entries: Map<string, string> = new Map()) {}

  getString(key: string): string | undefined {
    return this.entries.get(key);
  }

  getStringList(key: string): string[] | undefined {
    return decodeStringList(this.entries.get(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.entries.set(key, encodeStringList(value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
