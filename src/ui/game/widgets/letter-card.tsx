import { FitText } from '../../widgets/fit-text';
import './round-widgets.css';

/** The round's letter group on the same card, larger. */
export function LetterCard({ text }: { text: string }) {
  return (
    <div class="round-card">
      <FitText class="round-card-text round-card-letter" text={text} maxSize={80} maxLines={5} />
    </div>
  );
}
