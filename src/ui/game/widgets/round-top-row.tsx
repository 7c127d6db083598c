import { CountQuestionsView } from './count-questions-view';
import { PauseButton } from './pause-button';
import './round-widgets.css';

/** Pause at the left, the round counter at the right. */
export function RoundTopRow({ counter, onPause }: { counter: string; onPause: () => void }) {
  return (
    <div class="round-top-row">
      <PauseButton onTap={onPause} />
      <CountQuestionsView text={counter} />
    </div>
  );
}
