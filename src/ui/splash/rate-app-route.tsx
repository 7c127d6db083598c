import type { RatingPrompt } from '../../platform/rating-prompt';
import { lazyScreen } from '../lazy-screen';
import type { RouteConfig } from '../screen-stack';

// The dialog's code comes with the menu's other pages, after the menu is up: the first load carries none of it.
const RateAppDialog = lazyScreen(() => import('../front-screens').then((m) => m.RateAppDialog), { background: false });

export function rateAppRoute(prompt: RatingPrompt): RouteConfig {
  return { name: 'rate-app', kind: 'dialog', barrierDismissible: true, build: () => <RateAppDialog prompt={prompt} /> };
}
