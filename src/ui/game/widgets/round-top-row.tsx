import type { ComponentChildren } from 'preact';
import { CountQuestionsView } from './count-questions-view';
import { PauseButton } from './pause-button';
import './round-widgets.css';

/** Pause at the left, with any other controls of the round beside it; the round counter at the right. */
export function RoundTopRow({ counter, onPause, children }: { counter: string; onPause: () => void; children?: ComponentChildren }) {
  return (
    <div class="round-top-row">
      <div class="round-top-controls">
        <PauseButton onTap={onPause} />
        {children}
      </div>
      <CountQuestionsView text={counter} />
    </div>
  );
}
