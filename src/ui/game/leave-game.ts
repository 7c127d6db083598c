import { game } from '../../config/service-locator';
import type { ScreenStack } from '../screen-stack';

/**
 * Ends the game and shows the splash screen again. The used topics are stored
 * on the way out; nothing waits for the writes and a failure is not shown.
 */
export function leaveGame(screenStack: ScreenStack): void {
  game()
    .closeGame()
    .catch((error: unknown) => console.error('Could not store the used topics', error));
  screenStack.popUntilFirst();
}
