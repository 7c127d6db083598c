/*
 * Shows the modal rating question and turns each answer into one call on the given prompt. A
 * button's handler starts that call, takes the dialog off the screen stack and then runs a
 * follow-up if there is one, which only the rate button has: it opens the store page.
 */
import { useEffect, useRef } from 'preact/hooks';
import { storeLink } from '../../config/const';
import { platform } from '../../config/service-locator';
import type { RatingPrompt } from '../../platform/rating-prompt';
import { useScreenStack, useRoute } from '../screen-stack';
import '../widgets/app-dialog.css';

/** The same texts in every language. */
export const rateTexts = {
  title: 'Rate this app',
  message:
    "If you like this app, please take a little bit of your time to review it!\nIt really helps us and it shouldn't take you more than one minute.",
  rate: 'RATE',
  later: 'MAYBE LATER',
  never: 'NO THANKS',
} as const;

export function RateAppDialog({ prompt }: { prompt: RatingPrompt }) {
  const screenStack = useScreenStack();
  const route = useRoute();
  const first = useRef<HTMLButtonElement>(null);
  // Focus moves into the dialog once, after it mounts; preventScroll keeps the page from jumping
  // to the button.
  useEffect(() => first.current?.focus({ preventScroll: true }), []);
  const close = () => {
    if (route) screenStack.removeRoute(route);
  };
  // Builds a click handler. The action's promise is not awaited, so the dialog closes at once and
  // the follow-up still runs inside the click itself, even while the prompt is busy.
  const choose = (action: () => Promise<void>, then?: () => void) => () => {
    void action();
    close();
    then?.();
  };
  return (
    <div class="app-dialog" role="dialog" aria-modal="true" aria-labelledby="rate-dialog-title">
      <h2 id="rate-dialog-title" class="app-dialog-title">
        {rateTexts.title}
      </h2>
      <p class="app-dialog-message">{rateTexts.message}</p>
      <div class="app-dialog-actions">
        <button ref={first} type="button" onClick={choose(() => prompt.rate(), () => platform().openLink(storeLink))}>
          {rateTexts.rate}
        </button>
        <button type="button" onClick={choose(() => prompt.remindLater())}>
          {rateTexts.later}
        </button>
        <button type="button" onClick={choose(() => prompt.noThanks())}>
          {rateTexts.never}
        </button>
      </div>
    </div>
  );
}
