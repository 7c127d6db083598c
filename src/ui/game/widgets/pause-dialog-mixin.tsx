import { useIsCurrent, useScreenStack, type ScreenStack, type RouteConfig } from '../../screen-stack';
import { useRoutes, type AppRoutes } from '../../screen-context';
import { leaveGame } from '../leave-game';
import { PauseDialog } from './pause-dialog';

export interface PauseDialogMixin {
  /** Opens the dialog and answers at once: do not leave the screen. */
  showPauseDialog(): Promise<boolean>;
  /** Opens the dialog and completes once it has closed. */
  showPauseDialogAsync(): Promise<void>;
}

/**
 * The pause dialog, with the same actions wherever a game screen opens it. It
 * opens only over the screen on top, so a double tap opens one dialog.
 */
export function usePauseDialogMixin(): PauseDialogMixin {
  const screenStack = useScreenStack();
  const routes = useRoutes();
  const isCurrent = useIsCurrent();
  return {
    showPauseDialog: async () => {
      if (isCurrent()) void screenStack.push(pauseDialogRoute(screenStack, routes));
      return false;
    },
    showPauseDialogAsync: async () => {
      if (isCurrent()) await screenStack.push(pauseDialogRoute(screenStack, routes));
    },
  };
}

function pauseDialogRoute(screenStack: ScreenStack, routes: AppRoutes): RouteConfig {
  return {
    name: 'pause-dialog',
    kind: 'dialog',
    barrierDismissible: true,
    build: () => (
      <PauseDialog
        onExit={() => leaveGame(screenStack)}
        onShowWinner={() => void screenStack.replace(routes.gameScreen('winner'))}
      />
    ),
  };
}
