import { useState } from 'preact/hooks';
import type { Outcome } from '../../services/outcomes';
import type { RoundCard } from '../../services/saved-game';
import { useIsCurrent, useScreenStack } from '../screen-stack';
import { useRoutes } from '../screen-context';

/**
 * What the two round screens share: the trigger that turns every pair of the
 * screen at once, and the hand-over to the choose-winner screen. Both take
 * effect only while the round is the top screen, so a double tap, or a time-out
 * during a tap, opens one choose-winner screen.
 */
export function useRound(round: RoundCard, startOpen = false) {
  const screenStack = useScreenStack();
  const routes = useRoutes();
  const isCurrent = useIsCurrent();
  const [open, setOpen] = useState(startOpen);
  return {
    open,
    openLetter: () => {
      if (isCurrent()) setOpen(true);
    },
    choseWinner: (outcome: Outcome) => {
      if (isCurrent()) void screenStack.replace(routes.choseWinner(outcome, { topic: round.topic, letter: round.letter }));
    },
  };
}
