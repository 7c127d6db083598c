import { render } from '@testing-library/preact';
import { LanguageManager } from '../config/language-manager';
import { App } from '../ui/app';
import { appRoutes } from '../ui/app-routes';
import type { RouteConfig } from '../ui/screen-stack';
import { AppRoot, type AppRoutes } from '../ui/screen-context';

// Screens past the menu load lazily in the app; tests want them at once.
await appRoutes.preloadScreens();

/**
 * Renders the app with `first` as its only screen, in the given language.
 * Routes can be swapped for stand-ins, so a screen is tested without the ones it opens.
 */
export function renderScreen(first: RouteConfig, options: { languageCode?: string; routes?: Partial<AppRoutes> } = {}) {
  const language = LanguageManager.instance.findLanguageByLanguageCode(options.languageCode ?? 'ru');
  const root = new AppRoot(language.locale, { ...appRoutes, ...options.routes });
  void root.screenStack.push(first);
  const view = render(<App root={root} />);
  return {
    root,
    view,
    /** The names of the routes on the stack, bottom first, leaving out those on their way out. */
    names: () => root.screenStack.stack.map((route) => route.config.name),
    /** Ends every entry and exit animation at once. */
    settle: () => {
      for (const route of root.screenStack.routes.value) root.screenStack.settle(route);
    },
  };
}

/** A stand-in screen that shows its name. */
export function stubRoute(name: string): RouteConfig {
  return { name, build: () => <p>{name}</p> };
}
