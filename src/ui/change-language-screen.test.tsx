// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { render as renderBare } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../config/language-manager';
import { game, prefs, resetServiceLocatorForTests, setUpServiceLocator } from '../config/service-locator';
import { MemoryStore } from '../platform/key-value-store';
import { fakeAssets, fakePlatform } from '../testing/fakes';
import { renderScreen, stubRoute } from '../testing/screen-harness';
import { App } from './app';
import { appRoutes } from './app-routes';
import { AppRoot } from './screen-context';

/** Every set's topics in every language, read at once, or once `arrive` lets them. */
function topicFiles({ held = false } = {}) {
  // With `held`, the promise's executor runs at once and puts its resolver into `arrive`, so the
  // caller decides when the reads finish; otherwise `arrive` stays a no-op. The promise has to be
  // built before the return, which hands out the value `arrive` has by then.
  let arrive = () => {};
  const arrived = held ? new Promise<void>((resolve) => (arrive = resolve)) : Promise.resolve();
  const files = fakeAssets({});
  files.readText = async (path) => {
    await arrived;
    // The text names its own path, so a test can tell which file a line came from. The newline at
    // the end adds no empty topic to the parsed list.
    return `Topic of ${path}\n`;
  };
  return { files, arrive };
}

async function registerServices(store: MemoryStore, assets = topicFiles().files) {
  // The services are registered first, since `prefs()` looks its object up there.
  setUpServiceLocator(fakePlatform({ store, assets }));
  await prefs().init();
}

/** The real menu, loaded, with the language screen opened over it as its flag does. */
async function openFromMenu(languageCode: string) {
  const harness = renderScreen(appRoutes.splash(), { languageCode });
  // The menu stays inert while it loads, so losing the attribute is the sign that it can be used.
  await waitFor(() => expect(harness.view.container.querySelector('.splash-menu')!.hasAttribute('inert')).toBe(false));
  // The other languages' topics come a moment after the menu.
  await act(() => game().loadLanguages(['ru', 'en', 'es']));
  // `void` gives act nothing to wait for, so it flushes the redraw synchronously; `settle` then
  // follows in an act of its own.
  act(() => void harness.root.screenStack.push(appRoutes.changeLanguage()));
  act(() => harness.settle());
  // The screen sets its first tick in an effect. A tap before that effect could be overwritten by
  // it, so callers get the harness only once one row is ticked.
  await waitFor(() => expect(tickedRows()).toHaveLength(1));
  return harness;
}

/**
 * Limited to the language screen's own route, because the menu stays in the document underneath
 * it.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-route="change-language"] .language-item'));
const pressed = () => rows().map((row) => row.querySelector('button')!.getAttribute('aria-pressed'));
const tickedRows = () => rows().filter((row) => row.querySelector('img[src="assets/images/check.png"]'));
const menu = () => document.querySelector<HTMLElement>('[data-route="splash"]')!;
const menuFlag = () => menu().querySelector<HTMLImageElement>('.splash-icon-flag img')!.getAttribute('src');

beforeEach(() => {
  // The locator is shared by the whole module, so each test starts without the services of the one
  // before.
  resetServiceLocatorForTests();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ChangeLanguageScreen marks the current language', () => {
  it.each([
    { name: 'Russian', languageCode: 'ru', marks: ['true', 'false', 'false'] },
    { name: 'English', languageCode: 'en', marks: ['false', 'true', 'false'] },
    { name: 'Spanish', languageCode: 'es', marks: ['false', 'false', 'true'] },
  ])('with a root in $name: no tick on the first frame, then only its row', async ({ languageCode, marks }) => {
    // The store is empty, so the expected mark can come only from the root's locale.
    await registerServices(new MemoryStore());
    const root = new AppRoot(LanguageManager.instance.findLanguageByLanguageCode(languageCode).locale, appRoutes);
    void root.screenStack.push(appRoutes.changeLanguage());
    const container = document.body.appendChild(document.createElement('div'));
    // Outside act, so the effects after the first frame have not run yet.
    renderBare(<App root={root} />, container);
    try {
      expect(rows().map((row) => row.textContent)).toEqual(['Русский', 'English', 'Español']);
      expect(rows().map((row) => row.getAttribute('lang'))).toEqual(['ru', 'en', 'es']);
      expect(rows().map((row) => row.querySelector('.language-item-flag')!.getAttribute('src'))).toEqual([
        'assets/images/flagRu.png',
        'assets/images/flagUc.png',
        'assets/images/flagEs.png',
      ]);
      // The options start out with `selected: false`, and the effect that marks the current one is
      // still pending, so the three rows agree.
      expect(pressed()).toEqual(['false', 'false', 'false']);
      expect(tickedRows()).toHaveLength(0);

      // The effect now runs by itself and compares the root's code with each row: for 'es' that
      // gives false, false, true.
      await waitFor(() => expect(pressed()).toEqual(marks));
      expect(tickedRows().map((row) => row.getAttribute('lang'))).toEqual([languageCode]);
      // Ticked or not, every name starts at the same place.
      expect(rows().every((row) => row.querySelector('.language-item-mark'))).toBe(true);
    } finally {
      // Rendering null unmounts the app and runs its effect cleanups. The library's `cleanup` does
      // not know this container, so it is taken down here, also when an expectation fails.
      renderBare(null, container);
      container.remove();
    }
  });
});

describe('ChangeLanguageScreen switches the language', () => {
  it.each([
    { name: 'English from Russian', from: 'ru', row: 'English', code: 'en', newGame: 'New game', flag: 'assets/images/flagUc.png' },
    { name: 'Spanish from English', from: 'en', row: 'Español', code: 'es', newGame: 'Nuevo juego', flag: 'assets/images/flagEs.png' },
    { name: 'the ticked English row again', from: 'en', row: 'English', code: 'en', newGame: 'New game', flag: 'assets/images/flagUc.png' },
  ])('$name: the menu below follows at once, only the tapped row is ticked, the code is stored', async (c) => {
    // Nothing stored yet, so whatever the store holds afterwards came from the tap.
    const store = new MemoryStore();
    await registerServices(store);
    const harness = await openFromMenu(c.from);

    // In the third case the row is ticked already: the tap still goes the whole way and stores
    // 'en', which the empty store did not hold.
    fireEvent.click(screen.getByRole('button', { name: c.row }));

    // Checked without waiting: the topics of all three languages are loaded by now, so the tap
    // takes the branch that updates the locale directly.
    expect(menu().textContent).toContain(c.newGame);
    expect(menuFlag()).toBe(c.flag);
    expect(App.getLocale({ root: harness.root })!.languageCode).toBe(c.code);
    expect(tickedRows().map((row) => row.getAttribute('lang'))).toEqual([c.code]);
    expect(pressed().filter((mark) => mark === 'true')).toHaveLength(1);
    expect(screen.getByRole('button', { name: c.row }).getAttribute('aria-pressed')).toBe('true');
    // The write and the effect that sets the page's language both finish after the tap, so these
    // two are waited for.
    await waitFor(() => expect(store.entries.get('PREF_LANGUAGE_CODE')).toBe(c.code));
    await waitFor(() => expect(document.documentElement.lang).toBe(c.code));
    // Still open, under the same title.
    expect(harness.names()).toEqual(['splash', 'change-language']);
    // The title is a constant and not a translated text, so it reads the same under each of the
    // codes.
    expect(screen.getByRole('heading').textContent).toBe('Language');
  });

  it('switches only once the language’s topics are in, when it is tapped before they came', async () => {
    const { files, arrive } = topicFiles({ held: true });
    await registerServices(new MemoryStore(), files);
    const harness = renderScreen(appRoutes.changeLanguage(), { languageCode: 'ru' });
    await waitFor(() => expect(tickedRows()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    // The tick moves at the tap, while the locale stays Russian for as long as the English files
    // are held.
    expect(tickedRows().map((row) => row.getAttribute('lang'))).toEqual(['en']);
    expect(App.getLocale({ root: harness.root })!.languageCode).toBe('ru');
    // Letting the files through settles `loadLanguages`; its callback finds 'en' still the last
    // code tapped and only then updates the locale.
    await act(() => arrive());
    await waitFor(() => expect(App.getLocale({ root: harness.root })!.languageCode).toBe('en'));
    expect(game().sets[0]!.linesByLanguage.get('en')).toEqual(['Topic of assets/sets/set1_en.txt']);
  });

  it('keeps the tick on the row tapped last across several taps', async () => {
    const store = new MemoryStore();
    await registerServices(store);
    await openFromMenu('ru');
    // Each turn waits for its own write, so the stored code follows the taps in order. English
    // comes last, which is why the menu ends up with "New game".
    for (const [row, code] of [['Español', 'es'], ['Русский', 'ru'], ['English', 'en']] as const) {
      fireEvent.click(screen.getByRole('button', { name: row }));
      expect(tickedRows().map((ticked) => ticked.getAttribute('lang'))).toEqual([code]);
      await waitFor(() => expect(store.entries.get('PREF_LANGUAGE_CODE')).toBe(code));
    }
    expect(menu().textContent).toContain('New game');
  });

  it('keeps the new language for this run when the store cannot write', async () => {
    const store = new MemoryStore();
    const setString = store.setString.bind(store);
    // The rating prompt shares the store and writes at start-up: only the language's write is refused.
    const write = vi.spyOn(store, 'setString').mockImplementation(async (key, value) => {
      // Inside an async function this becomes a rejected promise, the kind of failure the screen's
      // `catch` takes up.
      if (key === 'PREF_LANGUAGE_CODE') throw new Error('quota exceeded');
      await setString(key, value);
    });
    // The spy is in place before the services get the store, so writes made at start-up pass
    // through it as well.
    await registerServices(store);
    const harness = await openFromMenu('ru');

    fireEvent.click(screen.getByRole('button', { name: 'Español' }));
    await waitFor(() => expect(write).toHaveBeenCalledWith('PREF_LANGUAGE_CODE', 'es'));
    // Let the rejected write settle: an uncaught one would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The locale is updated apart from the write, so the interface and the tick keep Spanish
    // although the store holds no code.
    expect(menu().textContent).toContain('Nuevo juego');
    expect(tickedRows().map((row) => row.getAttribute('lang'))).toEqual(['es']);
    expect(App.getLocale({ root: harness.root })!.languageCode).toBe('es');
    expect(store.entries.has('PREF_LANGUAGE_CODE')).toBe(false);
    expect(harness.names()).toEqual(['splash', 'change-language']);
  });
});

describe('ChangeLanguageScreen version line', () => {
  it.each([
    { name: 'after start-up', loaded: true, text: 'v1.2.3 b45' },
    { name: 'without version information', loaded: false, text: '' },
  ])('$name reads $text right after the rows', async ({ loaded, text }) => {
    await registerServices(new MemoryStore());
    // `init` is what makes the version text available; in the second case it is skipped and the
    // release info is an empty string.
    if (loaded) await game().init();
    renderScreen(appRoutes.changeLanguage(), { routes: { splash: () => stubRoute('splash') } });
    const screenElement = document.querySelector('[data-route="change-language"] .change-language-screen')!;
    const version = screenElement.querySelector('.change-language-version')!;
    // The paragraph is drawn in both cases, so an empty version shows as empty text and not as a
    // missing element.
    expect(version.textContent).toBe(text);
    // The same sections in the same order whether or not there is a version to show.
    expect(Array.from(screenElement.children, (child) => child.className.trim())).toEqual([
      'action-bar',
      'scroll-view change-language-scroll',
      'change-language-version',
    ]);
    expect(screenElement.querySelectorAll('.language-item')).toHaveLength(3);
  });
});
