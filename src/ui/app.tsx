import { signal, type Signal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { LanguageManager } from '../config/language-manager';
import { prefs } from '../config/service-locator';
import type { AppLocalizations } from '../l10n/app-localizations';
import type { Locale } from '../l10n/locale';
import { lookupAppLocalizations } from '../l10n/lookup-app-localizations';
import { Navigator, NavigatorState } from './navigator';
import { bindSystemBack } from './system-back';
import { measureFrame, screenMetrics } from './ui';
import { splashRoute } from './splash/splash-route';
import './app.css';

/** What a screen knows of its place: the root above it, if any. */
export interface ScreenContext {
  readonly root: AppRoot | undefined;
}

export class AppRoot {
  readonly locale: Signal<Locale>;
  /** Bumped to redraw every screen of the stack. */
  readonly revision = signal(0);
  readonly navigator = new NavigatorState();

  constructor(initial: Locale) {
    this.locale = signal(initial);
  }
}

const RootContext = createContext<AppRoot | undefined>(undefined);

export function useScreenContext(): ScreenContext {
  return { root: useContext(RootContext) };
}

/** The bundle in effect where the screen sits, or none outside the root. */
export function localizationsOf(context: ScreenContext): AppLocalizations | undefined {
  const root = context.root;
  if (!root) return undefined;
  return lookupAppLocalizations(root.locale.value);
}

export function str(context: ScreenContext): AppLocalizations {
  const bundle = localizationsOf(context);
  if (!bundle) throw new Error('No localizations above this screen');
  return bundle;
}

/** The bundle of the screen, redrawn when the language changes. */
export function useStr(): AppLocalizations {
  const root = useContext(RootContext);
  const code = root?.locale.value.languageCode;
  root?.revision.value;
  return useMemo(() => str({ root }), [root, code]);
}

export function App({ root: given }: { root?: AppRoot }) {
  const root = useMemo(
    () =>
      given ??
      new AppRoot(LanguageManager.instance.findLanguageByLanguageCode(prefs().languageCode).locale),
    [given],
  );
  const frame = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const locale = root.locale.value;
  root.revision.value;

  useLayoutEffect(() => {
    const update = () => {
      if (frame.current && probe.current) screenMetrics.value = measureFrame(frame.current, probe.current);
    };
    update();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    if (frame.current) observer?.observe(frame.current);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale.languageCode]);

  useEffect(() => {
    if (root.navigator.routes.value.length === 0) void root.navigator.push(splashRoute());
    return bindSystemBack(root.navigator, window);
  }, [root]);

  return (
    <RootContext.Provider value={root}>
      <div class="app-frame" ref={frame}>
        <div class="app-safe-area-probe" ref={probe} aria-hidden="true" />
        <Navigator state={root.navigator} />
      </div>
    </RootContext.Provider>
  );
}

/** The locale of the nearest root above the context, or none. */
App.getLocale = (context: ScreenContext): Locale | undefined => context.root?.locale.value;

App.updateLocale = async (context: ScreenContext, languageCode: string): Promise<void> => {
  const root = context.root;
  if (root) root.locale.value = LanguageManager.instance.findLanguageByLanguageCode(languageCode).locale;
  App.updateAppState(context);
};

App.updateAppState = (context: ScreenContext): void => {
  const root = context.root;
  if (root) root.revision.value += 1;
};
