import { FitText } from '../../widgets/fit-text';
import './round-widgets.css';

/** The round's topic on a white card, as large as it fits in five lines. */
export function QuestionCard({ text }: { text: string }) {
  return (
    <div class="round-card">
      <FitText class="round-card-text round-card-topic" text={text} maxSize={40} maxLines={5} />
    </div>
  );
}
