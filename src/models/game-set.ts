import type { AppLocalizations } from '../l10n/app-localizations';
import { canonicalLanguageCode } from '../l10n/locale';
import { tr } from '../l10n/lookup-app-localizations';
import type { AssetReader } from '../platform/asset-reader';
import type { RandomSource } from '../platform/random-source';
import type { PrefsService } from '../services/prefs-service';
import type { GameSetType } from './game-set-type';
import { keptLines, readMyTopics } from './my-topics';
import { mergeUsedIndexes } from './used-indexes';

export const notAvailable = 'Not available';

const loadOrder = ['ru', 'en', 'es'] as const;

/** Lines end at "\n", "\r\n" or a lone "\r"; a final line end adds no empty topic. */
export function splitLines(text: string): string[] {
  if (text === '') return [];
  const lines = text.split(/\r\n|\r|\n/);
  if (/[\r\n]$/.test(text)) lines.pop();
  return lines;
}

export interface GameSetDeps {
  readonly prefs: PrefsService;
  readonly assets: AssetReader;
  readonly random: RandomSource;
}

export class GameSet {
  readonly linesByLanguage = new Map<string, string[]>();
  readonly usedIndexes: number[] = [];
  readonly random: RandomSource;
  private readonly loading = new Map<string, Promise<void>>();
  /** The stored record as this window last read or wrote it: what another window added since shows against it. */
  private synced: readonly number[] = [];

  constructor(
    readonly type: GameSetType,
    private readonly deps: GameSetDeps,
  ) {
    this.random = deps.random;
  }

  getAsset(languageCode: string): string {
    const name = this.type.storageName;
    switch (canonicalLanguageCode(languageCode)) {
      case 'en':
        return `assets/sets/${name}_en.txt`;
      case 'es':
        return `assets/sets/${name}_es.txt`;
      default:
        return `assets/sets/${name}_ru.txt`;
    }
  }

  getAnswersAsset(languageCode: string): string {
    return this.getAsset(languageCode).replace(/\.txt$/, '.answers.txt');
  }

  /** The stored record and the topics of the given languages; the others can follow with `loadLanguages`. */
  async loadAsset(languageCodes: readonly string[] = loadOrder): Promise<void> {
    if (this.type.own) {
      this.showOwn(await this.deps.prefs.fetchMyTopics());
    } else {
      await this.loadLanguages(languageCodes);
    }
    const indexes = await this.deps.prefs.fetchCachedIndexes(this.type.storageName);
    this.usedIndexes.splice(0, this.usedIndexes.length, ...indexes);
    this.synced = indexes;
  }

  /** The own list in every language: the host writes in one. */
  private showOwn(lines: readonly string[]): void {
    const { topics } = readMyTopics(lines);
    for (const code of loadOrder) this.linesByLanguage.set(code, [...topics]);
  }

  /**
   * Keeps the host's new list. A changed list starts its record afresh: the
   * positions of the old one name other topics now.
   */
  async saveOwn(lines: readonly string[]): Promise<void> {
    const before = this.linesByLanguage.get(loadOrder[0]) ?? [];
    this.showOwn(lines);
    const after = this.linesByLanguage.get(loadOrder[0])!;
    const changed = after.length !== before.length || after.some((topic, i) => topic !== before[i]);
    if (changed) {
      this.usedIndexes.length = 0;
      this.synced = [];
    }
    await this.deps.prefs.saveMyTopics(keptLines(lines));
    if (changed) await this.deps.prefs.saveCachedIndexes(this.type.storageName, []);
  }

  /** No topic to draw in that language: a round would show "Not available". */
  isEmpty(languageCode: string): boolean {
    return (this.linesByLanguage.get(canonicalLanguageCode(languageCode))?.length ?? 0) === 0;
  }

  /** Takes in a list another window stored; its record came with it. */
  reloadOwn(): void {
    const stored = this.deps.prefs.peekMyTopics();
    if (stored !== undefined) this.showOwn(stored);
  }

  /** Reads the topic files of these languages that are not in yet; a file that failed is tried again. */
  async loadLanguages(languageCodes: readonly string[]): Promise<void> {
    if (this.type.own) return;
    const files = languageCodes.map(canonicalLanguageCode).map((code) => {
      if (this.linesByLanguage.has(code)) return Promise.resolve();
      let loading = this.loading.get(code);
      if (!loading) {
        loading = this.deps.assets
          .readText(this.getAsset(code))
          .then((text) => void this.linesByLanguage.set(code, splitLines(text)))
          // A missing or unreadable file leaves its language without topics.
          .catch(() => {})
          .finally(() => this.loading.delete(code));
        this.loading.set(code, loading);
      }
      return loading;
    });
    await Promise.all(files);
  }

  /**
   * Takes in what another window drew from this set since this one last looked,
   * so that neither draws a topic the other has shown. Gives the merged record.
   */
  private syncWithStore(): readonly number[] {
    const stored = this.deps.prefs.peekCachedIndexes(this.type.storageName);
    if (stored === undefined) return this.usedIndexes;
    const merged = mergeUsedIndexes(this.synced, this.usedIndexes, stored);
    this.usedIndexes.splice(0, this.usedIndexes.length, ...merged);
    this.synced = stored;
    return merged;
  }

  /**
   * Topics repeat only after every one was shown. The used positions are shared
   * by the three languages, and the cycle restarts by their count alone, so
   * positions left over from a longer file still count towards it.
   */
  nextQuestion(languageCode: string): string {
    const lines = this.linesByLanguage.get(canonicalLanguageCode(languageCode));
    if (!lines || lines.length === 0) return notAvailable;
    this.syncWithStore();
    const count = lines.length;
    let position: number;
    if (this.usedIndexes.length > 0 && this.usedIndexes.length !== count) {
      const used = new Set(this.usedIndexes);
      const candidates: number[] = [];
      for (let i = 0; i < count; i++) if (!used.has(i)) candidates.push(i);
      if (candidates.length > 0) {
        position = candidates[this.random.nextInt(candidates.length)]!;
      } else {
        this.usedIndexes.length = 0;
        position = this.random.nextInt(count);
      }
    } else {
      this.usedIndexes.length = 0;
      position = this.random.nextInt(count);
    }
    this.usedIndexes.push(position);
    return lines[position]!;
  }

  /**
   * Merged with the stored record, never written over it: another window may have
   * drawn since. Started and not waited for; a failed write only means the topics
   * may come again after a restart.
   */
  saveCache(): void {
    const merged = [...this.syncWithStore()];
    this.synced = merged;
    this.deps.prefs.saveCachedIndexes(this.type.storageName, merged).catch(() => {});
  }

  getTitle(bundle: AppLocalizations): string {
    return tr(bundle, this.type.title);
  }
}
