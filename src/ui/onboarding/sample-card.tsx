import { Ui } from '../ui';
import { FitText } from '../widgets/fit-text';
import './sample-card.css';

/** A round's white card as the slides picture it, with a sample topic or letter. */
export function SampleCard({ text, fontSize }: { text: string; fontSize: number }) {
  const width = Ui.screenWidth;
  return (
    <div class="sample-card" style={{ width: `${0.6 * width}px`, height: `${0.8 * width}px` }}>
      <FitText class="sample-card-text" text={text} maxSize={fontSize} minSize={12} maxLines={4} />
    </div>
  );
}
