import { game } from '../../config/service-locator';
import type { NavigatorState } from '../navigator';

/**
 * Ends the game and shows the splash screen again. The used topics are stored
 * on the way out; nothing waits for the writes and a failure is not shown.
 */
export function leaveGame(navigator: NavigatorState): void {
  game()
    .closeGame()
    .catch((error: unknown) => console.error('Could not store the used topics', error));
  navigator.popUntilFirst();
}
