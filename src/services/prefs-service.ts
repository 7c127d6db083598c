import { LanguageManager } from '../config/language-manager';
import type { KeyValueStore, StoreOpener } from '../platform/key-value-store';
import { parseWholeDecimal } from '../platform/whole-decimal';

/**
 * "3/17/0" → [3, 17, 0]. Any piece that is not a whole decimal number makes the
 * whole list empty, as if the set had never been used.
 */
export function parseIndexes(text: string): number[] {
  if (text === '') return [];
  const indexes: number[] = [];
  for (const piece of text.split('/')) {
    const value = parseWholeDecimal(piece);
    if (value === undefined) return [];
    indexes.push(value);
  }
  return indexes;
}

export function formatIndexes(indexes: readonly number[]): string {
  return indexes.join('/');
}

export class PrefsService {
  readonly languageCodeKey = 'PREF_LANGUAGE_CODE';
  readonly cachedPlayersKey = 'CACHED_PLAYERS_CODE';
  readonly cachedIndexesKeyPrefix = 'CACHED_INDEXES_CODE_';
  /** The game in progress, so that it survives the page being dropped. */
  readonly savedGameKey = 'SAVED_GAME_CODE';
  /** The host's own topics, as the editor keeps them. */
  readonly myTopicsKey = 'MY_TOPICS_CODE';

  private _languageCode: string | undefined;
  private _cachedPlayers: string[] | undefined;
  private opened: Promise<KeyValueStore> | undefined;
  /** The store once it is open, for reads that cannot wait. */
  private openedStore: KeyValueStore | undefined;

  constructor(private readonly openStore: StoreOpener) {}

  /** The opened store; the first call opens it, later ones reuse it. */
  private store(): Promise<KeyValueStore> {
    this.opened ??= this.openStore().then((store) => (this.openedStore = store));
    return this.opened;
  }

  async init(): Promise<void> {
    const store = await this.store();
    // A damaged entry naming no language of the game reads as none: the root could not start in it.
    const code = store.getString(this.languageCodeKey);
    this._languageCode = code !== undefined && LanguageManager.instance.lookupLanguage(code) ? code : 'ru';
    this._cachedPlayers = store.getStringList(this.cachedPlayersKey) ?? [];
  }

  get languageCode(): string {
    if (this._languageCode === undefined) throw new Error('PrefsService.init has not completed');
    return this._languageCode;
  }

  /** The stored language once the preferences are read; none before. */
  get knownLanguageCode(): string | undefined {
    return this._languageCode;
  }

  get cachedPlayers(): string[] {
    if (this._cachedPlayers === undefined) throw new Error('PrefsService.init has not completed');
    return this._cachedPlayers;
  }

  async saveLanguageCode(code: string): Promise<void> {
    this._languageCode = code;
    await (await this.store()).setString(this.languageCodeKey, code);
  }

  async saveCachedPlayers(names: readonly string[]): Promise<void> {
    this._cachedPlayers = [...names];
    await (await this.store()).setStringList(this.cachedPlayersKey, names);
  }

  async fetchCachedIndexes(setName: string): Promise<number[]> {
    const store = await this.store();
    return parseIndexes(store.getString(this.cachedIndexesKeyPrefix + setName) ?? '');
  }

  /**
   * The stored record as it is this moment, read at once so that a draw can take
   * in what another window drew; none before the store is open.
   */
  peekCachedIndexes(setName: string): number[] | undefined {
    const text = this.openedStore?.getString(this.cachedIndexesKeyPrefix + setName);
    return this.openedStore ? parseIndexes(text ?? '') : undefined;
  }

  /** Reaches an open store before it returns, as the stored game's writes do. */
  async saveCachedIndexes(setName: string, indexes: readonly number[]): Promise<void> {
    const store = this.openedStore ?? (await this.store());
    const key = this.cachedIndexesKeyPrefix + setName;
    if (indexes.length === 0) await store.remove(key);
    else await store.setString(key, formatIndexes(indexes));
  }

  async fetchMyTopics(): Promise<string[]> {
    return (await this.store()).getStringList(this.myTopicsKey) ?? [];
  }

  /** The own topics as they are this moment, as another window may have left them; none before the store is open. */
  peekMyTopics(): string[] | undefined {
    return this.openedStore ? (this.openedStore.getStringList(this.myTopicsKey) ?? []) : undefined;
  }

  async saveMyTopics(lines: readonly string[]): Promise<void> {
    await (this.openedStore ?? (await this.store())).setStringList(this.myTopicsKey, lines);
  }

  /** The stored game as it is this moment, read at once; none before the store is open. */
  peekSavedGame(): string | undefined {
    return this.openedStore?.getString(this.savedGameKey);
  }

  async fetchSavedGame(): Promise<string | undefined> {
    return (await this.store()).getString(this.savedGameKey);
  }

  // Once the store is open, the two writes below reach it before they return: a
  // read right after one, here or in another window, sees it.
  async saveSavedGame(text: string): Promise<void> {
    await (this.openedStore ?? (await this.store())).setString(this.savedGameKey, text);
  }

  async removeSavedGame(): Promise<void> {
    await (this.openedStore ?? (await this.store())).remove(this.savedGameKey);
  }
}
