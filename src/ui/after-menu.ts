import { game, platform } from '../config/service-locator';
import { loadAnswers } from '../services/topic-examples';
import { warmUpLaterPictures } from './later-pictures';

/**
 * What the screens after the menu need and the menu does not: fetched once the
 * menu is tappable, so none of it weighs on the first load, and a round never
 * waits for it: the other languages' topics (a switch of language waits for
 * its own), and the answers, which only add examples once they are in.
 */
export function afterMenu(): void {
  warmUpLaterPictures();
  void game().loadLanguages(['ru', 'en', 'es']);
  // Fetched ahead, so a share sheet opens while the tap still counts as the host's.
  void import('../platform/share');
  void loadAnswers(game().sets, platform().assets, ['ru', 'en', 'es']);
}
