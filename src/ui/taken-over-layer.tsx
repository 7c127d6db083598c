import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { game, prefs } from '../config/service-locator';
import { tr } from '../l10n/lookup-app-localizations';
import { updateLocale, useRoutes, useScreenContext, useTexts } from './screen-context';
import './taken-over-layer.css';

export const takenOverTexts = {
  message: {
    ru: 'Игра продолжается в другом окне',
    es: 'El juego continúa en otra ventana',
    en: 'The game continues in another window',
  },
  continueHere: { ru: 'Продолжить здесь', es: 'Continuar aquí', en: 'Continue here' },
};

/**
 * Covers the app while another window plays the game this one was playing:
 * nothing under it takes a tap or the focus, and its one button takes the game back
 * here as the store now holds it, in the language stored last.
 */
export function TakenOverLayer() {
  const context = useScreenContext();
  const routes = useRoutes();
  const bundle = useTexts();
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => game().takenOver.subscribe(setShown), []);

  // The layer holds the focus: a key must not reach a round under it. Its screens stay as they are
  // (the screen stack marks its own layers inert), so the game can come back over them.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!shown || !element) return;
    const button = element.querySelector('button');
    button?.focus({ preventScroll: true });
    const document = element.ownerDocument;
    const keepFocus = (event: FocusEvent) => {
      if (!(event.target instanceof Node) || !element.contains(event.target)) button?.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', keepFocus);
    return () => document.removeEventListener('focusin', keepFocus);
  }, [shown]);

  const takeBack = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const screen = await game().takeBack();
      await updateLocale(context, prefs().languageCode);
      const screenStack = context.root?.screenStack;
      // Back where start-up puts a stored game: above the menu, behind the pause dialog.
      if (screen) void screenStack?.pushAndRemoveUntilFirst(routes.resumeGame(screen));
      else screenStack?.popUntilFirst();
    } catch (error) {
      console.error('Could not take the game back', error);
    } finally {
      setBusy(false);
    }
  };

  if (!shown) return null;
  return (
    <div ref={layer} class="taken-over-layer" role="alertdialog" aria-modal="true" aria-labelledby="taken-over-message">
      <p id="taken-over-message" class="taken-over-message">
        {tr(bundle, takenOverTexts.message)}
      </p>
      <button type="button" class="taken-over-button" disabled={busy} onClick={() => void takeBack()}>
        {tr(bundle, takenOverTexts.continueHere)}
      </button>
    </div>
  );
}
