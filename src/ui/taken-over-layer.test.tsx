// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { game, prefs, resetServiceLocatorForTests, setUpServiceLocator } from '../config/service-locator';
import { locale } from '../l10n/locale';
import { MemoryStore } from '../platform/key-value-store';
import { fakeAssets, fakePlatform } from '../testing/fakes';
import { appRoutes } from './app-routes';
import { AppRoot, RootContext } from './screen-context';
import { TakenOverLayer } from './taken-over-layer';

/**
 * Mounts the layer over a plain button, with the given entries already stored, and then reports
 * the game as taken over. The flag is raised after the render, so the layer has to appear through
 * its subscription; findByRole waits for that.
 */
async function showLayer(entries: Record<string, string>) {
  const store = new MemoryStore(new Map(Object.entries(entries)));
  setUpServiceLocator(fakePlatform({ store, assets: fakeAssets({ 'assets/sets/set1_ru.txt': 'A\n' }) }));
  await prefs().init();
  await game().init();
  // The root starts in English whatever the store says, which is why the layer is looked up by its
  // English text.
  const root = new AppRoot(locale('en', 'US'), appRoutes);
  render(
    <RootContext.Provider value={root}>
      <button type="button">Under the layer</button>
      <TakenOverLayer />
    </RootContext.Provider>,
  );
  game().takenOver.add(true);
  const layer = await screen.findByRole('alertdialog', { name: 'The game continues in another window' });
  return { root, layer, store };
}

// The service locator is shared by the whole module, so each test starts with an empty one.
beforeEach(() => resetServiceLocatorForTests());
// Unmounting also removes the layer's focusin listener from the document the tests share.
afterEach(() => cleanup());

describe('TakenOverLayer', () => {
  it('holds the focus while it is shown', async () => {
    await showLayer({ PREF_LANGUAGE_CODE: 'en' });
    const continueHere = screen.getByRole('button', { name: 'Continue here' });
    expect(document.activeElement).toBe(continueHere);
    // Focusing an element outside the layer fires focusin, and the layer's listener hands the
    // focus straight back.
    screen.getByRole('button', { name: 'Under the layer' }).focus();
    expect(document.activeElement).toBe(continueHere);
  });

  it('takes the game back in the language stored last and goes away', async () => {
    // Stored Spanish differs from the root's English, so the final check passes only if taking the
    // game back applies the stored language.
    const { root } = await showLayer({ PREF_LANGUAGE_CODE: 'es' });
    fireEvent.click(screen.getByRole('button', { name: 'Continue here' }));
    // Taking back is asynchronous, so the layer is still there right after the click.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(root.locale.value.languageCode).toBe('es');
    expect(game().takenOver.value).toBe(false);
  });
});
