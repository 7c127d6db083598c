import { signal, type Signal } from './signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { LanguageManager } from '../config/language-manager';
import type { AppLocalizations } from '../l10n/app-localizations';
import { canonicalLanguageCode, type Locale } from '../l10n/locale';
import { lookupAppLocalizations } from '../l10n/lookup-app-localizations';
import type { GameScreen } from '../services/game';
import type { Outcome } from '../services/outcomes';
import type { RoundCard, SavedScreen } from '../services/saved-game';
import { ScreenStack, type RouteConfig } from './screen-stack';

/**
 * Every screen a screen can open, by name. The root hands the table down, so
 * screens open one another without importing one another.
 */
export interface AppRoutes {
  splash(): RouteConfig;
  globalError(): RouteConfig;
  playersSetUp(): RouteConfig;
  gameSettings(): RouteConfig;
  /** The screen the game service names next: a regular round, a special round or the winner screen. */
  gameScreen(kind: GameScreen): RouteConfig;
  /** Ends a round: the host marks the player the outcome goes to; the round's card lets it name answers nobody found. */
  choseWinner(outcome: Outcome, round?: RoundCard): RouteConfig;
  /** A stored game's screen, back as it was. */
  resumeGame(screen: SavedScreen): RouteConfig;
  howToPlay(): RouteConfig;
  changeLanguage(): RouteConfig;
  /** The editor of the host's own topics. */
  myTopics(): RouteConfig;
  /** Asks what to do with the topics a shared link carries in this payload. */
  topicsLink(payload: string): RouteConfig;
  /** Fetches the code of every screen past the menu, so each opens at once. */
  preloadScreens(): Promise<unknown>;
}

/** The root's own state: the interface language, the navigation stack and the screens it can open. */
export class AppRoot {
  readonly locale: Signal<Locale>;
  /** Bumped to redraw every screen of the stack. */
  readonly revision = signal(0);
  readonly screenStack = new ScreenStack();

  constructor(
    initial: Locale,
    readonly routes: AppRoutes,
  ) {
    this.locale = signal(initial);
  }
}

/** What a screen knows of its place: the root above it, if any. */
export interface ScreenContext {
  readonly root: AppRoot | undefined;
}

export const RootContext = createContext<AppRoot | undefined>(undefined);

export function useScreenContext(): ScreenContext {
  return { root: useContext(RootContext) };
}

export function useRoutes(): AppRoutes {
  const root = useContext(RootContext);
  if (!root) throw new Error('No root above this screen');
  return root.routes;
}

// One bundle per language: every screen, and every redraw in the same language, shares it.
const bundles = new Map<string, AppLocalizations>();

function bundleFor(value: Locale): AppLocalizations {
  const key = canonicalLanguageCode(value.languageCode);
  let bundle = bundles.get(key);
  if (!bundle) {
    bundle = lookupAppLocalizations(value);
    bundles.set(key, bundle);
  }
  return bundle;
}

/** The bundle in effect where the screen sits, or none outside the root. */
export function localizationsOf(context: ScreenContext): AppLocalizations | undefined {
  const root = context.root;
  if (!root) return undefined;
  return bundleFor(root.locale.value);
}

/** The localized text bundle where the screen sits; outside a root there is none to give. */
export function texts(context: ScreenContext): AppLocalizations {
  const bundle = localizationsOf(context);
  if (!bundle) throw new Error('No localizations above this screen');
  return bundle;
}

/** The localized text bundle of the screen, redrawn when the language changes. */
export function useTexts(): AppLocalizations {
  const root = useContext(RootContext);
  // Read for its subscription: a bumped revision redraws every screen that shows texts.
  void root?.revision.value;
  return texts({ root });
}

/** The locale of the nearest root above the context, or none. */
export function getLocale(context: ScreenContext): Locale | undefined {
  return context.root?.locale.value;
}

export async function updateLocale(context: ScreenContext, languageCode: string): Promise<void> {
  const root = context.root;
  if (root) root.locale.value = LanguageManager.instance.findLanguageByLanguageCode(languageCode).locale;
  updateAppState(context);
}

export function updateAppState(context: ScreenContext): void {
  const root = context.root;
  if (root) root.revision.value += 1;
}
