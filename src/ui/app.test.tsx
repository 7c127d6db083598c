// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs, resetServiceLocatorForTests, setUpServiceLocator, game } from '../config/service-locator';
import { locale } from '../l10n/locale';
import { MemoryStore } from '../platform/key-value-store';
import type { Platform } from '../platform/platform';
import { fakeAssets, fakePlatform } from '../testing/fakes';
import { App } from './app';
import { appRoutes } from './app-routes';
import { AppRoot } from './screen-context';
/**
 * Registers the services and readies only the preferences; loading the game is left to the splash
 * screen, whose start-up these tests watch. Overrides are spread last, so a test can replace even
 * the store's opening.
 */
async function start(entries: Record<string, string> = {}, overrides: Partial<Platform> = {}) {
  const store = new MemoryStore(new Map(Object.entries(entries)));
  setUpServiceLocator(fakePlatform({ store, assets: fakeAssets({ 'assets/sets/set1_ru.txt': 'A\n' }), ...overrides }));
  await prefs().init();
  return store;
}

beforeEach(() => {
  resetServiceLocatorForTests();
});

afterEach(() => {
  // Unmounts what the test rendered, since the screen queries search the whole document and would
  // find an earlier test's buttons.
  cleanup();
  vi.restoreAllMocks();
});

describe('App', () => {
  it.each([
    { stored: undefined, lang: 'ru', text: 'Новая игра' },
    { stored: 'en', lang: 'en', text: 'New game' },
    { stored: 'es', lang: 'es', text: 'Nuevo juego' },
  ])('starts in "$lang" with the stored code $stored', async ({ stored, lang, text }) => {
    // Without a stored code the key is left out entirely, as on a first start, rather than set to
    // an empty value.
    await start(stored === undefined ? {} : { PREF_LANGUAGE_CODE: stored });
    render(<App />);
    await screen.findByRole('button', { name: text });
    expect(document.documentElement.lang).toBe(lang);
  });

  it('switches every screen to a new language at once', async () => {
    await start();
    // The root is made by hand so that the test can pass it to App.updateLocale and App.getLocale,
    // which find the locale through it.
    const root = new AppRoot(locale('ru', 'RU'), appRoutes);
    render(<App root={root} />);
    await screen.findByRole('button', { name: 'Новая игра' });
    await App.updateLocale({ root }, 'es');
    expect(App.getLocale({ root })).toEqual({ languageCode: 'es', countryCode: 'CR' });
    await screen.findByRole('button', { name: 'Nuevo juego' });
    await waitFor(() => expect(document.documentElement.lang).toBe('es'));
    // Switching the shown language does not write the preference, so the code there is still the
    // one the test began with.
    expect(prefs().languageCode).toBe('ru');
  });

  it('has no locale outside the root', () => {
    expect(App.getLocale({ root: undefined })).toBeUndefined();
  });
});

describe('SplashScreen start-up', () => {
  it('keeps the menu out of reach until the game has loaded', async () => {
    await start();
    let finish!: () => void;
    // The promise's executor runs at once, so finish is set before anything can call it. Until
    // then init stays pending, and the inert check cannot race with a load that ends early.
    vi.spyOn(game(), 'init').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const view = render(<App />);
    const menu = await waitFor(() => view.container.querySelector('.splash-menu')!);
    expect(menu.hasAttribute('inert')).toBe(true);
    finish();
    await waitFor(() => expect(menu.hasAttribute('inert')).toBe(false));
  });

  it('shows the error screen alone when the game fails to load, and Refresh starts again', async () => {
    await start();
    // Only the first call rejects. The spy then falls through to the real init, which is what lets
    // Refresh reach a usable menu.
    const init = vi.spyOn(game(), 'init').mockRejectedValueOnce(new Error('broken file system'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<App />);
    // The error screen's code loads only now, which a busy machine may take a while over.
    const refresh = await screen.findByRole('button', { name: 'Обновить' }, { timeout: 10_000 });
    // A single layer shows that the error screen took the splash screen's place instead of lying
    // on top of it; after Refresh the same count holds for the new splash screen.
    await waitFor(() => expect(view.container.querySelectorAll('.nav-layer')).toHaveLength(1));
    refresh.click();
    await waitFor(() => expect(init).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(view.container.querySelector('.splash-menu')!.hasAttribute('inert')).toBe(false));
    await waitFor(() => expect(view.container.querySelectorAll('.nav-layer')).toHaveLength(1));
  });

  it('does not load the game when the rating prompt fails to start', async () => {
    const store = new MemoryStore();
    let opened = 0;
    // The preferences open the store; the rating prompt, opening it next, finds it broken.
    await start({}, {
      openStore: async () => {
        // The counter is 0 for the opening in start, which succeeds, and 1 for the next, which
        // throws.
        if (opened++ > 0) throw new Error('no storage');
        return store;
      },
    });
    // The spy can be set only after start, as the game is not registered before; it merely watches
    // and replaces nothing.
    const init = vi.spyOn(game(), 'init');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<App />);
    await screen.findByRole('button', { name: 'Обновить' }, { timeout: 10_000 });
    // This means something only after the error screen's button has appeared, because by then the
    // start-up has already failed; checked earlier, it would pass simply because nothing had run
    // yet.
    expect(init).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'Новая игра', opens: 'players-set-up' },
    { name: 'Как играть', opens: 'how-to-play' },
    { name: 'Язык', opens: 'change-language' },
  ])('opens one screen for two taps on "$name" in one go', async ({ name, opens }) => {
    await start();
    const root = new AppRoot(locale('ru', 'RU'), appRoutes);
    const view = render(<App root={root} />);
    // The menu is inert until the game has loaded, so the taps wait for that.
    await waitFor(() => expect(view.container.querySelector('.splash-menu')!.hasAttribute('inert')).toBe(false));
    const control = screen.getByRole('button', { name });
    control.click();
    // No await stands between the clicks, so the second arrives before the page has had a turn to
    // move on from the first. If both were obeyed, the stack would hold three names, such as
    // splash and then players-set-up twice.
    control.click();
    await waitFor(() => expect(root.screenStack.stack.map((route) => route.config.name)).toEqual(['splash', opens]));
  });
});
