/*
 * Draws the counter string it is given on one line, through FitText.
 */
import { FitText } from '../../widgets/fit-text';
import './round-widgets.css';

/** The round counter, "3/10" or "7/∞". */
export function CountQuestionsView({ text }: { text: string }) {
  return <FitText class="count-questions" text={text} maxSize={18} maxLines={1} />;
}
