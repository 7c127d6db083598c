import { useEffect, useRef } from 'preact/hooks';
import { tr } from '../../../l10n/lookup-app-localizations';
import { useIsCurrent, useScreenStack, useRoute } from '../../screen-stack';
import { useTexts } from '../../screen-context';
import { AppButton, AppButtonIcon } from '../../widgets/app-button';
import { Delimiter } from '../../widgets/delimiter';
import { scoresSheetRoute, scoresTexts } from './scores-sheet';
import './pause-dialog.css';

export const pauseTexts = {
  title: { ru: 'Пауза', es: 'Pausa', en: 'Pause' },
  continue: { ru: 'Продолжить', es: 'Continuar', en: 'Continue' },
  summary: { ru: 'Подвести итоги', es: '¿Quién es el ganador?', en: "Who's the winner?" },
  exit: { ru: 'Выйти', es: 'Salir', en: 'Exit' },
};

export interface PauseDialogProps {
  readonly onExit: () => void;
  readonly onShowWinner: () => void;
}

/** Continue, put the scores right, end the game now and see the winners, or leave the game. */
export function PauseDialog({ onExit, onShowWinner }: PauseDialogProps) {
  const bundle = useTexts();
  const screenStack = useScreenStack();
  const route = useRoute();
  const isCurrent = useIsCurrent();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => panel.current?.querySelector('button')?.focus({ preventScroll: true }), []);

  // The dialog closes first and the action runs right after, in the same step.
  const choose = (action?: () => void) => () => {
    if (!isCurrent() || !route) return;
    screenStack.removeRoute(route);
    action?.();
  };
  // The scores open over the dialog, which stays open behind them: the paused round waits for it.
  const showScores = () => {
    if (isCurrent()) void screenStack.push(scoresSheetRoute());
  };

  return (
    <div ref={panel} class="pause-dialog" role="dialog" aria-modal="true" aria-label={tr(bundle, pauseTexts.title)}>
      <Delimiter height={24} />
      <AppButton text={tr(bundle, pauseTexts.continue)} background="assets/images/btn_green.png" onTap={choose()} />
      <Delimiter height={24} />
      <AppButton text={tr(bundle, scoresTexts.title)} background="assets/images/btn_black.png" onTap={showScores} />
      <Delimiter height={24} />
      <AppButtonIcon
        text={tr(bundle, pauseTexts.summary)}
        background="assets/images/btn_black.png"
        icon="assets/images/win.png"
        onTap={choose(onShowWinner)}
      />
      <Delimiter height={24} />
      <AppButton text={tr(bundle, pauseTexts.exit)} background="assets/images/btn_black.png" onTap={choose(onExit)} />
      <Delimiter height={24} />
    </div>
  );
}
