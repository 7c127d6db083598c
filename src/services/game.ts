import type { Locale } from '../l10n/locale';
import { canonicalLanguageCode } from '../l10n/locale';
import { GameSet } from '../models/game-set';
import { GameSetType } from '../models/game-set-type';
import { letterGroups } from '../models/letter-groups';
import { LanguageManager } from '../config/language-manager';
import { Player } from '../models/player';
import { specialPeriods, specialTypes, type SpecialType } from '../models/special-type';
import type { AssetReader } from '../platform/asset-reader';
import type { RandomFactory, RandomSource } from '../platform/random-source';
import type { StoreChanges } from '../platform/store-changes';
import type { UuidGenerator } from '../platform/uuid-generator';
import { ValueStream } from '../platform/value-stream';
import type { VersionInfo } from '../platform/version-info';
import type { PrefsService } from './prefs-service';
import { outcomePoints, type Outcome } from './outcomes';
import { encodeSavedGame, maxPoints, savedGameOwner, savedGameVersion, type SavedScreen } from './saved-game';

/** The screen that follows a round, by kind. */
export type GameScreen = 'winner' | 'special' | 'simple';

/** What a round shows: its topic and letter, the kind of a special round, and the counter. */
export interface DrawnRound {
  readonly topic: string;
  readonly letter: string;
  readonly counter: string;
}

export interface DrawnSpecialRound extends DrawnRound {
  readonly type: SpecialType;
}

export const placeholder = '<N>';

export { letterGroups };

export interface GameDeps {
  readonly prefs: PrefsService;
  readonly assets: AssetReader;
  readonly randomFactory: RandomFactory;
  readonly versionInfo: VersionInfo;
  /** Names this window among the app's windows on the device. */
  readonly uuid: UuidGenerator;
  readonly storeChanges: StoreChanges;
}

export class Game {
  /** The points of every way a round can end; screens name the outcome, the game gives the points. */
  readonly outcomePoints = outcomePoints;
  readonly specialPeriods: readonly number[] = specialPeriods;
  readonly random: RandomSource;
  readonly letters = letterGroups;
  readonly players: Player[] = [];
  target = 0;
  questionsCount = 0;
  setType: GameSetType | undefined;
  locale: Locale | undefined;
  gameSet: GameSet | undefined;
  specialPeriod = 0;
  readonly specialTypes: readonly SpecialType[] = specialTypes;
  specialIndex = 0;
  readonly sets: readonly GameSet[];
  readonly setsStream = new ValueStream<readonly GameSet[]>();
  version: string | undefined;
  buildNumber: string | undefined;
  /** A page load is a window: the installed app and every tab get their own. */
  readonly windowId: string;
  /**
   * True once another window has taken over the game this one played; this one
   * then stores nothing of it until the host takes it back here.
   */
  readonly takenOver = new ValueStream<boolean>();
  /** This window plays the device's one game: it started it, continued it or took it back. */
  private holding = false;
  /** This window has stored its game since it began holding it, so a game gone from the store was ended elsewhere. */
  private stored = false;
  /** The screen the game was last written with: a correction of the scores is written with it, from over that screen. */
  private lastScreen: SavedScreen | undefined;

  constructor(private readonly deps: GameDeps) {
    this.random = deps.randomFactory();
    this.sets = GameSetType.values.map(
      (type) => new GameSet(type, { prefs: deps.prefs, assets: deps.assets, random: deps.randomFactory() }),
    );
    this.windowId = deps.uuid.v4();
    deps.storeChanges.subscribe((key) => {
      if (key === null || key === deps.prefs.savedGameKey) this.checkHolding();
      if (key === null || key === deps.prefs.myTopicsKey) this.mySet.reloadOwn();
    });
  }

  /** The set of the host's own topics. */
  get mySet(): GameSet {
    return this.sets.find((set) => set.type.own)!;
  }

  async init(): Promise<void> {
    this.resetGame();
    const release = await this.deps.versionInfo.read();
    this.version = release.version ?? '';
    this.buildNumber = release.buildNumber ?? '';
    // Every set at once: on a slow network each round trip shows, and the page draws its first frame itself.
    // Only the interface language's topics come before the menu, once it is known; the others follow.
    const language = this.deps.prefs.knownLanguageCode;
    await Promise.all(this.sets.map((set) => set.loadAsset(language === undefined ? undefined : [language])));
    this.setsStream.add(this.sets);
  }

  /** Every set has its topics in this language; a file that could not be read is tried again when asked. */
  hasLanguage(languageCode: string): boolean {
    return this.sets.every((set) => set.type.own || set.linesByLanguage.has(canonicalLanguageCode(languageCode)));
  }

  /** The topics of these languages, for a game in one of them; those already in are not read again. */
  async loadLanguages(languageCodes: readonly string[]): Promise<void> {
    await Promise.all(this.sets.map((set) => set.loadLanguages(languageCodes)));
  }

  getReleaseInfo(): string {
    if (this.version === undefined) return '';
    return `v${this.version} b${this.buildNumber ?? ''}`;
  }

  resetGame(): void {
    this.players.length = 0;
    this.target = 0;
    this.questionsCount = 0;
    this.specialIndex = 0;
    this.setType = undefined;
    this.lastScreen = undefined;
  }

  /** A new game is this window's, also when another window was playing one: it is ended there. */
  onStartSetUp(locale: Locale | undefined): void {
    this.resetGame();
    this.removeStored();
    this.hold(false);
    this.locale = locale;
    const periods = this.specialPeriods;
    this.specialPeriod = periods[this.deps.randomFactory().nextInt(periods.length)]!;
  }

  addPlayers(list: readonly Player[]): void {
    this.players.splice(0, this.players.length, ...list);
  }

  addSettings(setType: GameSetType, target: number): void {
    this.setType = setType;
    this.target = target;
    this.gameSet = this.getSet(setType);
  }

  getSet(setType: GameSetType | undefined): GameSet {
    const first = this.sets[0]!;
    if (!setType) return first;
    return this.sets.find((set) => set.type === setType) ?? first;
  }

  isReady(): boolean {
    return this.players.length > 0 && !!this.setType && !!this.locale && !!this.gameSet;
  }

  gameScreen(): GameScreen {
    const count = this.questionsCount;
    if (this.target > 0 && count >= this.target) return 'winner';
    if (count !== 0 && count % this.specialPeriod === 0) return 'special';
    return 'simple';
  }

  nextQuestion(): string {
    this.questionsCount += 1;
    if (!this.gameSet || !this.locale) throw new Error('nextQuestion before the game was set up');
    const topic = this.gameSet.nextQuestion(canonicalLanguageCode(this.locale.languageCode));
    // Stored at once, so a topic shown before the page was dropped is not shown again.
    this.gameSet.saveCache();
    if (!topic.includes(placeholder) || this.players.length === 0) return topic;
    const player = this.players[this.deps.randomFactory().nextInt(this.players.length)]!;
    // split/join inserts the name literally: "$&" in a name stays "$&".
    return topic.split(placeholder).join(player.name);
  }

  nextLetter(): string {
    if (!this.locale) return '';
    const groups = this.letters[canonicalLanguageCode(this.locale.languageCode)];
    if (!groups || groups.length === 0) return '';
    return groups[this.random.nextInt(groups.length)]!;
  }

  nextSpecialType(): SpecialType {
    const type = this.specialTypes[this.specialIndex]!;
    this.specialIndex = (this.specialIndex + 1) % this.specialTypes.length;
    return type;
  }

  /** A regular round's draws: the topic (which counts the round), then the letter. */
  drawRound(): DrawnRound {
    const topic = this.nextQuestion();
    return { topic, letter: this.nextLetter(), counter: this.getQuestionsCount() };
  }

  /** A special round's draws: the letter, the topic (which counts the round), then its kind. */
  drawSpecialRound(): DrawnSpecialRound {
    const letter = this.nextLetter();
    const topic = this.nextQuestion();
    return { letter, topic, type: this.nextSpecialType(), counter: this.getQuestionsCount() };
  }

  /**
   * Gives a player of this game the points of the outcome. The "No answer"
   * option, or anyone else outside the game, gets nothing.
   */
  award(outcome: Outcome, player: Player): void {
    if (this.players.includes(player)) player.points += this.outcomePoints[outcome];
  }

  /**
   * The host's correction of a wrong award: one point more or less for a
   * player of this game, written at once. A score that could not be read back
   * (beyond what any game reaches) stays as it is. Tells whether it changed.
   */
  correctScore(player: Player, delta: 1 | -1): boolean {
    if (!this.players.includes(player)) return false;
    const points = player.points + delta;
    if (Math.abs(points) > maxPoints) return false;
    player.points = points;
    if (this.lastScreen) this.saveProgress(this.lastScreen);
    return true;
  }

  getQuestionsCount(): string {
    return `${this.questionsCount}/${this.target === 0 ? '∞' : this.target}`;
  }

  getWinners(): Player[] {
    if (this.players.length === 0) return [];
    const best = Math.max(...this.players.map((player) => player.points));
    if (best === 0) return [];
    return this.players.filter((player) => player.points === best);
  }

  async closeGame(): Promise<void> {
    for (const set of this.sets) set.saveCache();
    this.forgetProgress();
    this.holding = false;
  }

  /**
   * Whether this window may write the stored game: it holds it, and no other
   * window took it over since, by naming itself in the stored game or by
   * removing the game this one stored. A stored text that names no window (a
   * damaged read, an older version) takes nothing away.
   */
  private mayStore(): boolean {
    if (!this.holding) return false;
    const text = this.deps.prefs.peekSavedGame();
    const owner = text === undefined ? undefined : savedGameOwner(text);
    const mine = text === undefined ? !this.stored : owner === undefined || owner === this.windowId;
    if (!mine) this.letGo();
    return mine;
  }

  private checkHolding(): void {
    if (this.holding) this.mayStore();
  }

  private hold(stored: boolean): void {
    this.holding = true;
    this.stored = stored;
    if (this.takenOver.value) this.takenOver.add(false);
  }

  private letGo(): void {
    this.holding = false;
    this.takenOver.add(true);
  }

  /**
   * Writes the running game with the screen on show, so that it comes back
   * after the page is dropped. One small write per change; a failed write
   * changes nothing of the game, it only cannot come back.
   */
  saveProgress(screen: SavedScreen): void {
    this.lastScreen = screen;
    if (!this.locale || !this.setType || !this.mayStore()) return;
    this.stored = true;
    const text = encodeSavedGame({
      version: savedGameVersion,
      language: canonicalLanguageCode(this.locale.languageCode),
      setType: this.setType.storageName,
      target: this.target,
      questionsCount: this.questionsCount,
      specialPeriod: this.specialPeriod,
      specialIndex: this.specialIndex,
      players: this.players.map(({ id, name, avatar, points }) => ({ id, name, avatar, points })),
      screen,
      owner: this.windowId,
    });
    this.writeStored(text);
  }

  /** A failed write changes nothing of the game: it only cannot come back. */
  private writeStored(text: string): void {
    this.deps.prefs.saveSavedGame(text).catch((error: unknown) => console.warn('Could not keep the game', error));
  }

  private removeStored(): void {
    this.deps.prefs.removeSavedGame().catch(() => {});
  }

  /** Removes the stored game, only in the window that holds it: another window's game stays. */
  forgetProgress(): void {
    if (this.mayStore()) this.removeStored();
  }

  /**
   * Puts a stored game back in place and gives the screen it was on; none when
   * nothing is stored. A stored game that cannot be read is removed, and the
   * app starts as usual. The game becomes this window's at once, so a window
   * that was playing it stops.
   */
  async resumeSavedGame(): Promise<SavedScreen | undefined> {
    const text = await this.deps.prefs.fetchSavedGame().catch(() => undefined);
    // Nothing stored, nothing to read: the reader's code is fetched only for a game to bring back.
    if (text === undefined) return undefined;
    const { decodeSavedGame } = await import('./saved-game-reader');
    const saved = decodeSavedGame(text);
    if (!saved) {
      this.removeStored();
      return undefined;
    }
    this.hold(true);
    this.writeStored(encodeSavedGame({ ...saved, owner: this.windowId }));
    this.resetGame();
    this.locale = LanguageManager.instance.findLanguageByLanguageCode(saved.language).locale;
    this.addSettings(GameSetType.values.find((type) => type.storageName === saved.setType)!, saved.target);
    this.questionsCount = saved.questionsCount;
    this.specialPeriod = saved.specialPeriod;
    this.specialIndex = saved.specialIndex;
    for (const stored of saved.players) {
      const player = new Player(stored.avatar, stored.name, stored.id);
      player.points = stored.points;
      this.players.push(player);
    }
    this.lastScreen = saved.screen;
    // A game kept in another language than the interface's draws its next topics in its own.
    await this.loadLanguages([saved.language]);
    return saved.screen;
  }

  /**
   * Makes this window the one that plays again, with what the store holds now:
   * the language the host chose last and the game as another window left it.
   * Gives the game's screen, or none when no game is stored any more.
   */
  async takeBack(): Promise<SavedScreen | undefined> {
    await this.deps.prefs.init();
    const screen = await this.resumeSavedGame();
    if (!screen) {
      this.resetGame();
      this.holding = false;
      if (this.takenOver.value) this.takenOver.add(false);
    }
    return screen;
  }
}
