/*
 * Tells the player that the game could not start and offers one button, which replaces the whole
 * screen stack with the splash route. Texts, routes and the stack all come from hooks, so the
 * screen takes no props.
 */
import { tr } from '../l10n/lookup-app-localizations';
import { useIsCurrent, useScreenStack } from './screen-stack';
import { useRoutes, useTexts } from './screen-context';
import { AppButton } from './widgets/app-button';
import { Delimiter } from './widgets/delimiter';
import './global-error-screen.css';

const texts = {
  message: {
    ru: 'Не удалось запустить игру. Попробуйте ещё раз.',
    es: 'No se pudo iniciar el juego. Inténtalo de nuevo.',
    en: 'The game could not start. Please try again.',
  },
  refresh: { ru: 'Обновить', es: 'Actualizar', en: 'Refresh' },
};

export function GlobalErrorScreen() {
  const bundle = useTexts();
  const screenStack = useScreenStack();
  // A function, not a value: it is asked at the moment of the tap, not when the screen was drawn.
  const isCurrent = useIsCurrent();
  const routes = useRoutes();
  return (
    <div class="screen global-error-screen">
      <div class="global-error-body">
        <p class="global-error-message">{tr(bundle, texts.message)}</p>
        <Delimiter height={20} />
        <AppButton
          text={tr(bundle, texts.refresh)}
          background="assets/images/btn_green.png"
          onTap={() => {
            // A tap that arrives once this screen is no longer the current one is dropped, so the
            // splash is not opened twice.
            if (isCurrent()) void screenStack.pushAndRemoveAll(routes.splash());
          }}
        />
      </div>
    </div>
  );
}
