import { LanguageManager } from '../config/language-manager';
import { game, prefs, resetServiceLocatorForTests, setUpServiceLocator } from '../config/service-locator';
import { GameSetType } from '../models/game-set-type';
import { Player } from '../models/player';
import { MemoryStore } from '../platform/key-value-store';
import type { Platform } from '../platform/platform';
import { fakeAssets, fakePlatform } from './fakes';

export interface TestGameOptions {
  readonly names?: readonly string[];
  readonly target?: number;
  readonly specialPeriod?: number;
  readonly languageCode?: string;
  readonly topics?: readonly string[];
  /** Device hand-overs the test swaps: a fake ticker, a written-down sound. */
  readonly platform?: Partial<Platform>;
  /** The store's entries before the game starts. */
  readonly stored?: Record<string, string>;
}

/** Registers the services over a memory store and one small topic file, and sets a game up ready to play. */
export async function startTestGame(options: TestGameOptions = {}) {
  resetServiceLocatorForTests();
  const store = new MemoryStore(new Map(Object.entries(options.stored ?? {})));
  const topics = (options.topics ?? ['Fruit', 'Rivers', 'Cities']).join('\n');
  const files = Object.fromEntries(
    ['ru', 'en', 'es'].map((code) => [`assets/sets/set1_${code}.txt`, topics]),
  );
  setUpServiceLocator(fakePlatform({ ...options.platform, store, assets: fakeAssets(files) }));
  await prefs().init();
  await game().init();
  const language = LanguageManager.instance.findLanguageByLanguageCode(options.languageCode ?? 'en');
  game().onStartSetUp(language.locale);
  if (options.specialPeriod !== undefined) game().specialPeriod = options.specialPeriod;
  const players = (options.names ?? ['Ann', 'Bob']).map((name, i) => new Player(`assets/images/face${i + 1}.png`, name, String(i + 1).repeat(32)));
  game().addPlayers(players);
  game().addSettings(GameSetType.values[0]!, options.target ?? 10);
  return { store, players };
}
