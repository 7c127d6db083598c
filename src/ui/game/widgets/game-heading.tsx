import { FitText } from '../../widgets/fit-text';
import './game-heading.css';

/** The title row of the round screens: the heading centred between two empty 50-wide boxes. */
export function GameHeading({ text }: { text: string }) {
  return (
    <header class="game-heading">
      <div class="game-heading-side" />
      <h1 class="game-heading-title">
        <FitText text={text} maxSize={24} minSize={12} class="game-heading-text" />
      </h1>
      <div class="game-heading-side" />
    </header>
  );
}
